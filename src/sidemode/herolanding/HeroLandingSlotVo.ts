/** One place of a line-up column of the hero landing's windows (own or enemy side). */
export class HeroLandingSlotVo {
  /** Hero id; 0 for an empty own place; -1 (result window) no hero in that place. */
  id = 0;
  lv = 0;
  /** Breakthrough level. */
  blv = 0;
  power = 0;
  /** The player's side. */
  isMy = false;
  /** A hero stands in the place. */
  isAdded = false;
  /** The place, from 0. */
  index = 0;
  /** Enemy places: the monster id. */
  monsterId?: number;
  /** When present it replaces the looked-up name. */
  name?: string;
  /** Result window only: 1 won, 0 drawn, -1 lost. */
  result?: number;

  constructor(init: Partial<HeroLandingSlotVo> = {}) {
    Object.assign(this, init);
  }
}
