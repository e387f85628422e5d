import type { Pair } from '../../ui/vo/Pair';
import { ActivityVo } from '../framework/ActivityVo';

/** The record of the legend visit draw (122): a message replaces each field it carries with a value, whole. */
export class LegendVisitVo extends ActivityVo {
  /** A number the window shows as sent. */
  declare t?: number;
  /** The rewards the answer granted. */
  declare ob?: Pair[];
  /** A count shown; above 0 the second reward preview. */
  declare c?: number;
  /** The recharge towards the next draw. */
  declare r?: number;
  /** The player has seen the activity. */
  declare ae?: number | boolean;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['t', 'ob', 'c', 'r', 'ae']);
  }
}
