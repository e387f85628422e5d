import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { TouchEvent } from '../../engine/events/TouchEvent';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ItemVo } from '../../ui/vo/ItemVo';
import { ItemIconRender } from './ItemIconRender';
import { ItemConfig, type ItemData } from './ItemConfig';

/**
 * Base of the read-only detail windows: a dimmed backdrop (`rectBg`) and a dialog (`mainGp`
 * with `frameBg`, `titleLb`, `closeBtn`); the backdrop and the close button close the window.
 * It also keeps the item icons a window puts into its groups and takes them out on close.
 */
export abstract class ItemInfoBaseView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    frameBg: Image,
    titleLb: Label,
    closeBtn: Button,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare frameBg: Image;
  declare titleLb: Label;
  declare closeBtn: Button;

  private placed: DisplayObject[] = [];

  override open(...args: any[]): void {
    super.open(...args);
    this.closeBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg?.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg?.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    App.TimerMgr.remove(this.closeSelf, this);
    for (const o of this.placed) o.parent?.removeChild(o);
    this.placed = [];
  }

  /** Closes the window on the next frame (a window opened without its argument). */
  protected closeLater(): void {
    App.TimerMgr.doFrame(1, 1, this.closeSelf, this);
  }

  /**
   * The catalogue row of the item the window opens with; without an item or a row the window
   * closes on the next frame (and the caller draws nothing).
   */
  protected rowOrClose(item: ItemVo | undefined): ItemData | undefined {
    const row = item ? ItemConfig.getItemData(item.i) : undefined;
    if (!row) this.closeLater();
    return row;
  }

  /** Puts an item icon of `id` with `count` into `gp`; it is taken out on close. */
  protected placeIcon(gp: Group, id: number, count: number): ItemIconRender {
    const icon = new ItemIconRender();
    icon.data = new ItemVo(id, count);
    gp.addChild(icon);
    this.placed.push(icon);
    return icon;
  }

  /** Adds a display object to `gp` for this opening only. */
  protected place<T extends DisplayObject>(gp: Group, o: T): T {
    gp.addChild(o);
    this.placed.push(o);
    return o;
  }
}
