/** Names of the activity framework's events. */
export class ActivityEvents {
  /** An activity changed; the home screen's entrances, the hubs and the prompts rebuild. */
  static readonly ACTIVITY_UPDATE_CITYVIEW = 'ACTIVITY_UPDATE_CITYVIEW';
  /** The red dot of one activity's window (payload: the window id) may have changed. */
  static readonly ACTIVITY_ITEM_RED = 'ACTIVITY_ITEM_RED';
  /** A hub tab was selected (payload: the activity id). */
  static readonly ACTIVITY_ITEM_SEL = 'ACTIVITY_ITEM_SEL';
  /** Moves the open hub to another entrance and window (payload: `entrance`, `openId`). */
  static readonly ACTIVITY_VIEW_JUMP = 'ACTIVITY_VIEW_JUMP';
  /** The host's recharge state changed. */
  static readonly ACTIVITY_SDK_UPDATE_RECHARGE = 'ACTIVITY_SDK_UPDATE_RECHARGE';
  /** The new-server trial's pushes, which refresh the hub and the prompt. */
  static readonly DRILL_MISSION_REWARD = 'DRILL_MISSION_REWARD';
  static readonly DRILL_UPDATE_PUSH = 'DRILL_UPDATE_PUSH';
  static readonly RED_PACKET_UPDATE = 'RED_PACKET_UPDATE';
  static readonly BUILD_LEVELUP = 'BUILD_LEVELUP';
  /** The reward-tier pages' own updates. */
  static readonly ACC_RECHARGE_UPDATE = 'ACC_RECHARGE_UPDATE';
  static readonly SINGLE_RECHARGE_UPDATE = 'SINGLE_RECHARGE_UPDATE';
  static readonly CUMULATIVE_CONSUM_UPDATE = 'CUMULATIVE_CONSUM_UPDATE';
  static readonly STEP_BY_STEP_UPDATA = 'STEP_BY_STEP_UPDATA';
  static readonly SERIRS_RECHARGE_UPDATA = 'SERIRS_RECHARGE_UPDATA';
  /** The recharge module's pushes. */
  static readonly RECHARGE_PUSH = 'RECHARGE_PUSH';
  static readonly DISCOUNT_GIFT_UPDATA = 'DISCOUNT_GIFT_UPDATA';
  /** The home screen's own activities. */
  static readonly RECHARGE_GIFT_TIPS_POP = 'RECHARGE_GIFT_TIPS_POP';
  static readonly SEVEN_DAYS_UPDATE = 'SEVEN_DAYS_UPDATE';
  static readonly NOVICE_UPGRADE_UPDATE = 'NOVICE_UPGRADE_UPDATE';
  static readonly FIRST_RECHARGE_UPDATA = 'FIRST_RECHARGE_UPDATA';
  static readonly DAILY_SING_UPDATE = 'DAILY_SING_UPDATE';
  static readonly ACTIVITY_132_FIRSTIN = 'ACTIVITY_132_FIRSTIN';
  static readonly UPGRADE_GIFT_REWARD = 'UPGRADE_GIFT_REWARD';
  static readonly UPGRADE_GIFT_UPDATE = 'UPGRADE_GIFT_UPDATE';
  static readonly ACT_401_APPLETS_REAL_NAME = 'ACT_401_APPLETS_REAL_NAME';
}
