/** Names of the campaigns' events, heard by other modules' screens. */
export class CampaignEvents {
  /** A gate-dungeon battle batch arrived. */
  static readonly DUNGEON_CHANGE = 'DUNGEON_CHANGE';
  /** The gate dungeon's rewards were taken. */
  static readonly DUNGEON_GET = 'DUNGEON_GET';
  /** The server pushed a change of the gate dungeon's record (no payload). */
  static readonly DUNGEON_PUSH = 'DUNGEON_PUSH';
  /** The gate dungeon's fight time ran out (no payload). */
  static readonly DUNGEON_TIME_ENDED = 'DUNGEON_TIME_ENDED';
  /** A gate-dungeon fight was started (5762 answered). */
  static readonly DUNGEON_BATTLE = 'DUNGEON_BATTLE';
  /** A gate-dungeon try was bought (5764 answered). */
  static readonly DUNGEON_BUY = 'DUNGEON_BUY';
  /** A hub banner's countdown reached 0: the hub's list is rebuilt. */
  static readonly TIME_ENDED = 'TIME_ENDED';
  /** A hub banner was tapped (its `ConquerEntranceInfo`). */
  static readonly CONQUER_LIST_ITEM_TAP = 'CONQUER_LIST_ITEM_TAP';
  /** The chapter dungeon's record changed. */
  static readonly BONFIRE_UPDATE = 'BONFIRE_UPDATE';
  /** A chapter dungeon answer or push after the load: entries recompute their red dots. */
  static readonly BONFIRE_HOME_RED = 'BONFIRE_HOME_RED';
  /** The chapter the dungeon stands in, or the one its map shows, changed (`chapter`). */
  static readonly BONFIRE_CHAPTER_CHANGE = 'BONFIRE_CHAPTER_CHANGE';
  /** The playback of a chapter dungeon battle ended (`org_i`: the current checkpoint before it). */
  static readonly BONFIRE_BATTLE_END = 'BONFIRE_BATTLE_END';
  /** The hero picker's choice in its common mode (a `HeroPickVo`). */
  static readonly BONFIRE_CHANGE_HERO_COMM = 'BONFIRE_CHANGE_HERO_COMM';
  /** The hero picker's choice in its dungeon mode (`index`; the hero is in `emBattleHeroList`). */
  static readonly BONFIRE_CHANGE_HERO = 'BONFIRE_CHANGE_HERO';
  /** A row of the hero picker was tapped (`selectId`). */
  static readonly BONFIRE_SELECT_HERO = 'BONFIRE_SELECT_HERO';
}
