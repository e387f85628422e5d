import { GameData } from '../../../core/game/GameData';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { ItemUtils } from '../../../player/item/ItemUtils';

/** A reward of a mid-autumn sign-in day, with the grey look of a signed or missed day. */
export interface MoonSignInReward extends ItemVo {
  isGray?: boolean;
}

/** Reader of `midautumn_enteraward`: the rewards of each mid-autumn sign-in day. */
export class MoonSiginInConfig {
  private static days: Map<number, MoonSignInReward[]> | null = null;

  /** The table read once per process into day number to rewards. */
  private static table(): Map<number, MoonSignInReward[]> {
    if (MoonSiginInConfig.days) return MoonSiginInConfig.days;
    const out = new Map<number, MoonSignInReward[]>();
    const rows = (GameData.config['midautumn_enteraward'] ?? {}) as Record<string, { id?: unknown; award?: unknown }>;
    for (const row of Object.values(rows)) {
      const id = Number(row?.id);
      if (!Number.isFinite(id)) continue;
      out.set(id, ItemUtils.getItemChangeItemIconList(String(row.award ?? '')));
    }
    MoonSiginInConfig.days = out;
    return out;
  }

  /** A copy of the day's rewards (the window greys its own copy), or nothing for a day without a row. */
  static getSiginInRewards(day: number): MoonSignInReward[] | undefined {
    const list = MoonSiginInConfig.table().get(Number(day));
    return list?.map((r) => ({ ...r }));
  }

  /** Forgets the table read (a test that swaps the tables). */
  static reset(): void {
    MoonSiginInConfig.days = null;
  }
}
