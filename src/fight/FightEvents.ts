/** Events raised by battle playback for other modules. */
export const FightEvents = {
  /** A unit's title bar saw its troops change: {aid, hid, fhp, rhp}. */
  FIGHT_HP_CHANGE: 'FIGHT_HP_CHANGE',
} as const;
