/** Names of the home city's events, heard by other modules' screens. */
export class CityEvents {
  /** A building rose a level (data: the upgrade answer's body). */
  static readonly BUILD_LEVELUP = 'BUILD_LEVELUP';
  /** A build-queue speed-up was answered (no data). */
  static readonly BUILD_LEVELUP_SPEED = 'BUILD_LEVELUP_SPEED';
  /** Resources were collected (data: the collect answer's body). */
  static readonly BUILD_RESOURCE_RECEIVE = 'BUILD_RESOURCE_RECEIVE';
  /** The main hall (the player level) rose. */
  static readonly GUANDI_LEVEL_UP = 'GUANDI_LEVEL_UP';
  /** A build-queue entry ended on the one-second timer (no data). */
  static readonly FINISH_QUEEN_PUSH = 'FINISH_QUEEN_PUSH';
  /**
   * A started upgrade is done: its queue entry ended on the one-second timer or a speed-up
   * finished it ({`bdv`: {`bid`, `lv`}}, the building's entry at the level it holds).
   */
  static readonly BUILD_UPGRADE_DONE = 'BUILD_UPGRADE_DONE';
  /** The city view scrolls to a building (data: `buildData` and the button options). */
  static readonly MOVE_TO_BUILD = 'MOVE_TO_BUILD';
  /** The city view opens a building's action ring (data: `buildVo`, `isSel`, `selActionType`). */
  static readonly OPEN_ACTION_BUTTON = 'OPEN_ACTION_BUTTON';
  /** Every building's bubble is due again (no data). */
  static readonly FREE_ABOUT_PUSH = 'FREE_ABOUT_PUSH';
  /** A training started (data: the answer body). */
  static readonly BUILD_BARRACK_TRAIN = 'BUILD_BARRACK_TRAIN';
  /** Trained soldiers were collected (data: the answer body). */
  static readonly BUILD_BARRACK_TRAIN_RECEIVE = 'BUILD_BARRACK_TRAIN_RECEIVE';
  /** A training was sped up (data: the answer body). */
  static readonly BUILD_BARRACK_TRAIN_SPEED = 'BUILD_BARRACK_TRAIN_SPEED';
  /** Auto-training was switched (data: the answer body). */
  static readonly BUILD_BARRACK_AUTO_TRAIN = 'BUILD_BARRACK_AUTO_TRAIN';
  /** The barracks push (data: the push body with `bvo` and/or `mvos`). */
  static readonly BUILD_BARRACK_PUSH = 'BUILD_BARRACK_PUSH';
  /** The barracks reset push. */
  static readonly BUILD_RESET_PUSH = 'BUILD_RESET_PUSH';
  /** A finished research was collected. */
  static readonly SCIENCE_LVUP_RECEIVE = 'SCIENCE_LVUP_RECEIVE';
  /** Research item rewards were taken. */
  static readonly SCIENCE_GET_REWARD = 'SCIENCE_GET_REWARD';
  /** The city view finished a move to a building. */
  static readonly BUILD_MOVE_COMPLETE = 'BUILD_MOVE_COMPLETE';
  /** The home screen's bars were tapped: the city drops its building selection. */
  static readonly HOME_CLOSE_SEL_EFFECT = 'HOME_CLOSE_SEL_EFFECT';
  /** The barracks quiz took in a new question. */
  static readonly SOLIDER_QUESTION_UPDATE = 'SOLIDER_QUESTION_UPDATE';
  /** The barracks quiz was refreshed from the server. */
  static readonly SOLIDER_QUESTION_REFRESH = 'SOLIDER_QUESTION_REFRESH';
  /** A troop skin was unlocked, raised, worn or taken off. */
  static readonly SOLDIER_FASHION_UPDATE = 'SOLDIER_FASHION_UPDATE';
  /** A troop study or breakthrough was answered (data: the answer body). */
  static readonly BUILD_BARRACK_SCIENCE_STUDY = 'BUILD_BARRACK_SCIENCE_STUDY';
  /** A failed study or breakthrough was remedied (data: the answer body). */
  static readonly BUILD_BARRACK_SCIENCE_REMEDY = 'BUILD_BARRACK_SCIENCE_REMEDY';
  /** A study charge came back (data: the answer body). */
  static readonly BUILD_BARRACK_RESUME = 'BUILD_BARRACK_RESUME';
  /** A research started or was bought (data: `sid` for a bought one). */
  static readonly SCIENCE_LVUP = 'SCIENCE_LVUP';
  /** A research was sped up (data: `sid`). */
  static readonly SCIENCE_LVUP_SPEED = 'SCIENCE_LVUP_SPEED';
  /** The research push was merged (no data). */
  static readonly SCIENCE_PUSH = 'SCIENCE_PUSH';
  /** An answer of the barracks quiz came back. */
  static readonly SOLIDER_QUESTION_ANSWER = 'SOLIDER_QUESTION_ANSWER';
  /** The supply cart's state changed. */
  static readonly MORROW_RESCUE_UPDATE = 'MORROW_RESCUE_UPDATE';
  static readonly MORROW_RESCUE_ARRIVE_TIME_COMPLETE = 'MORROW_RESCUE_ARRIVE_TIME_COMPLETE';
  static readonly MORROW_RESCUE_END_TIME_COMPLETE = 'MORROW_RESCUE_END_TIME_COMPLETE';
  /** The supply cart was triggered (answer 6282). */
  static readonly NEW_DAY_REWARD_BEGIN_ACTIVITY = 'NEW_DAY_REWARD_BEGIN_ACTIVITY';
  /** Rewards of the cart were taken (answer 6283). */
  static readonly NEW_DAY_REWARD_RECEIVE_REWARD = 'NEW_DAY_REWARD_RECEIVE_REWARD';
  /** The cart's day counter was pushed (6284). */
  static readonly NEW_DAY_REWARD_DAILY_PUSH = 'NEW_DAY_REWARD_DAILY_PUSH';
  /** The training view stepped to another barracks (data: its building id). */
  static readonly SOLDIER_TRAIN_TAB = 'SOLDIER_TRAIN_TAB';
  /** A supply-depot buy was answered (data: the answer body). */
  static readonly ZIZHONG_BUY = 'ZIZHONG_BUY';
  /** The supply depot's counts were reset by the server (no data). */
  static readonly ZIZHONG_RESET_PUSH = 'ZIZHONG_RESET_PUSH';
  /** The welfare station's reward was claimed (no data). */
  static readonly FULI_GET = 'FULI_GET';
  /** The welfare station's wait was reset by the server (no data). */
  static readonly FULI_PUSH_RESET = 'FULI_PUSH_RESET';
  /** The welfare station heard of a recharge (no data). */
  static readonly FULI_PUSH_RECHARGE = 'FULI_PUSH_RECHARGE';
  /** A running research's countdown ended in the research detail's condition row. */
  static readonly SCIENCE_FINISH = 'SCIENCE_FINISH';
}
