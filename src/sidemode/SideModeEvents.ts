/** Names of the side modes' events, heard by the home screen. */
export class SideModeEvents {
  /** A hero-landing event started (data: `unlock` when raised by a function-unlock announcement). */
  static readonly BEFALL_START_PUSH = 'BEFALL_START_PUSH';
  /** The hero-landing event ended. */
  static readonly BEFALL_END_PUSH = 'BEFALL_END_PUSH';
  /** The player challenged the hero-landing event. */
  static readonly BEFALL_FIGHT = 'BEFALL_FIGHT';
  /** A territory push was merged. */
  static readonly TERRITORY_PUSH = 'TERRITORY_PUSH';
}
