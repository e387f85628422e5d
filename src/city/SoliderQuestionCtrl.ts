import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10159: the barracks quiz. */
export class SoliderQuestionCtrl extends BaseCtrl {
  static readonly ID = 10159;
}
