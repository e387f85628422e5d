import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10152: the mini-game host rewards. */
export class SmallRoutineCtrl extends BaseCtrl {
  static readonly ID = 10152;
}
