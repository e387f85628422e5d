import { BaseCtrl } from '../core/framework/BaseCtrl';
import { CountryProxy } from './CountryProxy';

/** Module controller 10108: countries. */
export class CountryCtrl extends BaseCtrl {
  static readonly ID = 10108;

  /** Loads the world buffs (6141) for other modules, through the country's proxy. */
  worldBuffLoadReq(): Promise<void> {
    return CountryProxy.inst().worldBuffLoadReq();
  }
}
