import type { LayoutBase } from '../../engine/ui/layouts/LayoutBase';

/** Names one arrow of a list: the one never shown (`arrowHide`), or whose red dot `showRed` sets. */
export enum ArrowHideCode {
  unHide = 0,
  up = 1,
  down = 2,
  left = 3,
  right = 4,
}

/** Red dots on the side arrows of a horizontal list: the items' geometry. */
export interface ListRedData {
  /** Width of one item. */
  itemWidth: number;
  /** Gap between items. */
  itemGap: number;
  /** How many items the view shows. */
  itmeNum: number;
}

/** The record that builds a `CommonListBase`. */
export interface ListBaseOptions {
  isNest?: boolean;
  canScroller?: boolean;
  /** Size of the component and its scroller; absent or 0: the skin's size. */
  width?: number;
  height?: number;
  layout?: LayoutBase | null;
  render?: any;
  /** For a tile layout: 1 = the tiles scroll vertically, 2 = horizontally. */
  tileDist?: 1 | 2 | null;
  arrowShow?: boolean;
  arrowHide?: ArrowHideCode;
  /** Scale of the four arrow groups; absent or 0: 1. */
  arrowScale?: number;
  /** Picture of the four arrows; the empty text keeps the skin's pictures. */
  arrowStr?: string;
  redData?: ListRedData | null;
}
