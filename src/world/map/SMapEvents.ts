/** Events of the mini-map window. */
export class SMapEvents {
  /** The window's tab changed (data: {`curPageId`}). */
  static readonly SMALLMAP_CHANGE_PAGE = 'SMALLMAP_CHANGE_PAGE';
}
