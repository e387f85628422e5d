/** Names of the hero treasure contest's events on `EventMgr`. */
export class HeroesTreasureEvents {
  /** Every merge but the feed push 5859. */
  static readonly UPDATE = 'HEROES_TREASURE_UPDATE';
  /** The state push 5852 merged; a card's challenge cooldown ended; the red dot's first look. */
  static readonly STATE_CHANGE = 'HEROES_TREASURE_STATE_CHANGE';
  /** The state push 5852, after its merge. */
  static readonly REFRESH_DATA = 'HEROES_TREASURE_REFRESH_DATA';
  /** A ranking answer 5860 merged. */
  static readonly RANK = 'HEROES_TREASURE_RANK';
  /** A feed push 5859 merged ({info}: the feed entry). */
  static readonly NEW_REPORT = 'HEROES_TREASURE_NEW_REPORT';
  /** The points multiplier changed. */
  static readonly RATE_CHANGE = 'HEROES_TREASURE_RATE_CHANGE';
  /** A hero row of the line-up choice was tapped ({hid}). */
  static readonly CHANGEHERO = 'HEROES_TREASURE_CHANGEHERO';
  /** A hero row of the exchange choice was tapped ({hid}). */
  static readonly SELECT_CHANGEHERO = 'HEROES_TREASURE_SELECT_CHANGEHERO';
  /** The exchange choice confirmed a pick ({hid, isLeft}). */
  static readonly EXCHANGEHERO = 'HEROES_TREASURE_EXCHANGEHERO';
}
