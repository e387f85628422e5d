import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10139: skill books. */
export class BookCtrl extends BaseCtrl {
  static readonly ID = 10139;
}
