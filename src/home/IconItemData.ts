/** The argument record of a build-queue tap. */
export interface BuildQueueParams {
  bid?: number;
  /** Seconds left of that queue's building. */
  cd: number;
  /** 1 the first queue, 2 the second. */
  qType: 1 | 2;
}

/** What a queue or shortcut icon of the main interface shows, computed afresh on every refresh. */
export interface IconItemData {
  icon: string;
  /** The mark: free, idle, locked or to collect; absent for none. */
  secIcon?: string;
  /** The slot's name, shown when there is no countdown. */
  tipNmane: string;
  /** 1 build queue, 3 auto-training, 4 academy, 5 forge. */
  type: 1 | 3 | 4 | 5;
  /** Seconds of the countdown. */
  cd?: number;
  click: (obj: any, params?: BuildQueueParams) => void;
  obj: unknown;
  params?: BuildQueueParams;
  /** Academy and forge: the slot is hidden. */
  isHide?: boolean;
}
