import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { HomeBars } from '../ports/HomeBars';
import { ItemLookup } from '../ports/ItemLookup';
import { ItemVo } from '../vo/ItemVo';
import { ControlUtils } from './ControlUtils';

/** The window of the flights' layer. */
const VIEW_COMMON_LAYER = 333;
const ICON_ANCHOR = 36;
/** The seven copies of a flying resource: offset from the start point and flight time. */
const RES_COPIES: readonly [number, number, number][] = [
  [19, 6, 370],
  [44, 19, 540],
  [49, 38, 790],
  [29, 50, 620],
  [2, 43, 700],
  [1, 22, 450],
  [23, 29, 420],
];
/** The copy that arrives last closes the common layer. */
const LAST_RES_COPY = 2;

/** Gained items flying from where they were shown to their counter or to the storehouse button. */
export class ItemFlyUtils {
  /** Where a resource item (1-6) flies: the top-left corner of its control of the head window. */
  static getResFlyPos(id: number): { x: number; y: number } | undefined {
    const ctl = HomeBars.resCounter(id);
    if (!ctl) return undefined;
    const p = ControlUtils.glocalToGlobal({ x: ctl.x - ctl.anchorOffsetX, y: ctl.y - ctl.anchorOffsetY }, ctl)!;
    return { x: p.x, y: p.y - App.StageUtils.FIX_TOP };
  }

  /** Centre of the storehouse button of the bottom bar, less the top inset. */
  private static storeHousePos(): { x: number; y: number } | undefined {
    const btn = HomeBars.storeHouseButton();
    if (!btn) return undefined;
    const x = btn.x - btn.anchorOffsetX + (btn.width * btn.scaleX) / 2;
    const y = btn.y - btn.anchorOffsetY + (btn.height * btn.scaleY) / 2;
    const p = ControlUtils.glocalToGlobal({ x, y }, btn)!;
    return { x: p.x, y: p.y - App.StageUtils.FIX_TOP };
  }

  /** Takes a flight off window 333 and closes the window when nothing flies there any more. */
  private static landed(obj: DisplayObject, closeIfEmpty: boolean): void {
    Tween.removeTweens(obj);
    if (obj.parent) obj.parent.removeChild(obj);
    if (!closeIfEmpty) return;
    const layer = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER);
    if (layer && layer.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
  }

  /** An item icon of the item module, placed with its top-left corner at the point, anchored at (36, 36). */
  private static flyingIcon(data: ItemVo, point: { x: number; y: number }): DisplayObject & { data?: unknown } {
    let icon: DisplayObject & { data?: unknown };
    try {
      icon = ObjectPool.pop<DisplayObject & { data?: unknown }>('ItemIconRender');
      icon.data = data;
    } catch {
      // The item module's icon is not in the client: the item's picture flies instead.
      const img = new Image();
      img.width = img.height = ICON_ANCHOR * 2;
      App.ResourceMgr.setImageSource(img, ItemLookup.getItemIcon(data.i), 'CommonLayerView');
      icon = img;
    }
    icon.anchorOffsetX = icon.anchorOffsetY = ICON_ANCHOR;
    icon.x = point.x + ICON_ANCHOR;
    icon.y = point.y - App.StageUtils.FIX_TOP + ICON_ANCHOR;
    return icon;
  }

  /** A gained item flies from a stage point to its resource counter or to the storehouse button. */
  static async showItemIconTw(id: number, point: { x: number; y: number }): Promise<void> {
    const layer = await App.ViewMgr.open(VIEW_COMMON_LAYER);
    if (!layer || !point) return;
    const top = App.StageUtils.FIX_TOP;
    const isRes = Number(ItemLookup.getItemData(id)?.type) === 1 && id <= 6;
    const to = isRes ? ItemFlyUtils.getResFlyPos(id) : undefined;
    if (isRes && to) {
      const icon = ItemLookup.getItemIcon(id);
      RES_COPIES.forEach(([dx, dy, ms], i) => {
        const img = new Image();
        img.width = img.height = 27;
        img.alpha = 0;
        img.x = point.x + dx;
        img.y = point.y - top + dy;
        img.touchEnabled = false;
        App.ResourceMgr.setImageSource(img, icon, 'CommonLayerView');
        layer.addChild(img);
        Tween.get(img)
          .to({ alpha: 1 }, 460)
          .to({ x: to.x, y: to.y }, ms)
          .call(() => ItemFlyUtils.landed(img, i === LAST_RES_COPY));
      });
      return;
    }
    const dest = ItemFlyUtils.storeHousePos();
    const icon = ItemFlyUtils.flyingIcon(new ItemVo(id, 0, false), point);
    layer.addChild(icon);
    const tw = Tween.get(icon).to({ scaleX: 1.07, scaleY: 1.07 }, 410);
    if (dest) tw.to({ x: dest.x, y: dest.y, scaleX: 1, scaleY: 1 }, 840);
    tw.call(() => ItemFlyUtils.landed(icon, true));
  }

  /** A gained item with its count fades in and shrinks into the storehouse button. */
  static async showItemIconTw2(id: number, count: number, point: { x: number; y: number }): Promise<void> {
    const layer = await App.ViewMgr.open(VIEW_COMMON_LAYER);
    if (!layer || !point) return;
    const dest = ItemFlyUtils.storeHousePos();
    const icon = ItemFlyUtils.flyingIcon(new ItemVo(id, count, false), point);
    icon.scaleX = icon.scaleY = 1.1;
    icon.alpha = 0;
    layer.addChild(icon);
    const tw = Tween.get(icon).to({ alpha: 1 }, 450).wait(130);
    if (dest) tw.to({ x: dest.x, y: dest.y, scaleX: 0, scaleY: 0 }, 580);
    else tw.to({ scaleX: 0, scaleY: 0 }, 580);
    tw.call(() => ItemFlyUtils.landed(icon, true));
  }

  /** The item renderers among a list's children, first n when given. */
  private static renders(
    list: DisplayObjectContainer | null | undefined,
    n?: number,
  ): (DisplayObject & { data?: any })[] {
    const out: (DisplayObject & { data?: any })[] = [];
    if (!list) return out;
    const count = n === undefined ? list.numChildren : Math.min(n, list.numChildren);
    for (let i = 0; i < count; i++) {
      const c = list.getChildAt(i) as DisplayObject & { data?: any };
      if (c && c.data !== undefined) out.push(c);
    }
    return out;
  }

  private static stagePointOf(obj: DisplayObject): { x: number; y: number } {
    return ControlUtils.glocalToGlobal({ x: obj.x - obj.anchorOffsetX, y: obj.y - obj.anchorOffsetY }, obj)!;
  }

  static flyIcons(list: DisplayObjectContainer | null | undefined): void {
    for (const r of ItemFlyUtils.renders(list))
      void ItemFlyUtils.showItemIconTw(Number(r.data.i), ItemFlyUtils.stagePointOf(r));
  }

  static flyIcons2(list: DisplayObjectContainer | null | undefined): void {
    for (const r of ItemFlyUtils.renders(list))
      void ItemFlyUtils.showItemIconTw2(Number(r.data.i), Number(r.data.c), ItemFlyUtils.stagePointOf(r));
  }

  static flyIconsByData(list: DisplayObjectContainer | null | undefined, n: number): void {
    for (const r of ItemFlyUtils.renders(list, n))
      void ItemFlyUtils.showItemIconTw(Number(r.data.i), ItemFlyUtils.stagePointOf(r));
  }
}
