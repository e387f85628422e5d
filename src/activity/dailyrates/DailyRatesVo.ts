import { ActivityVo } from '../framework/ActivityVo';

/** The daily rates offer's record (107). */
export class DailyRatesVo extends ActivityVo {
  /** 0 while today's free reward is not taken. */
  declare fob?: number;
  /** Today's reported picks: indexes into the pool. */
  declare obs?: number[];
  /** 1 while the picked rewards can be claimed. */
  declare cgt?: number;
  /** 2: the picked rewards count double. */
  declare dob?: number;
  /** Login days toward the box. */
  declare days?: number;
  /** The previous picks. */
  declare olds?: number[];
  /** Selects the box's reward tier. */
  declare dayRw?: number;
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['fob', 'obs', 'cgt', 'dob', 'days', 'olds', 'dayRw', 'ob']);
  }
}
