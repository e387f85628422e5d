import { DateUtils } from '../../../ui/config/DateUtils';
import { ActivityVo } from '../../framework/ActivityVo';

/** A dial draw record: when, who, what. */
export interface DialRecord {
  dt: number;
  n: string;
  item: number;
  v: number;
}

/** The week lucky dice's board record (143): each field a message carries replaces the held one. */
export class WeekLuckyDiceVo extends ActivityVo {
  /** The current lap (from 1), the figure's cell (0 the start), moves made and laps finished. */
  declare round?: number;
  declare posi?: number;
  declare moT?: number;
  declare endT?: number;
  /** The reward strip's entries. */
  declare hisRe?: { k: number; v: number }[];
  /** Targets of the move and lap milestones claimed. */
  declare hrm?: number[];
  declare hre?: number[];
  /** Recovery time left per die item in ms, counted from `lastTime`. */
  declare reCd?: Record<string, number>;
  lastTime = 0;
  /** The board figure's hero; 0 while none is chosen. */
  declare mHid?: number;
  /** The cells of the lap whose prize is gone. */
  declare route?: number[];
  /** The dial's draw records, oldest first. */
  record: DialRecord[] = [];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['round', 'posi', 'moT', 'endT', 'hisRe', 'hrm', 'hre', 'reCd', 'mHid', 'route']);
    if (Array.isArray(body.record)) this.record = body.record;
    if (body.reCd != null) this.lastTime = DateUtils.getTime();
  }
}
