import { BaseCtrl } from '../core/framework/BaseCtrl';

/** Module controller 10108: countries. */
export class CountryCtrl extends BaseCtrl {
  static readonly ID = 10108;
}
