import { BaseModel } from '../../core/framework/BaseModel';

/** The player-state model in `UserData.diyCompete`: the custom tournament. */
export class DiyCompeteModel extends BaseModel {
  /** The custom tournament's state; absent until the server sends it. */
  s?: number;
  /** Set when the player is the champion (`champ` of the server's record). */
  champ = false;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** The hero record of the last look-up (6452), or null. */
  lookHeroInfo: Record<string, any> | null = null;
  /** The looked-at fight: attacker `aaid`, attacking heroes `ahs`, defending heroes `dhs`. */
  lookData: { aaid?: number; ahs?: Record<string, any>[]; dhs?: Record<string, any>[] } | null = null;

  /** The `hivo` of a hero of the looked-at fight: among the attacker's when `aid` is the attacker. */
  getLookHeroData(aid: number, hid: number): Record<string, any> | undefined {
    const d = this.lookData;
    if (!d) return undefined;
    const list = Number(aid) === Number(d.aaid) ? d.ahs : d.dhs;
    const entry = (list ?? []).find((h) => Number(h?.hivo?.hid ?? h?.hid) === Number(hid));
    return entry?.hivo ?? entry;
  }

  /** Merges an answer or push body; `s` and `champ` when present. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    Object.assign(this.serverData, body);
    if (body.s != null) this.s = Number(body.s);
    if (body.champ != null) this.champ = Boolean(Number(body.champ)) || body.champ === true;
  }

  /** Whether the player is the champion. */
  isChampion(): boolean {
    return this.champ;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    diyCompete: DiyCompeteModel;
  }
}
