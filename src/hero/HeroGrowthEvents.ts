/** Names of the events of the hero growth windows. */
export class HeroGrowthEvents {
  /** The hero window's level finger moved to another hero. */
  static readonly HERO_LV_FINGER_UPDATE = 'HERO_LV_FINGER_UPDATE';
  /** The level-up window closed. */
  static readonly HERO_LEVELUP_VIEW_CLOSE = 'HERO_LEVELUP_VIEW_CLOSE';
}
