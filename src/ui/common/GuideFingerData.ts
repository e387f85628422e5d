/** One finger of window 618: where its target is. */
export interface GuideFingerTarget {
  /** View id of the open window that holds the target. */
  guideView: number;
  /** Dotted path of member names from that window to the target, e.g. "buildBtn". */
  guideObj: string;
  /** Then the element at this index of an array, or the child at this index of a container. */
  indexPos?: number;
  /** When the target is a UI list: "path=value" conditions joined by ";" an item renderer must meet. */
  listCondition?: string;
}

/** The record window 618 opens with. */
export interface GuideFingerData {
  guideDatas: GuideFingerTarget[];
  /** Close at the first touch that begins anywhere on the stage. */
  isTapClose: boolean;
  /** Called when the window closes. */
  closeCb?: (() => void) | null;
}
