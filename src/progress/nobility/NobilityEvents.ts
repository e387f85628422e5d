/** Events of the noble titles. */
export class NobilityEvents {
  /** The title rose one step (no payload). */
  static readonly NOBILITY_LV_UP = 'NOBILITY_LV_UP';
  /** A privilege was activated (payload: its id). */
  static readonly NOBILITY_ACTIVE_PRIVILEGE = 'NOBILITY_ACTIVE_PRIVILEGE';
  /** Title missions moved (no payload). */
  static readonly NOBILITY_MISSION_PUSH = 'NOBILITY_MISSION_PUSH';
}
