import { BaseModel } from '../../core/framework/BaseModel';
import { DateUtils } from '../../ui/config/DateUtils';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { GameData } from '../../core/game/GameData';
import { ItemUtils } from '../../player/item/ItemUtils';

/** The player-state model in `UserData.diyCompete`: the custom tournament. */
export class DiyCompeteModel extends BaseModel {
  /** The custom tournament's state; absent until the server sends it. */
  s?: number;
  /** Whether the custom tournament runs (`open` of the server's record). */
  open = false;
  /** Set when the player is the champion (`champ` of the server's record). */
  champ = false;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Local time when the stage countdown `cd` (ms) arrived. */
  cdTimer = 0;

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

  /** Merges an answer or push body; `s`, `open` and `champ` when present. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    BodyMerge.merge(this.serverData, body);
    if (body.s != null) this.s = Number(body.s);
    if (body.open != null) this.open = Boolean(Number(body.open)) || body.open === true;
    if (body.champ != null) this.champ = Boolean(Number(body.champ)) || body.champ === true;
    if (body.cd != null) this.cdTimer = DateUtils.getLoad();
  }

  /** The choice step 0-4. */
  get cs(): number {
    return Number(this.serverData.cs) || 0;
  }

  /** 1 once the player has signed up. */
  get su(): number {
    return Number(this.serverData.su) || 0;
  }

  /** Whether the player may prepare: the stage is neither 4 nor 5, or the choices are made (`cs` 4). */
  isPrepare(): boolean {
    return (this.s !== 4 && this.s !== 5) || this.cs === 4;
  }

  /** Whole seconds left in the current stage, rounded up. */
  getCd(): number {
    return Math.ceil(DateUtils.getCD(Number(this.serverData.cd) || 0, this.cdTimer) / 1000);
  }

  /** The red dot: the tournament runs and a sign-up (stage 2, `su` 0), a choice (stage 3, `cs` below 1) or a bet is possible. */
  getRed(): boolean {
    if (!this.open) return false;
    const canSign = this.s === 2 && this.su === 0;
    const canChoose = this.s === 3 && this.cs < 1;
    return canSign || canChoose || this.getIsTz();
  }

  /** A bet is possible: stage 11, no bet `g` held, and at least 100 of the tournament's bet item ("item" of `compete_init`). */
  getIsTz(): boolean {
    if (this.s !== 11 || this.serverData.g != null) return false;
    const item = (GameData.config.compete_init?.item as { value?: unknown } | undefined)?.value;
    return item != null && ItemUtils.isItemEnough(String(item), 100);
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
