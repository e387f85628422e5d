/** Names of the war merit track's events. */
export class WartaskEvents {
  /** A merit push (4083) was merged. */
  static readonly MERIT_DATA_PUSH = 'MERIT_DATA_PUSH';
  /** Rewards due were taken (4081). */
  static readonly MERIT_TAKE_REWARD = 'MERIT_TAKE_REWARD';
  /** The season's rank reward was taken (4082). */
  static readonly MERIT_RANK_REWARD = 'MERIT_RANK_REWARD';
  /** The track paged to another level; the payload is the level now shown. */
  static readonly WARTASK_SELECT_PUSH = 'WARTASK_SELECT_PUSH';
}
