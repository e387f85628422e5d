/** Events of the custom tournament (payloads as the proxy and the windows raise them). */
export class DiyCompeteEvents {
  static readonly ENTER_PAGE = 'DIY_COMPETE_ENTER_PAGE';
  static readonly ADD_PROBABILITY = 'DIY_COMPETE_ADD_PROBABILITY';
  static readonly RANDOM_HERO = 'DIY_COMPETE_RANDOM_HERO';
  static readonly CONFIRM_HERO = 'DIY_COMPETE_CONFIRM_HERO';
  static readonly CHECK_GOD = 'DIY_COMPETE_CHECK_GOD';
  static readonly CONFIG_GOD_EQUIP = 'DIY_COMPETE_CONFIG_GOD_EQUIP';
  static readonly CONFIG_GOD_SKILL = 'DIY_COMPETE_CONFIG_GOD_SKILL';
  static readonly HISTORY_CHAMPION = 'DIY_COMPETE_HISTORY_CHAMPION';
  static readonly HISTORY_FIGHT = 'DIY_COMPETE_HISTORY_FIGHT';
  static readonly ARRANGE_ARMY = 'DIY_COMPETE_ARRANGE_ARMY';
  static readonly LOAD_FIGHT = 'DIY_COMPETE_LOAD_FIGHT';
  static readonly SHOW_FIGHT = 'DIY_COMPETE_SHOW_FIGHT';
  static readonly LOAD_GUESS = 'DIY_COMPETE_LOAD_GUESS';
  static readonly GUESS = 'DIY_COMPETE_GUESS';
  static readonly HISTORY_GUESS = 'DIY_COMPETE_HISTORY_GUESS';
  static readonly SEE_AVATAR = 'DIY_COMPETE_SEE_AVATAR';
  static readonly STATE_PUSH = 'DIY_COMPETE_STATE_PUSH';
  static readonly PRE_FIGHT_PUSH = 'DIY_COMPETE_PRE_FIGHT_PUSH';
  static readonly SIGN_UP = 'DIY_COMPETE_SIGN_UP';
  static readonly GET_GOD_HERO_VO = 'DIY_COMPETE_GET_GOD_HERO_VO';
  /** A card asks its owner to mark or unmark it ({index, vo}). */
  static readonly SEL_TIANMING = 'DIY_COMPETE_SEL_TIANMING';
  /** The legend choice's number of marked heroes. */
  static readonly SEL_TIANMING_NUM = 'DIY_COMPETE_SEL_TIANMING_NUM';
  /** The set-up's number of legend heroes whose set-up is complete. */
  static readonly SEL_TIANMING_NUM_EQU_OR_SKILL = 'DIY_COMPETE_SEL_TIANMING_NUM_EQU_OR_SKILL';
  /** The draw page greys (true) or frees (false) the bottom bar. */
  static readonly GRAY_BTN = 'DIY_COMPETE_GRAY_BTN';
  /** An equipment row's tick ({index, vo}). */
  static readonly SEL_TIANMING_EQU = 'DIY_COMPETE_SEL_TIANMING_EQU';
  /** A suit row's button ({index, vo, g: true to release}). */
  static readonly SEL_TIANMING_SUIT = 'DIY_COMPETE_SEL_TIANMING_SUIT';
  /** A skill row's button ({index, vo}). */
  static readonly SEL_TIANMING_HERO_SKILL = 'DIY_COMPETE_SEL_TIANMING_HERO_SKILL';
  /** A formation row's button: the legend hero shown takes that formation (a copy of the row). */
  static readonly SEL_ZHENFA = 'DIY_COMPETE_SEL_ZHENFA';
  /** A boost row's tick was tapped ({index, vo}). */
  static readonly CHANGE_PERCENT = 'DIY_COMPETE_CHANGE_PERCENT';
}
