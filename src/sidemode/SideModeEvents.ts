/** Names of the side modes' events, heard by the home screen. */
export class SideModeEvents {
  /** A hero-landing event started (data: `unlock` when raised by a function-unlock announcement). */
  static readonly BEFALL_START_PUSH = 'BEFALL_START_PUSH';
  /** The hero-landing event ended. */
  static readonly BEFALL_END_PUSH = 'BEFALL_END_PUSH';
  /** The player challenged the hero-landing event. */
  static readonly BEFALL_FIGHT = 'BEFALL_FIGHT';
  /** A hero-landing event opened (push 6034). */
  static readonly BEFALL_OPEN_PUSH = 'BEFALL_OPEN_PUSH';
  /** A hero-landing tier's reward was claimed. */
  static readonly BEFALL_REWARD = 'BEFALL_REWARD';
  /** A territory push was merged. */
  static readonly TERRITORY_PUSH = 'TERRITORY_PUSH';
  /** The territory event's state or personal missions were pushed (5829). */
  static readonly TERRITORY_PLUNDER_PUSH = 'TERRITORY_PLUNDER_PUSH';
  /** A personal mission's reward was taken (5830). */
  static readonly TERRITORY_PLUNDER_ACC_RW = 'TERRITORY_PLUNDER_ACC_RW';
}
