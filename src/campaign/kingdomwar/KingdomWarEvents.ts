/** Names of the tile-map campaign's events on `EventMgr`. */
export class KingdomWarEvents {
  /** Any campaign message after the load merged (no payload); heard by the conquer hub too. */
  static readonly KINGDOM_WAR_UPDATE = 'KINGDOM_WAR_UPDATE';
  /** The shop's red dot may have changed. */
  static readonly KINGDOM_SHOP_RED = 'KINGDOM_SHOP_RED';
  /** The current map's objects or resource points changed. */
  static readonly KINGDOM_TILEMAP_UPDATE = 'KINGDOM_TILEMAP_UPDATE';
  /** A war's map was entered. */
  static readonly KINGDOM_ENTER_MAP = 'KINGDOM_ENTER_MAP';
  /** A move answer arrived: the avatar goes to the tile the server kept. */
  static readonly KINGDOM_MOVE_AVATAR = 'KINGDOM_MOVE_AVATAR';
  /** A guess result (`tileObjId`, `gmy`, `gnpc`, `ob`). */
  static readonly KINGDOM_WAR_GUESS = 'KINGDOM_WAR_GUESS';
  /** An event answer for a tile (the tile object id). */
  static readonly KINGDOM_HANDLE_EVENT = 'KINGDOM_HANDLE_EVENT';
  /** An occupation answer (`tileObjId`, `occupySuccess`). */
  static readonly KINGDOM_WAR_OCCUPY = 'KINGDOM_WAR_OCCUPY';
  /** An automatic event fired. */
  static readonly KINGDOM_TRIGGER_EVENT_AUTO = 'KINGDOM_TRIGGER_EVENT_AUTO';
}
