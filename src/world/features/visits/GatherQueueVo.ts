import { DateUtils } from '../../../ui/config/DateUtils';

/** A hero's visit queue as the server sends it. */
export interface GatherQueueData {
  uuid?: string;
  hid?: number;
  /** Milliseconds left when it arrived. */
  cd?: number;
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

  /** Milliseconds left, not below 0. */
  getCd(): number {
    return Math.max(0, DateUtils.getCD(Number(this.data.cd) || 0, this.cdTimer));
  }
}
