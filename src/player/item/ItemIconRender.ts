import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { IBaseItemIcon, ItemIconData } from './IBaseItemIcon';
import { ItemConfig } from './ItemConfig';
import { iconClassOf, iconRow } from './ItemIconClass';

/** Width of an icon whose data gives none. */
const DEFAULT_W = 82;

/**
 * The list renderer of an item record: the icon component of the item's type, kept while the
 * type's class stays (a scrolling list only redraws), its tap listener registered afresh on
 * every new data.
 */
export class ItemIconRender extends ItemRenderer {
  /** The icon component now shown; none before the first known item. */
  icon: IBaseItemIcon | null = null;

  /** The icon component now shown (its `update` takes the same data as the row); none before the first known item. */
  get iconBase(): IBaseItemIcon | null {
    return this.icon;
  }

  override onData(): void {
    const vo = this.data as ItemIconData | null | undefined;
    if (!vo) return;
    // The catalogue's row is handed to the icon, which would look it up again.
    const item = ItemConfig.getItemData(vo.i);
    const row = item ?? iconRow(vo.i);
    if (!row) return;
    const cls = iconClassOf(row, false);
    let icon = this.icon;
    if (!icon || icon.constructor !== cls) {
      if (icon) this.removeChild(icon);
      icon = new cls();
      icon.horizontalCenter = 0;
      this.addChild(icon);
      this.icon = icon;
    }
    icon.reopen();
    if (item) icon.update(vo, item);
    else icon.update(vo);
    // The icons set their height themselves; reading it back as set spares a layout pass per entry.
    // The row is as tall as the icon is drawn: its name under the picture stays inside the row.
    const h = icon.explicitHeight;
    const scale = vo.scale ?? 1;
    this.height = (!Number.isNaN(h) ? h : icon.height) * scale;
    if (icon.scaleX !== scale || icon.scaleY !== scale) icon.scaleX = icon.scaleY = scale;
    const w = vo.w ?? DEFAULT_W;
    if (icon.explicitWidth !== w) icon.width = w;
    const gray = !!vo.isGray;
    // No filter to drop is left alone.
    if (gray || icon.filters !== null) UIUtils.setGrayFilter(icon, gray);
  }

  setNumVisible(flag: boolean): void {
    this.icon?.setNumVisible(flag);
  }

  setNumColor(colour: number): void {
    this.icon?.setNumColor(colour);
  }

  setNumStr(text: string): void {
    this.icon?.setNumStr(text);
  }

  showName(flag: boolean): void {
    this.icon?.showName(flag);
  }

  setNameBold(flag: boolean): void {
    this.icon?.setNameBold(flag);
  }

  setNameStroke(width: number, colour: number): void {
    this.icon?.setNameStroke(width, colour);
  }
}

ComponentRegistry.register('ItemIconRender', ItemIconRender);
