import { ItemConfig } from '../../../player/item/ItemConfig';
import type { CommIconData } from '../../../player/item/CommIconRender';
import type { Pair } from '../../../ui/vo/Pair';

/** Tile sizes of the reward window (any field absent takes the default). */
export interface GodsRewardLayoutData {
  itemWidth?: number;
  itemHeight?: number;
  gapW?: number;
  gapH?: number;
}

/** Where the reward window's list stands: the tiles, the list's box inside its group, and the group's height. */
export interface GodsRewardLayout {
  itemWidth: number;
  itemHeight: number;
  gapW: number;
  gapH: number;
  columns: number;
  /** Width of the box around the list, margins of 25 on either side included. */
  width: number;
  /** Height of the list with its top margin, at most 400 (it scrolls beyond). */
  height: number;
  /** Top margin of the list: 15, or 20 with more than 15 icons. */
  top: number;
  /** Height of the group around it, at least 220. */
  groupHeight: number;
}

/** The god-hero draw's pure rules: the reward order and the strip's timing. */
export class GodsRules {
  /** Width of one pool hero in the strip. */
  static readonly STRIP_STEP = 281;
  /** A lap at speed 1 lasts this long per hero. */
  static readonly LAP_MS_PER_HERO = 2000;
  /** Copies of the first heroes after the last one, so that the strip wraps without a gap. */
  static readonly MAX_WRAP = 4;

  /**
   * A draw's items as icon records without names, by catalogue quality, highest first; items the
   * catalogue does not know come first; items of equal quality keep the server's order.
   */
  static rewardIcons(ob: readonly Pair[] | null | undefined): CommIconData[] {
    const rank = (k: number) => {
      const row = ItemConfig.getItemData(k);
      return row ? Number(row.quality) || 0 : Number.POSITIVE_INFINITY;
    };
    return (ob ?? [])
      .map((p, i) => ({ p, i, q: rank(Number(p.k)) }))
      .sort((a, b) => b.q - a.q || a.i - b.i)
      .map(({ p }) => ({ item: { i: Number(p.k), c: Number(p.v) || 0 }, showName: false }));
  }

  /** The reward list for `n` icons: five tiles a row, centred, growing to 400 high and scrolling beyond. */
  static rewardLayout(n: number, d: GodsRewardLayoutData | null | undefined): GodsRewardLayout {
    const itemWidth = d?.itemWidth ?? 82;
    const itemHeight = d?.itemHeight ?? 110;
    const gapW = d?.gapW ?? 33;
    const gapH = d?.gapH ?? 15;
    const columns = 5;
    const across = Math.min(Math.max(n, 0), columns);
    const rows = Math.ceil(Math.max(n, 0) / columns);
    const width = across * itemWidth + Math.max(across - 1, 0) * gapW + 50;
    const height = Math.min(rows * itemHeight + Math.max(rows - 1, 0) * gapH + 15, 400);
    return {
      itemWidth,
      itemHeight,
      gapW,
      gapH,
      columns,
      width,
      height,
      top: n > 15 ? 20 : 15,
      groupHeight: Math.max(height, 220),
    };
  }

  /** The x of each strip cell: the heroes, then copies of the first ones (at most four). */
  static stripCells(heroes: number): { index: number; x: number }[] {
    const out: { index: number; x: number }[] = [];
    for (let i = 0; i < heroes; i++) out.push({ index: i, x: GodsRules.STRIP_STEP * i });
    const copies = Math.min(heroes, GodsRules.MAX_WRAP);
    for (let i = 0; i < copies; i++) out.push({ index: i, x: GodsRules.STRIP_STEP * (i + heroes) });
    return out;
  }

  /**
   * Where the strip stands `ms` after standing at `x` at `speed`: a hero's width further left per
   * `LAP_MS_PER_HERO` ms at speed 1, and back by a lap's width (to 0 at the lap's end) once past it.
   */
  static stripX(x: number, heroes: number, speed: number, ms: number): number {
    const lap = GodsRules.STRIP_STEP * heroes;
    if (lap <= 0) return 0;
    const moved = x - (GodsRules.STRIP_STEP * speed * ms) / GodsRules.LAP_MS_PER_HERO;
    return moved % lap || 0;
  }
}
