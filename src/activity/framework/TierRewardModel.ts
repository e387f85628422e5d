import { ActivityBaseModel } from './ActivityBaseModel';
import type { ActivityVo } from './ActivityVo';
import { type TierItem, TierRules } from './TierRules';

/** A tier row of a reward page: the threshold, the rewards, and -1 claimed, 1 claimable, 0 locked. */
export interface TierRewardRow {
  pic: string;
  item: { item: TierItem }[];
  t: number;
}

/** The record of a tier page: the thresholds claimed (`h`) and the server's red flag (`r`). */
interface TierRewardVo extends ActivityVo {
  h?: number[];
  r?: number;
}

/**
 * The model of a page of reward tiers keyed by threshold (its `param`): a tier is claimed when
 * its threshold is in `h`, claimable once the kind's own rule says it is reached, else locked.
 * The red mark shows while the server's flag is set or a tier is claimable.
 */
export abstract class TierRewardModel extends ActivityBaseModel {
  declare actData: TierRewardVo | null;

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  /** Whether the tier of threshold `n` is reached. */
  protected abstract reached(n: number): boolean;

  /** A reward as its row shows it. */
  protected shownItem(item: TierItem): TierItem {
    return item;
  }

  /** The rows, in the tiers' row order. */
  getParm(): TierRewardRow[] {
    const vo = this.actData;
    if (!vo) return [];
    const h = TierRules.numbers(vo.h);
    const rows = TierRules.parseTiers(vo.atmp?.param).map((tier) => {
      const n = Number.parseInt(tier.key, 10);
      const t = h.includes(n) ? -1 : this.reached(n) ? 1 : 0;
      return { pic: tier.key, item: tier.items.map((item) => ({ item: this.shownItem(item) })), t };
    });
    return TierRules.sortRows(rows, (row) => row.pic);
  }

  /** 1 while the server's red flag is set, else 1 while a tier is claimable. */
  override getRedNum(): number {
    if (!this.actData) return 0;
    if (Number(this.actData.r) > 0) return 1;
    return this.getParm().some((row) => row.t === 1) ? 1 : 0;
  }
}
