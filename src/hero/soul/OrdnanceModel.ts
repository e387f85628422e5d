import { BaseModel } from '../../core/framework/BaseModel';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameData } from '../../core/game/GameData';

/** The player-state model in `UserData.ordnance`: the ordnance trees of the troop types. */
export class OrdnanceModel extends BaseModel {
  /** State of the last message taken in. */
  state = 0;
  /**
   * The ordnance red point (open rule 71, the window opened once, an ordnance that can be raised).
   * The ordnance trees are not part of this client yet, so nothing raises it and it stays false.
   */
  red = false;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Takes in a whole message: its state, and its body merged into `serverData`. */
  initData(msg: ServerMsgVo | null | undefined): void {
    if (!msg) return;
    this.state = Number(msg.head?.state) || 0;
    const body = msg.body;
    if (body && typeof body === 'object') Object.assign(this.serverData, body);
  }

  /** The name of a troop type 1-4 (texts "ordnance012" to "ordnance015"); "" for any other. */
  getSoldierName(type: number): string {
    const t = Number(type);
    return t >= 1 && t <= 4 ? GameData.tr(`ordnance0${11 + t}`) : '';
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    ordnance: OrdnanceModel;
  }
}
