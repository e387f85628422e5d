import { UserData } from '../../../core/game/UserData';
import { ItemVo } from '../../../ui/vo/ItemVo';

/** A reward to pick into the pool: its index, its tier and the item amount. */
export interface WishRewardEntry {
  index: number;
  type: number;
  itemVo: ItemVo;
}

/** A milestone: the wish count that unlocks it and its reward. */
export interface WishMilestone {
  destWishCount: number;
  itemVo: ItemVo;
}

function amount(text: string | undefined): ItemVo {
  const [i, c] = String(text ?? '').split(':');
  return new ItemVo(Number(i) || 0, Number(c) || 0, false);
}

/**
 * Readers of the wish draw's rule text (`param` of the activity's template), read anew at each
 * call so a replaced template takes effect at once: "free;gold per wish;x;record limit |
 * tier,limit;... | index,id:count,x,tier;... | wishes,id:count#...".
 */
export class HappyWishConfig {
  static sections(): string[] {
    return String(UserData.happyWish?.actData?.atmp?.param ?? '').split('|');
  }

  private static field0(n: number): number {
    return Number((HappyWishConfig.sections()[0] ?? '').split(';')[n]) || 0;
  }

  static getWishFreeCount(): number {
    return HappyWishConfig.field0(0);
  }

  static getWishPerRecharge(): number {
    return HappyWishConfig.field0(1);
  }

  static getRecordLimit(): number {
    return HappyWishConfig.field0(3);
  }

  /** Tier to the number of rewards the pool takes from it. */
  static getRewardItemSelectLimitObj(): Record<number, number> {
    const out: Record<number, number> = {};
    for (const e of (HappyWishConfig.sections()[1] ?? '').split(';')) {
      const [t, n] = e.split(',');
      if (t === undefined || n === undefined || t === '') continue;
      out[Number(t)] = Number(n) || 0;
    }
    return out;
  }

  static getRewardItemSelectTotalLimit(): number {
    return Object.values(HappyWishConfig.getRewardItemSelectLimitObj()).reduce((a, b) => a + b, 0);
  }

  static getRewardItems(): WishRewardEntry[] {
    const out: WishRewardEntry[] = [];
    for (const e of (HappyWishConfig.sections()[2] ?? '').split(';')) {
      const f = e.split(',');
      if (f.length < 4 || f[0] === '') continue;
      out.push({ index: Number(f[0]), type: Number(f[3]), itemVo: amount(f[1]) });
    }
    return out;
  }

  static getPreviewRewardItemDatas(): WishMilestone[] {
    const out: WishMilestone[] = [];
    for (const e of (HappyWishConfig.sections()[3] ?? '').split('#')) {
      const f = e.split(',');
      if (f.length < 2 || f[0] === '') continue;
      out.push({ destWishCount: Number(f[0]), itemVo: amount(f[1]) });
    }
    return out;
  }
}
