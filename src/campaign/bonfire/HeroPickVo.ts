import type { HeroVo } from '../../hero/core/HeroVo';

/** A hero the picker offers: the player's own record or a candidate of another side. */
export interface PickHeroInfo extends Partial<HeroVo> {
  hid: number;
  /** Troops left in the front and rear armies (candidates only). */
  fhp?: number;
  rhp?: number;
}

/** The hero picker's choice for one slot, in its common mode. */
export interface HeroPickVo {
  index: number;
  heroInfo: PickHeroInfo;
  /** The attack side given at opening. */
  bl: boolean;
}
