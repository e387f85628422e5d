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
  /** The chapter dungeon's record changed. */
  static readonly BONFIRE_UPDATE = 'BONFIRE_UPDATE';
}
