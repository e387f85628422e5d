/** The host rewards' window. */
export const VIEW_SMALL_ROUTINE = 293;

/** Events of the mini-game host rewards. */
export const SmallRoutineEvents = {
  /** A reward window's opened flag changed. */
  APPLETS_RED_PUSH: 'APPLETS_RED_PUSH',
  /** A reward was taken (the answer body). */
  APPLETS_RECEIVE_REWARD: 'APPLETS_RECEIVE_REWARD',
  /** A share was counted (`{ type: 4 }`). */
  APPLETS_SHARE_OPER: 'APPLETS_SHARE_OPER',
  /** The day's reset arrived. */
  APPLETS_DAILY_RESET_PUSH: 'APPLETS_DAILY_RESET_PUSH',
} as const;
