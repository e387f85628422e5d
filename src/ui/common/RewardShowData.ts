/** Sizes of the icon grid of window 7; an absent or 0 field takes its default. */
export interface RewardLayoutData {
  itemWidth?: number;
  itemHeight?: number;
  gapW?: number;
  gapH?: number;
}

/** The first argument of the reward window 7. */
export interface RewardShowData {
  /** Class of the icons (an item renderer class or its registered name); the reward icon when absent. */
  render?: (new () => any) | string | null;
  /** One data record per icon, of the form the renderer takes. */
  renderData?: any[] | null;
  /** Button text and a handler called on the button before the window closes. */
  btnData?: { label?: string; handler?: (() => void) | null } | null;
  layoutData?: RewardLayoutData | null;
  /** Play the opening pop. */
  showEff?: boolean;
  /** The icons do not react to taps. */
  notClick?: boolean;
}
