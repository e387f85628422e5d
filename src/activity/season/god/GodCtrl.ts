import { BaseCtrl } from '../../../core/framework/BaseCtrl';

/** Module controller 10190: the god-hero draw. */
export class GodCtrl extends BaseCtrl {
  static readonly ID = 10190;
}
