/** Names of the progress module's events, heard by other modules' screens. */
export class ProgressEvents {
  /** The strategy data have been loaded: the strategy red points are taken away. */
  static readonly INCREASE_Strategy_REMOVE_RED = 'INCREASE_Strategy_REMOVE_RED';
  /** The server recorded a window's first opening. */
  static readonly POLITICS_FIRST_OPEN_PAGE = 'POLITICS_FIRST_OPEN_PAGE';
}
