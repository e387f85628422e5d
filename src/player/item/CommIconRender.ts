import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { IBaseItemIcon, ItemIconData } from './IBaseItemIcon';
import type { ItemIconBase } from './ItemIconBase';
import { iconClassOf, iconRow } from './ItemIconClass';
import { ItemType } from './ItemType';

/** Count size of a reward entry that gives none (or 0). */
const NUM_SIZE = 18;

/** The data of a reward icon: the item and its display options; defaults are written back. */
export interface CommIconData {
  item?: ItemIconData;
  showName?: boolean;
  showNum?: boolean;
  showBg?: boolean;
  isSel?: boolean;
  numSize?: number;
  /** Rich-text count (our own markup) in place of the number. */
  numStr?: string;
  callBack?: (() => void) | null;
  [option: string]: unknown;
}

/** Types whose icons take the entry's item alone. */
const ITEM_ONLY = new Set([ItemType.Equip, ItemType.HeroShard, ItemType.Soul, ItemType.Stone]);

/** The default renderer of reward lists: the icon component of the item's type (a book as a plain item). */
export class CommIconRender extends ItemRenderer {
  icon: IBaseItemIcon | null = null;

  override onData(): void {
    const d = this.data as CommIconData | null | undefined;
    if (!d) return;
    d.showNum ??= true;
    d.showName ??= false;
    d.showBg ??= true;
    if (!d.item) return;
    const row = iconRow(d.item.i);
    if (!row) return;
    const cls = iconClassOf(row, true);
    let icon = this.icon;
    if (!icon || icon.constructor !== cls) {
      if (icon) this.removeChild(icon);
      icon = new cls();
      icon.horizontalCenter = 0;
      this.addChild(icon);
      this.icon = icon;
    }
    icon.reopen();
    if (ITEM_ONLY.has(Number(row.type))) {
      icon.update(d.item);
      return;
    }
    const plain = icon as ItemIconBase;
    plain.update(d.item);
    plain.showName(d.showName);
    plain.showNum(d.showNum);
    plain.setSelState(!!d.isSel);
    plain.setNumSize(d.numSize || NUM_SIZE);
    if (d.numStr) plain.setNumStr(d.numStr);
    if (d.callBack) plain.setCallBack(d.callBack);
  }
}

ComponentRegistry.register('CommIconRender', CommIconRender);
