import { ActivityVo } from '../../framework/ActivityVo';

/** The record of the celebration recharge (123): a message replaces each field it carries with a value, whole. */
export class CelebrationRechargeVo extends ActivityVo {
  /** The amount recharged during the activity. */
  declare t?: number;
  /** The repeatable extra rewards taken. */
  declare c?: number;
  declare r?: number;
  /** Set once the window was entered. */
  declare ae?: number | boolean;
  /** Set once the last tier's rewards were seen. */
  declare ar?: number | boolean;
  /** The targets of the tiers claimed. */
  declare hg?: number[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['t', 'c', 'r', 'ae', 'ar', 'hg']);
  }
}
