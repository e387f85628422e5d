import type { AttrPieceVo } from './AttrPieceVo';

/** One troop of a hero: soldier type, strengthening level, deputy, own pieces and troop skin. */
export interface HeroArmsVo {
  /** Soldier type 1-4 (0 in a default record). */
  type: number;
  /** Strengthening level (row of `hero_strong`). */
  lv: number;
  /** Hero id of the deputy serving this troop, 0 for none. */
  dp: number;
  /** Own attribute pieces by source key, as the server computes them. */
  ara: Record<string, AttrPieceVo>;
  /** Worn troop skin id, 0 for none. */
  skin: number;
}
