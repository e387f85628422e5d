/** Events the bag raises for other modules. */
export class BagEvents {
  /** The bag changed or the bag window closed; no payload. */
  static readonly BAG_UPDATE = 'BAG_UPDATE';
  /** The storehouse button's red point may have changed; no payload. */
  static readonly BAG_ENTRANCE_RED_UPDATE = 'BAG_ENTRANCE_RED_UPDATE';
  /** The bag window shows another page; payload {`curPageId`}. */
  static readonly BAG_CHANGE_PAGE = 'BAG_CHANGE_PAGE';
  /** A drop preview came (2404); payload the drop list. */
  static readonly checkItemPreview = 'checkItemPreview';
  /** An offer of the choose-one window was tapped; payload {`id`} its choice index. */
  static readonly BAG_SELECTGIFT_SELECT = 'BAG_SELECTGIFT_SELECT';
}
