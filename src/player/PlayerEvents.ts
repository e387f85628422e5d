/** Names of the player record's events, heard by other modules' screens. */
export class PlayerEvents {
  /** Item counts changed by the item push (2300). */
  static readonly ITEM_UPDATE_PUSH = 'ITEM_UPDATE_PUSH';
}
