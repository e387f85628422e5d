/** Events the task module raises; the home screen, the world map and the task windows hear them. */
export class TaskEvents {
  static readonly MISSION_GET_DAILY_AWARD = 'MISSION_GET_DAILY_AWARD';
  static readonly MISSION_GET_ACT_AWARD = 'MISSION_GET_ACT_AWARD';
  static readonly MISSION_GET_ACHIEVEMENT_AWARD = 'MISSION_GET_ACHIEVEMENT_AWARD';
  static readonly MISSION_PUSH = 'MISSION_PUSH';
  static readonly MISSION_DAILY_PUSH = 'MISSION_DAILY_PUSH';
  static readonly MISSION_ACHIEVEMENT_PUSH = 'MISSION_ACHIEVEMENT_PUSH';
  static readonly POLITICS_RECEIVE = 'POLITICS_RECEIVE';
  static readonly POLITICS_RECEIVE_FAILED = 'POLITICS_RECEIVE_FAILED';
  static readonly POLITICS_GIVE_UP = 'POLITICS_GIVE_UP';
  static readonly POLITICS_REFRESH = 'POLITICS_REFRESH';
  static readonly POLITICS_REFRESH_PUSH = 'POLITICS_REFRESH_PUSH';
  static readonly POLITICS_DEAL = 'POLITICS_DEAL';
  static readonly POLITICS_FINISH = 'POLITICS_FINISH';
  static readonly POLITICS_BUY_NUM = 'POLITICS_BUY_NUM';
  static readonly POLITICS_VALUE_PUSH = 'POLITICS_VALUE_PUSH';
  static readonly POLITICS_BRIBE = 'POLITICS_BRIBE';
  /** A politics row was tapped (payload: the row's data). */
  static readonly POLITICS_ITEM_TAP = 'POLITICS_ITEM_TAP';
}
