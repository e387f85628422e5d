import { BaseCtrl } from '../../core/framework/BaseCtrl';
// The strength guide's lists, which other modules build by name.
import './IncreaseView';
import './IncreaseView2';

/** Module controller 10160: the strength guide. */
export class StrategyCtrl extends BaseCtrl {
  static readonly ID = 10160;
}
