import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10114: the server chronicle. */
export class HistoryCtrl extends BaseCtrl {
  static readonly ID = 10114;
}
