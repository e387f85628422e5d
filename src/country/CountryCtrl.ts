import { BaseCtrl } from '../core/framework/BaseCtrl';
import { CountryProxy } from './CountryProxy';

/** Module controller 10108: countries. */
export class CountryCtrl extends BaseCtrl {
  static readonly ID = 10108;

  /** The order red flag: set by the country record, cleared when the order report tab opens. */
  private iOpen = false;

  setIOpen(flag: boolean): void {
    this.iOpen = flag;
  }

  getIOpen(): boolean {
    return this.iOpen;
  }

  /** Loads the world buffs (6141) for other modules, through the country's proxy. */
  worldBuffLoadReq(): Promise<void> {
    return CountryProxy.inst().worldBuffLoadReq();
  }
}
