/** Names of the heroes' events, heard by other modules' screens. */
export class HeroEvents {
  /** The heroes have been loaded (data: the message). */
  static readonly HERO_LOAD_DATA = 'HERO_LOAD_DATA';
  /** The ordnance trees have been loaded. */
  static readonly Ordnance_LOAD = 'Ordnance_LOAD';
  static readonly HERO_ACTIVE = 'HERO_ACTIVE';
  static readonly HERO_LVUP = 'HERO_LVUP';
  /** A breakthrough reached a new star row (data: hero id). */
  static readonly HERO_BREAK_HEADEFF = 'HERO_BREAK_HEADEFF';
  /** A breakthrough's star animation (data: `bklv` modulo 11). */
  static readonly HERO_BREAK_ANI = 'HERO_BREAK_ANI';
  static readonly HERO_BREAK = 'HERO_BREAK';
  static readonly HERO_STRENGTH = 'HERO_STRENGTH';
  static readonly HERO_LEARN_SKILL = 'HERO_LEARN_SKILL';
  static readonly HERO_FORGET_SKILL = 'HERO_FORGET_SKILL';
  static readonly HERO_ACTIVE_FATE = 'HERO_ACTIVE_FATE';
  static readonly HERO_AWAKEN = 'HERO_AWAKEN';
  static readonly HERO_WEAR_EQUIP = 'HERO_WEAR_EQUIP';
  static readonly HERO_ATTR_PUSH = 'HERO_ATTR_PUSH';
  static readonly HERO_TITLE_EXPIRED_PUSH = 'HERO_TITLE_EXPIRED_PUSH';
  static readonly HERO_WEAR_TITLE = 'HERO_WEAR_TITLE';
  static readonly HERO_DEPUTY_SELECT = 'HERO_DEPUTY_SELECT';
  static readonly HERO_SKILL_RED = 'HERO_SKILL_RED';
  static readonly HERO_RECOMMEND = 'HERO_RECOMMEND';
  static readonly HERO_RECOMMEND_RED = 'HERO_RECOMMEND_RED';
  static readonly HERO_ACTIVE_OR_WEAR_FASHION = 'HERO_ACTIVE_OR_WEAR_FASHION';
  /** A rival was bound, raised or dissolved; raised before the message's own event. */
  static readonly HERO_ENEMY_UPDATE = 'HERO_ENEMY_UPDATE';
  static readonly HERO_ENEMY_ADD = 'HERO_ENEMY_ADD';
  static readonly HERO_ENEMY_UPGRADE = 'HERO_ENEMY_UPGRADE';
  static readonly HERO_ENEMY_DISSOLVE = 'HERO_ENEMY_DISSOLVE';
  /** The hero of the chapter task's level finger changed. */
  static readonly HERO_LV_FINGER_UPDATE = 'HERO_LV_FINGER_UPDATE';
  /** The level-up window closed. */
  static readonly HERO_LEVELUP_VIEW_CLOSE = 'HERO_LEVELUP_VIEW_CLOSE';
  /** Another look became current in the fashion window. */
  static readonly HERO_FASHION_ITEM_SELECT = 'HERO_FASHION_ITEM_SELECT';
  /** A title's time ran out (one event per title). */
  static readonly TITLE_TIME_OUT = 'TITLE_TIME_OUT';
}
