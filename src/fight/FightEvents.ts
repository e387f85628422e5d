/** Names of battle playback's events, heard by other modules. */
export class FightEvents {
  /** A unit's title bar saw its troops change: {aid, hid, fhp, rhp}. */
  static readonly FIGHT_HP_CHANGE = 'FIGHT_HP_CHANGE';
}
