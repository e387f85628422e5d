import { ActivityVo } from '../../framework/ActivityVo';

/** The record of the mid-autumn sign-in (137): a message replaces each field it carries with a value, whole. */
export class MoonSignInVo extends ActivityVo {
  /** The day numbers signed in. */
  declare hsd?: number[];
  /** Today's day number. */
  declare nd?: number;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['hsd', 'nd']);
  }
}
