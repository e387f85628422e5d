import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** Module controller 10124: the war merit track. */
export class WartaskCtrl extends BaseCtrl {
  static readonly ID = 10124;
}
