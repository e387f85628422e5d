import { GameData } from '../../../core/game/GameData';
import { DateUtils } from '../../../ui/config/DateUtils';

/** A hero's visit queue as the server sends it. */
export interface GatherQueueData {
  /** The queue's id, the same as the visited resident hero entry's. */
  uuid?: string | number;
  /** The city visited. */
  cid?: number;
  /** The player's hero on the visit. */
  hid?: number;
  /** The resident hero visited. */
  tid?: number;
  /** Milliseconds left when it arrived. */
  cd?: number;
  /** The queue's start time. */
  ct?: number;
  /** A pending event's id; absent when none. */
  eve?: number;
  /** The answer already given to the event (1 or 2). */
  ans?: number;
  /** The visit's rewards. */
  ob?: { k: number; v: number }[];
  [field: string]: unknown;
}

/** A hero's visit queue, counting its time from the moment it arrived. */
export class GatherQueueVo {
  data: GatherQueueData;
  /** Device time (ms) when `data.cd` arrived. */
  cdTimer: number;

  constructor(data: GatherQueueData) {
    this.data = { ...data };
    this.cdTimer = DateUtils.getLoad();
  }

  /** Replaces the record whole and counts its time from now. */
  update(data: GatherQueueData): void {
    this.data = { ...data };
    this.cdTimer = DateUtils.getLoad();
  }

  /** Milliseconds left, not below 0 (0 without a time). */
  getCd(): number {
    return Math.max(0, DateUtils.getCD(Number(this.data.cd) || 0, this.cdTimer));
  }

  /** The busy mark that hero lists show for a hero on a visit. */
  getDes(): string {
    return GameData.tr('qyn16');
  }
}
