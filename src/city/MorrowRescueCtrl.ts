import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10168: the new-day supply cart. */
export class MorrowRescueCtrl extends BaseCtrl {
  static readonly ID = 10168;
}
