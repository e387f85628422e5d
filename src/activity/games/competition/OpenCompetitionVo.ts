import { ActivityVo } from '../../framework/ActivityVo';
import { DateUtils } from '../../../ui/config/DateUtils';

/** The opening competition's record (127): a message replaces each field it carries with a value. */
export class OpenCompetitionVo extends ActivityVo {
  /** The current competition type 1-7; absent or 0 while none is current. */
  declare type?: number;
  /** The player's score in the current type. */
  declare s?: number;
  /** The score thresholds whose rewards are claimed in the current type. */
  declare hg?: number[];
  /** With `red`, the current type's "new" dot. */
  declare o?: number;
  declare red?: number;
  /** The player's own score in the type of the last own-score request. */
  declare rss?: number;
  /** Milliseconds left in the current type, counted from the last non-zero `rs`. */
  declare cd?: number;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['type', 's', 'hg', 'o', 'red', 'rss', 'cd']);
  }

  /** Seconds left in the current type; 0 without `cd` or before a message carried a non-zero `rs`. */
  getActivityCD(): number {
    const cd = Number(this.cd) || 0;
    if (cd === 0 || this.lastRefreshTime === 0) return 0;
    const passed = Math.floor(DateUtils.getLoad() / 1000) - this.lastRefreshTime;
    return Math.max(0, cd / 1000 - passed);
  }

  /** The current type, 0 for none. */
  currentType(): number {
    return Number(this.type) || 0;
  }

  /** The claimed thresholds (none received: empty). */
  claimed(): number[] {
    return Array.isArray(this.hg) ? this.hg.map(Number) : [];
  }
}
