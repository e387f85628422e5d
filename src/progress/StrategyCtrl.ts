import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10160: the strength guide. */
export class StrategyCtrl extends BaseCtrl {
  static readonly ID = 10160;
}
