/** One entry of the bottom bar's more group. */
export interface MoreButtonInfo {
  /** Image key of the button. */
  icon: string;
  /** Whether the entry is listed (true for every entry made). */
  isShow: boolean;
  /** Whether the entry shows the red mark. */
  isRed: boolean;
  /** The operation a tap runs, on `obj` with `params`. */
  click: (...args: any[]) => unknown;
  /** The owner `click` runs on. */
  obj: unknown;
  /** The window the tap opens: the key of its open-animation anchor. */
  viewId: number;
  /** Arguments of `click` (no entry sets them). */
  params?: unknown[];
}
