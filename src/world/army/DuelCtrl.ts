import { BaseCtrl } from '../../core/framework/BaseCtrl';
// The world-event tip registers itself in the object pool when this module loads.
import './WorldEventTip';

/** Module controller 10126: world duels. */
export class DuelCtrl extends BaseCtrl {
  static readonly ID = 10126;
}
