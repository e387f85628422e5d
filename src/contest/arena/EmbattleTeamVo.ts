import type { ArenaHeroVo } from './ArenaHeroVo';
import type { SlotHeroInfo } from './EmbattleSlotData';

/** One side of a line-up window, as its opener builds it (the window works on a deep copy). */
export interface EmbattleTeamVo {
  /** The side's player id; -1 for a side of monsters. */
  aid?: number;
  /** The side's name as the labels show it (a player's own text). */
  n?: string;
  /** The side's country, 1 to 3. */
  cid?: number;
  /** The heroes standing in the slots at opening, entry i for slot i. */
  hv: (SlotHeroInfo | ArenaHeroVo)[];
  /** A computer-run arena player (opponent side only). */
  npc?: boolean | number;
}

/**
 * The battle callback of a line-up window: the own line-up text first (hero ids in slot order
 * joined by ","), then, for a contest from a player's card, the opponent's id and line-up text,
 * else the opener's extra values. A false answer keeps the window open.
 */
export type EmbattleCallback = (lineup: string, ...rest: any[]) => unknown;
