/*
 * Gives the funds controller its number and takes its behaviour from BaseCtrl unchanged.
 */
import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10138: funds. */
export class WorthFundCtrl extends BaseCtrl {
  static readonly ID = 10138;
}
