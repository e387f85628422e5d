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
}
