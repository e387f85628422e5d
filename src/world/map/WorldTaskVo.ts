import { DateUtils } from '../../ui/config/DateUtils';

/** The server's task record: `u` uuid, `ayId` army, `s` 1 out / 3 back, `cd` ms left, `mtc` target city. */
export interface WorldTaskData {
  u?: string;
  ayId?: number;
  s?: number;
  cd?: number;
  mtc?: number;
  [field: string]: unknown;
}

/** The task of an army on its way, with the local time its countdown arrived. */
export class WorldTaskVo {
  data: WorldTaskData = {};
  cdTimer = 0;

  constructor(data: WorldTaskData) {
    this.update(data);
  }

  /** Replaces the record; a record carrying `cd` restarts the countdown. */
  update(data: WorldTaskData): void {
    this.data = data ?? {};
    if (this.data.cd !== undefined) this.cdTimer = DateUtils.getLoad();
  }

  /** Milliseconds left (0 without `cd`), never below 0. */
  getCd(): number {
    if (this.data.cd === undefined) return 0;
    return Math.max(0, Number(this.data.cd) - (DateUtils.getLoad() - this.cdTimer));
  }
}
