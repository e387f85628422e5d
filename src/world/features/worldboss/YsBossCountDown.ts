import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { DateUtils } from '../../../ui/config/DateUtils';
import { MarchCountDown } from '../../army/MarchCountDown';

/**
 * The countdown plate over the player's own world-boss marches: the time left from its arrival
 * clock, the bar from 0 to the march's time; refreshed at once and then every second.
 */
export class YsBossCountDown extends MarchCountDown {
  /** The local clock when `acd` arrived, and the ms left then. */
  cd: number;
  acd: number;

  constructor(cd: number, acd: number) {
    super();
    this.cd = Number(cd) || 0;
    this.acd = Number(acd) || 0;
    this.createChildrenNow();
    this.updateCd();
    this.beginCd();
  }

  /** Ms left: `acd` less the time since `cd`, never below 0. */
  getCd(): number {
    return DateUtils.getCD(this.acd, this.cd);
  }

  protected times(): readonly [number, number] {
    return [this.getCd(), this.acd];
  }

  protected forget(): void {
    this.cd = this.acd = 0;
  }
}

ComponentRegistry.register('YsBossCountDown', YsBossCountDown);
