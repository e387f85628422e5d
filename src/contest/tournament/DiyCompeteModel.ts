import { BaseModel } from '../../core/framework/BaseModel';

/** The player-state model in `UserData.diyCompete`: the custom tournament. */
export class DiyCompeteModel extends BaseModel {
  /** The custom tournament's state; absent until the server sends it. */
  s?: number;
  /** Set when the player is the champion (`champ` of the server's record). */
  champ = false;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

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
