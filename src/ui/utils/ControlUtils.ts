import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { Layer } from '../../core/framework/view/Layer';
import { LayerMgr } from '../../core/framework/view/LayerMgr';
import { GameData } from '../../core/game/GameData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Group } from '../../engine/ui/Group';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { UIComponent } from '../../engine/ui/UIComponent';
import { parentViewId } from '../controls/parentViewId';
import { ColorUtils } from './ColorUtils';

/** The `quality` of the `hero_break` row of a breakthrough level; undefined without a row. */
function heroQuality(bklv: number | string): number | undefined {
  const row = GameData.config['hero_break']?.[String(bklv)] as { quality?: unknown } | undefined;
  return row?.quality == null ? undefined : Number(row.quality);
}

/** Windows, controls and points: owners, heights, coordinates, stacking, stars and names. */
export class ControlUtils {
  /** The registered class name of the nearest window holding the control; the empty text without one. */
  static getParentViewId(control: DisplayObject | null | undefined): string {
    return parentViewId(control);
  }

  /**
   * The height left on the stage for a control: the stage height less the top inset and bottom
   * constraint of the control (when it is a group) and of every ancestor that is a component.
   */
  static getAutoViewListHeight(control: DisplayObject | null | undefined): number {
    let h = App.StageUtils.getHeight();
    const take = (o: DisplayObject) => {
      const c = o as unknown as UIComponent;
      const top = Number.isFinite(c.top) ? c.top : o.y - o.anchorOffsetY;
      const bottom = Number.isFinite(c.bottom) ? c.bottom : 0;
      h -= top + bottom;
    };
    if (control instanceof Group) take(control);
    for (let p = control?.parent ?? null; p; p = p.parent) if (p instanceof UIComponent) take(p);
    return h;
  }

  /** A point in the control's parent's coordinates, in stage coordinates; as it is without a parent. */
  static glocalToGlobal(
    point: { x: number; y: number } | null | undefined,
    control: DisplayObject | null | undefined,
  ): { x: number; y: number } | undefined {
    if (!point || !control) return undefined;
    const parent = control.parent;
    if (!parent) return { x: point.x, y: point.y };
    const p = parent.localToGlobal(point.x, point.y);
    return { x: p.x, y: p.y };
  }

  /** A point in the source's parent's coordinates, in the target's own coordinates. */
  static localToLocal(
    point: { x: number; y: number } | null | undefined,
    source: DisplayObject | null | undefined,
    target: DisplayObject | null | undefined,
  ): { x: number; y: number } | undefined {
    if (!point || !source || !target) return undefined;
    const g = ControlUtils.glocalToGlobal(point, source)!;
    const p = target.globalToLocal(g.x, g.y);
    return { x: p.x, y: p.y };
  }

  /** Moves a control above all its siblings. */
  static setTop(control: DisplayObject | null | undefined): void {
    const p = control?.parent;
    if (p) p.setChildIndex(control!, p.numChildren - 1);
  }

  /**
   * Makes the group hold exactly `total` star images: the first `lit` show the lit picture, the
   * rest the dark one, all at the scale; pictures are recorded for the owner window.
   */
  static setStarGp(
    group: DisplayObjectContainer | null | undefined,
    lit: number,
    total: number,
    litKey: string,
    darkKey: string,
    owner: string,
    scale = 1,
  ): void {
    if (!group) return;
    const n = Math.max(0, Math.floor(total) || 0);
    while (group.numChildren > n) {
      const first = group.getChildAt(0)!;
      group.removeChild(first);
      ObjectPool.push(first);
    }
    while (group.numChildren < n) group.addChild(ObjectPool.pop<Image>('Image'));
    for (let i = 0; i < n; i++) {
      const img = group.getChildAt(i) as Image;
      img.scaleX = img.scaleY = scale;
      App.ResourceMgr.setImageSource(img, i < lit ? litKey : darkKey, owner);
    }
  }

  /** A hero's name in the colour of its quality. */
  static setHeroNameLb(
    label: Label | null | undefined,
    hero: { hid?: number | string; bklv?: number | string } | null | undefined,
  ): void {
    if (!label || !hero) return;
    const row = GameData.config['hero_base']?.[hero.hid as string] as { name?: unknown } | undefined;
    label.text = String(row?.name ?? '');
    label.textColor = ColorUtils.getHexColorByQuality(heroQuality(hero.bklv ?? 0) ?? 1);
  }

  /** True when the city (1) or world (73) is open and none of the upper layers holds anything. */
  static isInCityOrWorld(): boolean {
    const vm = App.ViewMgr;
    if (!vm.isOpen(1) && !vm.isOpen(73)) return false;
    for (const name of [Layer.UI_Main, Layer.UI_Popup_Top, Layer.UI_Tips, Layer.UI_Guild]) {
      const layer = LayerMgr.getLayer(name) as unknown as DisplayObjectContainer | null;
      if (layer && layer.numChildren > 0) return false;
    }
    return true;
  }
}
