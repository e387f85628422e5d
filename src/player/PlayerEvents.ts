/** Events of the player module, raised by the player record and its messages. */
export class PlayerEvents {
  /** The server created the role (2016) and its answer is merged into the models. */
  static readonly AVATAR_CREATE_ROLE = 'AVATAR_CREATE_ROLE';
  /** A merge of the player record changed the power; `lastPower` holds the power before it. */
  static readonly AVATAR_CHANGE_POWER = 'AVATAR_CHANGE_POWER';
  /** A record push (2002, 5565) was merged. */
  static readonly AVATAR_UPDATE_PUSH = 'AVATAR_UPDATE_PUSH';
  /** The item push (2300) was handled. */
  static readonly ITEM_UPDATE_PUSH = 'ITEM_UPDATE_PUSH';
}
