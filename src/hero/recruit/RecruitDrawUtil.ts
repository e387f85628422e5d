import type { RecruitKv } from './RecruitConfig';
import { RecruitConfig } from './RecruitConfig';

/** A card of the draw window. */
export interface RecruitCard extends RecruitKv {
  /** Face shown. */
  isUp: boolean;
  /** Place after sorting, from 0. */
  index: number;
}

/** Card levels. */
export const CARD_GOLD = 2;
export const CARD_SILVER = 3;
export const CARD_BRONZE = 4;

/** Where each of the six deal slots starts and swings through: start, middle, rotations. */
export const DEAL_SLOTS: readonly { sx: number; sy: number; mx: number; my: number; r0: number; r1: number }[] = [
  { sx: 234, sy: 1062, mx: 5, my: 15, r0: -88, r1: -5 },
  { sx: 12, sy: 1032, mx: 0, my: 20, r0: -30, r1: 3 },
  { sx: -212, sy: 1100, mx: -6, my: 16, r0: 88, r1: 9 },
  { sx: 224, sy: 864, mx: 4, my: 14, r0: -88, r1: -6 },
  { sx: -8, sy: 784, mx: 0, my: 22, r0: -30, r1: 3 },
  { sx: -252, sy: 784, mx: -8, my: 24, r0: 88, r1: 5 },
];

/** Timing and layout rules of the draw result window. */
export class RecruitDrawUtil {
  /** Cards sorted by level (gold first; equal levels keep their order), face up when skipping. */
  static makeCards(ob: readonly RecruitKv[] | null | undefined, skip: boolean): RecruitCard[] {
    return (ob ?? [])
      .map((c, i) => ({ c, i, lv: RecruitConfig.getCardLvById(c.k) }))
      .sort((a, b) => a.lv - b.lv || a.i - b.i)
      .map((e, index) => ({ k: Number(e.c.k), v: Number(e.c.v), isUp: skip, index }));
  }

  /** Milliseconds from showing a draw to the end of the last card's deal. */
  static revealDelay(count: number): number {
    return 120 * (Math.max(1, count) - 1) + 670;
  }

  /** The deal slot of a card; a seventh card and later ones deal from the last slot. */
  static slotOf(index: number): (typeof DEAL_SLOTS)[number] {
    return DEAL_SLOTS[Math.min(Math.max(0, index), DEAL_SLOTS.length - 1)];
  }

  /** Height of the card area: 299 per row of three less 29, at most 860. */
  static cardAreaHeight(count: number): number {
    return Math.min(860, 299 * Math.ceil(count / 3) - 29);
  }

  /**
   * When each card starts to turn once all are turned together (by level, in list order): gold at
   * once; silver k after 1300 × g + 500 × k; bronze after 1300 × g + 500 × s, where g says a
   * gold card came before and s counts the silver cards before. Other levels do not turn (-1).
   */
  static turnDelays(levels: readonly number[]): number[] {
    let gold = 0;
    let silver = 0;
    return levels.map((lv) => {
      if (lv === CARD_GOLD) {
        gold = 1;
        return 0;
      }
      if (lv === CARD_SILVER) return 1300 * gold + 500 * silver++;
      if (lv === CARD_BRONZE) return 1300 * gold + 500 * silver;
      return -1;
    });
  }

  /** Milliseconds from the start of its turn until a card of a level shows its face. */
  static faceDelay(level: number): number {
    if (level === CARD_GOLD) return 250 + 120 + 130 + 120 + 130 + 80 + 210;
    if (level === CARD_SILVER || level === CARD_BRONZE) return 150;
    return 0;
  }
}
