/** Names of the contests' events, heard by other modules' screens. */
export class ContestEvents {
  /** The tournament data have been loaded. */
  static readonly COMPETE_LOAD = 'COMPETE_LOAD';
  /** The server has taken note that the world screen shows (1) or no longer shows (2) the tournament. */
  static readonly COMPETE_WINUP = 'COMPETE_WINUP';
  /** The post-road run changed: a batch, a reward, a purchase, a reset or its end. */
  static readonly RESOURCEFB_CHANGE = 'RESOURCEFB_CHANGE';
  /** The arena's push merged new counts (nothing listens). */
  static readonly ARENA_DATA_PUSH = 'ARENA_DATA_PUSH';
  /** The ladder's opponents, rank and first three arrived. */
  static readonly ARENA_REFRESH = 'ARENA_REFRESH';
  /** An arena challenge was answered: counts merged. */
  static readonly ARENA_CHALLENGE = 'ARENA_CHALLENGE';
  /** Arena challenges were bought. */
  static readonly ARENA_BUY_CHALLENGE = 'ARENA_BUY_CHALLENGE';
  /** The arena records arrived (payload: the list). */
  static readonly ARENA_LOAD_RECORD = 'ARENA_LOAD_RECORD';
  /** The arena top list arrived (payload: the list). */
  static readonly ARENA_LOOK_RANK = 'ARENA_LOOK_RANK';
  /** The arena defence line-up was saved (nothing listens). */
  static readonly ARENA_CHANGE_UPBATTLE = 'ARENA_CHANGE_UPBATTLE';
  /** The arena panel opened: the arena red dots look again. */
  static readonly ARENA_LOGIN_RED_REFRESH = 'ARENA_LOGIN_RED_REFRESH';
  /** A post-road battle was started (6182 answered). */
  static readonly RESOURCEFB_BATTLE = 'RESOURCEFB_BATTLE';
  /** A post-road reward was collected (6183). */
  static readonly RESOURCEFB_GET = 'RESOURCEFB_GET';
  /** A post-road run was bought (6184). */
  static readonly RESOURCEFB_BUY = 'RESOURCEFB_BUY';
  /** The post-road buffs were rerolled (6185). */
  static readonly RESOURCEFB_BUFF = 'RESOURCEFB_BUFF';
  /** The post-road run's time reached 0. */
  static readonly RESOURCEFB_TIME_ENDED = 'RESOURCEFB_TIME_ENDED';
}
