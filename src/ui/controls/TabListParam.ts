import { BtnListDirection } from './BtnListDirection';

/** The record that builds a `ButtonList`; normally made by `UIUtils.getTabListParam`. */
export class TabListParam {
  /** Per tab: its caption, or for the icon look the resource key of its icon. */
  names: string[] = [];
  /** Per tab: the view id of the window it stands for. */
  views: number[] = [];
  /** Called with the view id of a tapped tab. */
  onSelect: ((view: number) => void) | null = null;
  direction: BtnListDirection = BtnListDirection.horizontal;
  /** Size of every tab; none: the tab keeps its skin's size. */
  itemW: number | null = null;
  itemH: number | null = null;
  hasDir = false;
  gap = 0;
  /** The tab renderer class. */
  render: any = null;
  /** The tabs' look: "BtnTab1Skin", "BtnTab2Skin" or "BtnTab3Skin". */
  skinName = '';
}

/** One tab of a strip: the items of the strip's data collection. */
export interface TabParam {
  name: string;
  view: number;
  isSelected: boolean;
  isGray: boolean;
  itemW: number | null;
  itemH: number | null;
  hasDir: boolean;
  isRed?: boolean;
  /** Resource key of a small badge picture; none: no badge. */
  resStr?: string | null;
  hideBG?: boolean;
}
