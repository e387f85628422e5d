import { UserData } from '../../../core/game/UserData';
import type { HeroVo } from '../../../hero/core/HeroVo';

/** Heroes a run takes. */
export const RUN_HEROES = 3;

/** A row of the hero choice: the hero, whether picked, and its pick number (0 goes first; −1 not picked). */
export interface NoOnePassPickRow {
  heroId: number;
  isSelected: boolean;
  selectNum: number;
}

/** The line-up's picks: the heroes offered today, the one-key pick and the hero choice's numbering. */
export class NoOnePassUtil {
  /**
   * The heroes offered for today's run: the player's heroes strongest first (equal power, lower id
   * first), without those serving as another hero's deputy, only those today's day type allows.
   */
  static candidates(): HeroVo[] {
    const heroes = UserData.hero;
    if (!heroes) return [];
    const allowed = UserData.noOnePass.getHeroIDMapByType(UserData.noOnePass.t);
    return heroes.getNotDeputyHero(heroes.getMyOrderHeros()).filter((h) => allowed.has(Number(h.hid)));
  }

  /** The one-key pick: the first three candidates, weakest first (equal power keeps their order). */
  static oneKeyPick(list: readonly HeroVo[]): number[] {
    return list
      .slice(0, RUN_HEROES)
      .map((h, k) => ({ id: Number(h.hid), sc: Number(h.sc) || 0, k }))
      .sort((a, b) => a.sc - b.sc || a.k - b.k)
      .map((e) => e.id);
  }

  /** The choice's rows: the first three picked, their numbers counting down from the top (so the weakest goes first). */
  static pickRows(list: readonly HeroVo[]): NoOnePassPickRow[] {
    const n = Math.min(RUN_HEROES, list.length);
    return list.map((h, k) => ({
      heroId: Number(h.hid),
      isSelected: k < n,
      selectNum: k < n ? n - 1 - k : -1,
    }));
  }

  /**
   * A row tap: a row beyond the list or a fourth pick is refused ("dun31"); a row not picked goes
   * last; a picked row leaves and the later numbers close the gap.
   */
  static togglePick(rows: NoOnePassPickRow[], k: number): string | null {
    const row = rows[k];
    if (!row) return 'dun31';
    const picked = rows.filter((r) => r.isSelected).length;
    if (!row.isSelected) {
      if (picked >= RUN_HEROES) return 'dun31';
      row.isSelected = true;
      row.selectNum = picked;
      return null;
    }
    const n = row.selectNum;
    row.isSelected = false;
    row.selectNum = -1;
    for (const r of rows) if (r.isSelected && r.selectNum > n) r.selectNum -= 1;
    return null;
  }

  /** The picked ids in rising pick number. */
  static pickedIds(rows: readonly NoOnePassPickRow[]): number[] {
    return rows
      .filter((r) => r.isSelected)
      .sort((a, b) => a.selectNum - b.selectNum)
      .map((r) => r.heroId);
  }
}
