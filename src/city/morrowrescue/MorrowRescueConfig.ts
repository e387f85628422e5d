import { GameData } from '../../core/game/GameData';

/** One reward of the supply cart (`newdayreward_reward`). */
export interface MorrowRescueReward {
  id: number;
  /** The reward item: item id `i`, count `c`. */
  item: { i: number; c: number };
  /** The conditions, "kind:value" pairs (kind 1 chapter passed, kind 2 main-hall level). */
  conditions: { kind: number; value: number }[];
}

/** Where the cart stands on the city map, and where it drives off to. */
export const CART_SPOT = { x: 1126, y: 1212 } as const;
export const CART_LEAVE_SPOT = { x: 806, y: 1380 } as const;
/** A full drive from the spot to the leaving point. */
export const CART_LEAVE_MS = 2000;
/** The cart's figure. */
export const CART_SKIN = 16000;
/** The hero that speaks for the cart, by country 1, 2, 3. */
const COUNTRY_HERO: Record<number, number> = { 1: 2016, 2: 2014, 3: 2019 };

/** Readers of the supply cart's tables. */
export class MorrowRescueConfig {
  /** A value of `newdayreward_init`, empty text when absent. */
  static getInitValue(key: string): string {
    const v = GameData.table('newdayreward_init')[key]?.value;
    return v == null ? '' : String(v);
  }

  /** The main-hall level from which the cart comes (0 when the table has none). */
  static getOpenLevel(): number {
    return Number(MorrowRescueConfig.getInitValue('open')) || 0;
  }

  /** The speech rhythm: silence before a bubble and how long it stays, in seconds. */
  static getSpeech(): { cdTime: number; duration: number } {
    const [cd, dur] = MorrowRescueConfig.getInitValue('speech').split(',');
    return { cdTime: Math.max(0, Number(cd) || 0), duration: Math.max(0, Number(dur) || 0) };
  }

  /** The texts the cart can say for a type (1 travelling, 2 standing, 3 done). */
  static getContents(type: number): string[] {
    const out: string[] = [];
    for (const row of Object.values(GameData.table('newdayreward_contentpool'))) {
      if (Number(row?.type) === type && row?.content != null) out.push(String(row.content));
    }
    return out;
  }

  /** The rewards in ascending id order. */
  static getRewards(): MorrowRescueReward[] {
    const rows = Object.values(GameData.table('newdayreward_reward'))
      .filter((r) => r && r.id != null)
      .sort((a, b) => Number(a.id) - Number(b.id));
    return rows.map((row) => {
      const [i, c] = String(row.reward ?? '').split(':');
      const conditions = String(row.conditions ?? '')
        .split('|')
        .map((pair) => pair.split(':'))
        .filter((p) => p.length === 2 && p[0] !== '')
        .map(([kind, value]) => ({ kind: Number(kind) || 0, value: Number(value) || 0 }));
      return { id: Number(row.id), item: { i: Number(i) || 0, c: Number(c) || 0 }, conditions };
    });
  }

  /** The country hero's row of `hero_base` (picture `pic`, `name`), or undefined. */
  static getCountryHero(cid: number): Record<string, any> | undefined {
    const id = COUNTRY_HERO[cid];
    return id ? GameData.table('hero_base')[id] : undefined;
  }
}
