/** Names of the home city's events, heard by other modules' screens. */
export class CityEvents {
  /** A building rose a level (data: the building record). */
  static readonly BUILD_LEVELUP = 'BUILD_LEVELUP';
  /** The city view scrolls to a building (data: `buildData` and the button options). */
  static readonly MOVE_TO_BUILD = 'MOVE_TO_BUILD';
  /** The barracks quiz took in a new question. */
  static readonly SOLIDER_QUESTION_UPDATE = 'SOLIDER_QUESTION_UPDATE';
  /** The barracks quiz was refreshed from the server. */
  static readonly SOLIDER_QUESTION_REFRESH = 'SOLIDER_QUESTION_REFRESH';
  /** A troop skin was unlocked, raised, worn or taken off. */
  static readonly SOLDIER_FASHION_UPDATE = 'SOLDIER_FASHION_UPDATE';
}
