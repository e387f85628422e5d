import type { Pair } from '../../../ui/vo/Pair';
import { ActivityVo } from '../../framework/ActivityVo';

/** The record of the festival sign-in (200): a message replaces each field it carries with a value, whole. */
export class CelebrationLoginVo extends ActivityVo {
  /** Today's day number in the festival. */
  declare d?: number;
  /** 1 once today's reward is taken. */
  declare hg?: number;
  /** The earlier days whose reward was taken. */
  declare m?: number[];
  /** The rewards the answer granted. */
  declare ob?: Pair[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['d', 'hg', 'm', 'ob']);
  }
}
