/** Names of the home city's events, heard by other modules' screens. */
export class CityEvents {
  /** A building rose a level (data: the building record). */
  static readonly BUILD_LEVELUP = 'BUILD_LEVELUP';
  /** The city view scrolls to a building (data: `buildData` and the button options). */
  static readonly MOVE_TO_BUILD = 'MOVE_TO_BUILD';
  /** The city view finished a move to a building. */
  static readonly BUILD_MOVE_COMPLETE = 'BUILD_MOVE_COMPLETE';
  /** Open the action ring of a building (data: `buildVo`, `isSel`, `selActionType`). */
  static readonly OPEN_ACTION_BUTTON = 'OPEN_ACTION_BUTTON';
  /** A free finish came within reach: every bubble is chosen again. */
  static readonly FREE_ABOUT_PUSH = 'FREE_ABOUT_PUSH';
  /** The home screen's bars were tapped: the city drops its building selection. */
  static readonly HOME_CLOSE_SEL_EFFECT = 'HOME_CLOSE_SEL_EFFECT';
  /** The barracks quiz took in a new question. */
  static readonly SOLIDER_QUESTION_UPDATE = 'SOLIDER_QUESTION_UPDATE';
  /** The barracks quiz was refreshed from the server. */
  static readonly SOLIDER_QUESTION_REFRESH = 'SOLIDER_QUESTION_REFRESH';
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
  /** The main hall rose a level. */
  static readonly GUANDI_LEVEL_UP = 'GUANDI_LEVEL_UP';
}
