/** Names of the guide's events, heard by other modules' screens. */
export class GuideEvents {
  /** The current guide group changed: the open guide overlay shows it. */
  static readonly GUIDE_UPDATE = 'GUIDE_UPDATE';
  /** A guide save brought building resources. */
  static readonly BUILD_UPDATE_GUIDE_RESOURCE = 'BUILD_UPDATE_GUIDE_RESOURCE';
  /** A challenge city of the guide has been won (data: the city id). */
  static readonly GUIDE_CHALLENGE_CITY_SUCCESS = 'GUIDE_CHALLENGE_CITY_SUCCESS';
  /** A chapter mission changed (pushed by the chapter record). */
  static readonly CHAPTER_MISSION_PUSH = 'CHAPTER_MISSION_PUSH';
  /** A chapter mission's reward was taken. */
  static readonly CHAPTER_TAKE_REWARD = 'CHAPTER_TAKE_REWARD';
  /** The player tapped a chapter mission's go button (data: the mission id). */
  static readonly CHAPTERTASK_GOTO = 'CHAPTERTASK_GOTO';
  /** Missions newly done while the completion toast is open (data: their ids). */
  static readonly CHAPTER_MISSION_COMPLETE = 'CHAPTER_MISSION_COMPLETE';
  /** A chapter take-reward request was answered (data: its `mid`). */
  static readonly CHAPTERTASK_FLY_REWARD = 'CHAPTERTASK_FLY_REWARD';
  /** The chapter tasks changed. */
  static readonly CHAPTERTASK_UPDATE = 'CHAPTERTASK_UPDATE';
  /** A guide delay has run out (event steps wait for it). */
  static readonly GUIDE_DELAY_TIME_COMPLETE = 'GUIDE_DELAY_TIME_COMPLETE';
  /** A mission's link has run (data: the mission id, or a foster task's jump id). */
  static readonly CHAPTERTASK_CLICK_GOTO = 'CHAPTERTASK_CLICK_GOTO';
  /** A chapter guide step is done (data: `taskId` and the finished `stepId`). */
  static readonly CHAPTER_GUIDE_STEP_COMPLETE = 'CHAPTER_GUIDE_STEP_COMPLETE';
  /** A chapter guide process broke (data: the mission id). */
  static readonly CHAPTER_GUIDE_BREAK = 'CHAPTER_GUIDE_BREAK';
  /** A chapter guide process completed (data: the mission id). */
  static readonly CHAPTER_GUIDE_COMPLETE = 'CHAPTER_GUIDE_COMPLETE';
  /** The chapter guide's process changed: the fingers that follow it are drawn again. */
  static readonly CHAPTER_GUIDE_UPDATE = 'CHAPTER_GUIDE_UPDATE';
  /** The world's city menu or a city asks the home task bar for its hint. */
  static readonly MISSION_SHOW_EFFECT = 'MISSION_SHOW_EFFECT';
}
