import { DateUtils } from '../../../ui/config/DateUtils';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** One entry of the god-hero draw's pool. */
export interface GodsPoolWeight {
  itemID: number;
  weight: number;
}

/** One hero of the god-hero draw's exchange list. */
export interface GodsExchangeHero {
  heroID: number;
  rmb: number;
  itemID: number;
  itemCount: number;
}

/** The god-hero draw's parameters, read from the activity template's `param`. */
export interface GodsConfig {
  itemID1: number;
  itemID1Count: number;
  itemID10: number;
  itemID10Count: number;
  /** Today's recharge needed before drawing. */
  needRMB: number;
  /** The draws allowed. */
  luckDraw: number;
  item: number[];
  itemWArr: GodsPoolWeight[];
  itemWeightTotal: number;
  hero: GodsExchangeHero[];
}

/** The numbers of each entry of a section: entries by ";", numbers by "," or ":". */
function entries(section: string | undefined): number[][] {
  return String(section ?? '')
    .split(';')
    .filter((e) => e.trim() !== '')
    .map((e) => e.replace(/:/g, ',').split(',').map(Number));
}

/**
 * The player-state model in `UserData.gods`: the god-hero draw (activity 136), its record from
 * the activity list and the draw's parameters.
 */
export class GodsModel extends ActivityBaseModel {
  private kept: GodsConfig | null = null;
  /** The record's cycle time left (ms) as it last arrived, and the device time (ms) it arrived. */
  cycd = 0;
  cycdUpdateTime = 0;

  /**
   * The parameters of the template's `param` (four sections joined by "|": draw costs, limits,
   * draw pool, exchange heroes); none without a record, template or `param`. Read once, then kept
   * for the login.
   */
  get config(): GodsConfig | null {
    if (this.kept) return this.kept;
    const param = this.actData?.atmp?.param;
    if (param == null || param === '') return null;
    const [costs, limits, pool, heroes] = String(param).split('|');
    const [one = [], ten = []] = entries(costs);
    const lim = String(limits ?? '')
      .split(',')
      .map(Number);
    const weights = entries(pool).map((e) => ({ itemID: e[0] ?? 0, weight: e[2] ?? 0 }));
    this.kept = {
      itemID1: one[0] ?? 0,
      itemID1Count: one[1] ?? 0,
      itemID10: ten[0] ?? 0,
      itemID10Count: ten[1] ?? 0,
      needRMB: lim[0] ?? 0,
      luckDraw: lim[5] ?? 0,
      item: weights.map((w) => w.itemID),
      itemWArr: weights,
      itemWeightTotal: weights.reduce((sum, w) => sum + w.weight, 0),
      hero: entries(heroes).map((e) => ({
        heroID: e[0] ?? 0,
        rmb: e[1] ?? 0,
        itemID: e[2] ?? 0,
        itemCount: e[3] ?? 0,
      })),
    };
    return this.kept;
  }

  /** Milliseconds left of the draw cycle (`cycd` since it arrived); 0 without a record or a time. */
  getCD(): number {
    const left = this.cycd;
    const at = this.cycdUpdateTime;
    if (!this.actData || !left || !at) return 0;
    return Math.ceil(DateUtils.getCD(left, at));
  }

  override updateActivityByServer(body: Record<string, any> | null | undefined, protoType?: number): void {
    super.updateActivityByServer(body, protoType);
    // the cycle's time left runs from the moment it arrived
    if (body && 'cycd' in body && this.actData) {
      this.cycd = Number(body.cycd) || 0;
      this.cycdUpdateTime = DateUtils.getLoad();
    }
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    gods: GodsModel;
  }
}
