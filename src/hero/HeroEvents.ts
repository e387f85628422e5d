/** Names of the heroes' events, heard by other modules' screens. */
export class HeroEvents {
  /** The heroes have been loaded (data: the message). */
  static readonly HERO_LOAD_DATA = 'HERO_LOAD_DATA';
  /** The ordnance trees have been loaded. */
  static readonly Ordnance_LOAD = 'Ordnance_LOAD';
  /** A whole hero was gained (data: the message). */
  static readonly HERO_ACTIVE = 'HERO_ACTIVE';
}
