/** Events the player record raises for other modules. */
export class AvatarEvents {
  /** A record push (2002 or 5565) was merged; no payload. */
  static readonly AVATAR_UPDATE_PUSH = 'AVATAR_UPDATE_PUSH';
  /** A merge changed the power; no payload. */
  static readonly AVATAR_CHANGE_POWER = 'AVATAR_CHANGE_POWER';
  /** The item push (2300) was handed out; payload null. */
  static readonly ITEM_UPDATE_PUSH = 'ITEM_UPDATE_PUSH';
  /** The non-combat bonus push (2018) was merged; payload null. */
  static readonly AVATAR_PROPERTY_PUSH = 'AVATAR_PROPERTY_PUSH';
  /** The role was created (2016). */
  static readonly AVATAR_CREATE_ROLE = 'AVATAR_CREATE_ROLE';
  /** A setting changed (5702, 5703); payload the setting or option key. */
  static readonly SETUP_CHANGE = 'SETUP_CHANGE';
  /** A random name came (2021); payload the name. */
  static readonly AVATAR_RND_NAME = 'AVATAR_RND_NAME';
  /** The role was renamed (2003). */
  static readonly AVATAR_RENAME = 'AVATAR_RENAME';
  /** The head changed (2019). */
  static readonly AVATAR_CHANGE_HEAD = 'AVATAR_CHANGE_HEAD';
  /** A host subscription changed (2952); raised before `PUSH_COMPLETE_UPDATE`. */
  static readonly SUBSCRIBE_RESET = 'SUBSCRIBE_RESET';
  static readonly PUSH_COMPLETE_UPDATE = 'PUSH_COMPLETE_UPDATE';
  /** A gift code was redeemed (2006). */
  static readonly AVATAR_CDKEY_GETAWARD = 'AVATAR_CDKEY_GETAWARD';
  /** A fight against another player was answered (2022). */
  static readonly MAIL_LOADRECALL = 'MAIL_LOADRECALL';
}
