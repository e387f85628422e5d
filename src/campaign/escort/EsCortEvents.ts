/** Names of the cart escort's events (no payload unless said). */
export class EsCortEvents {
  /** The own cart's red state changed: its hp fell to 0 or below, its run ended, its reward was taken. */
  static readonly ESCORT_RED = 'ESCORT_RED';
  /** With "ESCORT_RED" when the own run's end is announced (`endTime` 0). */
  static readonly ESCORT_BTN_STATE = 'ESCORT_BTN_STATE';
  /** The cart type was refreshed (6262). */
  static readonly ESCORT_REFRESH_CAR = 'ESCORT_REFRESH_CAR';
  /** The targets changed: a run started, a refresh, the daily reset. */
  static readonly ESCORT_REFRESH_TARGET = 'ESCORT_REFRESH_TARGET';
  /** A cart set out (6263). */
  static readonly ESCORT_ACTIVE_CAR = 'ESCORT_ACTIVE_CAR';
  /** A cart was robbed or helped, or met a road event (`target`, `type`, `hp`). */
  static readonly ESCORT_INTERACTION_CAR = 'ESCORT_INTERACTION_CAR';
}
