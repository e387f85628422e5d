/** Events of the world duels. */
export const DuelEvents = {
  /** A duel push was merged. */
  DUEL_PUSH: 'DUEL_PUSH',
  /** A hero was refreshed; carries the id of the hero that took its place. */
  DUEL_REFRESHHERO: 'DUEL_REFRESHHERO',
  DUEL_BUYNUM: 'DUEL_BUYNUM',
  DUEL_LOCKHERO: 'DUEL_LOCKHERO',
  /** An attack was answered; carries its `AtkNpcAnimData`. */
  DUEL_ATKHERO: 'DUEL_ATKHERO',
  /** A win estimate arrived (`UserData.duel.ij`). */
  SIM_ATK_RES: 'SIM_ATK_RES',
} as const;
