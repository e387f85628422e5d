import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10150: the army drill stages. */
export class TrainCtrl extends BaseCtrl {
  static readonly ID = 10150;
}
