/** One banner of the conquer hub, built afresh at every call. */
export interface ConquerEntranceInfo {
  /** Hub page (1-4). */
  page: number;
  /** The mode's window: it names the mode in the hub and is what a tap passes on. */
  view: number;
  /** The mode's function-opening id. */
  openId: number;
  /** Resource key of the banner picture. */
  bgSource: string;
  /** The banner's red dot. */
  showRed: boolean;
  /** The banner's line, already looked up; a "{0}" in it takes the running countdown while `cd` is set. */
  playTimeStr?: string;
  /** Seconds left of the mode's current phase; absent or 0: no countdown. */
  cd?: number;
  /** Date format of the countdown; absent means 15. */
  cdType?: number;
  /** The picture is drawn grey (listed, not open yet). */
  isGray?: boolean;
}
