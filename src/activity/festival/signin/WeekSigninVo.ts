import { ActivityVo } from '../../framework/ActivityVo';

/** The record of the week carnival sign-in (141): a message replaces each field it carries with a value, whole. */
export class WeekSigninVo extends ActivityVo {
  /** The current day. */
  declare day?: number;
  /** The days whose reward was taken. */
  declare hr?: number[];
  /** The double reward is unlocked. */
  declare isD?: number | boolean;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['day', 'hr', 'isD']);
  }
}
