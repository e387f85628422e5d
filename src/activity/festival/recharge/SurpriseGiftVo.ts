import type { Pair } from '../../../ui/vo/Pair';
import { ActivityVo } from '../../framework/ActivityVo';

/** A day gift's progress: the days counted and whether it was claimed. */
export interface SurpriseDayRecord {
  d?: number;
  ag?: number | boolean;
}

/** The record of the surprise gift (125): a message replaces each field it carries with a value, whole. */
export class SurpriseGiftVo extends ActivityVo {
  /** The amount recharged during the activity. */
  declare t?: number;
  /** The chain targets claimed. */
  declare chg?: number[];
  /** Day gift id to its progress. */
  declare rhg?: Record<string, SurpriseDayRecord>;
  /** Set while the player has not looked at the activity. */
  declare red?: number | boolean;
  /** The day gift the message reports as just claimed. */
  declare g?: number;
  declare ob?: Pair[];

  /** After the merge, a reported day gift with a record is marked claimed. */
  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['t', 'chg', 'rhg', 'red', 'g', 'ob']);
    const g = body.g;
    const rec = g != null ? this.rhg?.[String(g)] : undefined;
    if (rec) rec.ag = 1;
  }
}
