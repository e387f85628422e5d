/** Names of the contests' events, heard by other modules' screens. */
export class ContestEvents {
  /** The tournament data have been loaded. */
  static readonly COMPETE_LOAD = 'COMPETE_LOAD';
  /** The server has taken note that the world screen shows (1) or no longer shows (2) the tournament. */
  static readonly COMPETE_WINUP = 'COMPETE_WINUP';
  /** A post-road wave-run battle batch arrived. */
  static readonly RESOURCEFB_CHANGE = 'RESOURCEFB_CHANGE';
  /** A post-road battle was started (6182 answered). */
  static readonly RESOURCEFB_BATTLE = 'RESOURCEFB_BATTLE';
  /** The post-road run's time reached 0. */
  static readonly RESOURCEFB_TIME_ENDED = 'RESOURCEFB_TIME_ENDED';
}
