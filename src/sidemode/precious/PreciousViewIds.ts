/** Window ids of the treasure mountains. */
export class PreciousViewIds {
  static readonly BASE = 255;
  static readonly LUCK = 257;
  static readonly REPORT = 258;
  static readonly ROBBERY = 259;
  static readonly SELECT_HERO = 260;
  /**
   * Must equal the key 261 that PreciousVisitView adds to ViewTypes, which is a literal and does
   * not follow this constant.
   */
  static readonly VISIT = 261;
  static readonly RESULT = 262;
  static readonly OWN = 318;
  static readonly TARGET = 319;
  static readonly REVENGE = 320;
  static readonly FIGHT_RESULT = 485;
}
