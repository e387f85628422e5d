/** A short summary of an owned hero for other modules' lists. */
export interface HeroActorVo {
  hid: number;
  lv: number;
  /** Breakthrough level. */
  blv: number;
  aw: number;
  sc: number;
  name: string;
  wfid: number;
}
