import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { ItemVo } from '../../ui/vo/ItemVo';
import type { ItemData } from './ItemConfig';

/** An item record with the display options the icons read; every option is optional. */
export interface ItemIconData extends ItemVo {
  /** Text count shown in place of `c` (always shown when set). */
  count?: number | string;
  /** Name shown in place of the item's name. */
  name?: string;
  textColor?: number;
  textSize?: number;
  /** Longest name before it is cut (6 when absent). */
  wordMaxCount?: number;
  textScale?: number;
  scale?: number;
  /** Width of the icon (the renderer uses 82 when absent). */
  w?: number;
  numSize?: number;
  red?: boolean;
  /** Run by a tap in place of opening the detail. */
  callBack?: ((...args: any[]) => void) | null;
  obj?: unknown;
  params?: unknown[];
  isGray?: boolean;
  isBag?: boolean;
  /** Shows the wish mark. */
  xy?: boolean;
}

/** What every item icon component offers. */
export interface IBaseItemIcon extends DisplayObject {
  /** Draws the item; `row`, when given, is its catalogue row, just looked up by the caller. */
  update(data: ItemIconData, row?: ItemData): void;
  showName(flag: boolean): void;
  setNumVisible(flag: boolean): void;
  setNumColor(colour: number): void;
  setNumStr(text: string): void;
  setNameBold(flag: boolean): void;
  setNameStroke(width: number, colour: number): void;
  setCallBack(fn: ((...args: any[]) => void) | null, owner?: unknown, params?: unknown[]): void;
  open(): void;
  close(): void;
  /** `close` then `open`: the tap listener registered afresh (a renderer's new data). */
  reopen(): void;
  width: number;
  height: number;
  horizontalCenter: number;
  /** The width or height set on the icon (NaN while it measures itself). */
  readonly explicitWidth: number;
  readonly explicitHeight: number;
}
