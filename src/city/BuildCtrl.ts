import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10109: home city buildings. */
export class BuildCtrl extends BaseCtrl {
  static readonly ID = 10109;
}
