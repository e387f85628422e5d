import type { HeroVo } from '../../../hero/core/HeroVo';

/** A hero record as the tournament sends it: an owned-hero record with its four abilities. */
export interface DiyHeroInfoVo extends HeroVo {
  /** Force, intelligence, charm and command. */
  fre?: number;
  ien?: number;
  cam?: number;
  cmd?: number;
  /** The hero's formation (`fid` -1: none). */
  fo?: { fid?: number; level?: number; upgrade?: number };
  /** Troop HP of the front and the rear troop. */
  fhp?: number;
  rhp?: number;
}

/** A chosen hero: its record, and `g` 1 when it is one of the player's two legend heroes. */
export interface DiyCompeteHeroVo {
  hivo: DiyHeroInfoVo;
  g?: number;
}
