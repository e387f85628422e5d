import { BaseModel } from '../core/framework/BaseModel';
import { DateUtils } from '../ui/utils/DateUtils';
import { ItemVo } from '../ui/vo/ItemVo';

/**
 * The player record as the load answer sends it; every key of the answer is
 * kept. Listed are the keys read so far.
 */
export interface AvatarInfo {
  /** Role id. */
  id?: number;
  /** Role name. */
  n?: string;
  /** Power. */
  s?: number;
  /** Resources: item id to record. */
  rl?: Record<number, ItemVo>;
  /** Number of merges of the player's server. */
  mrt?: number;
  /** The server's current day number. */
  mod?: number;
  /** Server open day. */
  od?: number;
  /** Time the server opened, ms since 1970. */
  otime?: number;
  /** Time of the last merge, ms since 1970. */
  mtime?: number;
  /** Server time when the record was made, ms since 1970. */
  time?: number;
  /** Role creation time, ms. */
  ct?: number;
  /** 0 while the role has not been created. */
  cte?: number;
  [key: string]: unknown;
}

/** The player record (`UserData.avatar`). */
export class AvatarModel extends BaseModel {
  /** The record; none before the load answer. */
  avatarInfo: AvatarInfo | null = null;
  /** Device clock less server clock, taken at load. */
  csTime = 0;
  /** Power before the last change. */
  lastPower = 0;

  /** Stores the load answer's body as the record. */
  initAvatarData(body: Record<string, unknown>): void {
    const info = { ...body } as AvatarInfo;
    const map: Record<number, ItemVo> = {};
    const list = body['rl'];
    if (Array.isArray(list)) {
      for (const e of list as ItemVo[]) map[e.i] = e;
    }
    info.rl = map;
    this.avatarInfo = info;
    if (info.time) this.csTime = DateUtils.getLoad() - info.time;
    this.lastPower = info.s ?? 0;
  }

  /** The server clock in ms: the device clock less the offset taken at load. */
  getServerTime(): number {
    return DateUtils.getLoad() - this.csTime;
  }
}
