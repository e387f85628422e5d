import { DateUtils } from '../../ui/config/DateUtils';

/** What a region-guard march line holds: the guarding army and its hero. */
export interface DragonLineData {
  armyId?: number | string;
  hid?: number | string;
  cd?: number;
  [field: string]: unknown;
}

/** A region-guard line (`UserData.dragon.lineMap` by its key), with the local time its countdown arrived. */
export class DragonLineVo {
  key: string | number;
  data: DragonLineData;
  /** Local milliseconds at which `data.cd` arrived. */
  cdTimer: number;

  constructor(key: string | number, data: DragonLineData) {
    this.key = key;
    this.data = data ?? {};
    this.cdTimer = DateUtils.getLoad();
  }

  /** Milliseconds left of the march, never below 0. */
  getCd(): number {
    return Math.max(0, (Number(this.data.cd) || 0) - (DateUtils.getLoad() - this.cdTimer));
  }
}
