/*
 * Gives the mail controller its id and adds nothing else to BaseCtrl.
 */
import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10115: mail. */
export class MailCtrl extends BaseCtrl {
  static readonly ID = 10115;
}
