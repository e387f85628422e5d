/*
 * Draws one reward slot that is either empty, and can be tapped to open the selection window, or
 * filled with an item icon. Which of the two applies depends only on the item id in the slot's
 * data. The first data sets up images and listeners, and each later assignment or selection event
 * just redraws. Destroying the item undoes the listeners, with one flag keeping both sides paired.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconBase } from '../../player/item/ItemIconBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { WelfareItemVo } from './WelfareConfig';
import { WelfareEvents } from './WelfareEvents';
import { VIEW_WELFARE_SELECT, WelfareUtil } from './WelfareUtil';
import { WelfareExchargeItem } from './WelfareExchargeItem';

const OWNER = 'WelfareExchargeView';

/** A reward slot of a staged entry: an empty frame with a plus, or a chosen reward. */
export class WelfareAwakeItem extends ItemRenderer {
  static override skinParts = defineParts({
    com_img_djbai: Image,
    com_img_pzbai: Image,
    com_img_jia_lv: Image,
    plusLb: Label,
    icon: ItemIconBase,
    img: Image,
  });
  declare com_img_djbai: Image;
  declare com_img_pzbai: Image;
  declare com_img_jia_lv: Image;
  declare plusLb: Label;
  declare icon: ItemIconBase;
  declare img: Image;

  /**
   * True while the tap and event listeners are attached, so repeated data does not add them again.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'WelfareAwakeItemSkin';
  }

  override onData(): void {
    if (!this.listening) {
      this.listening = true;
      WelfareUtil.setImg(this.com_img_djbai, 'com_img_djbai_png', OWNER);
      WelfareUtil.setImg(this.com_img_pzbai, 'com_img_pzbai_png', OWNER);
      this.com_img_pzbai.addEventListener(TouchEvent.TOUCH_TAP, this.onEmpty, this);
      // The event carries nothing into draw, which reads the slot's data again; a choice shows
      // once it is in that data.
      EventMgr.inst().on(WelfareEvents.WELFARE_ITEM_SELECT, this.draw, this);
    }
    this.draw();
  }

  private slot(): WelfareItemVo | null {
    return (this.data as WelfareItemVo | null) ?? null;
  }

  private draw(): void {
    const d = this.slot();
    if (!d) return;
    // An id of 0, null or undefined, or one that is not a number, makes the slot empty.
    const empty = !Number(d.i);
    this.com_img_djbai.visible = empty;
    this.com_img_pzbai.visible = empty;
    this.com_img_jia_lv.visible = empty;
    this.plusLb.visible = empty;
    this.icon.visible = !empty;
    // The extra picture needs both a chosen item and an image name; hiding it also clears the view
    // of one left from earlier data.
    this.img.visible = !empty && !!d.img;
    if (empty) return;
    this.icon.update({ i: d.i, c: d.c });
    this.icon.showName(true);
    this.icon.setNameBold(!!d.bold);
    if (d.img) App.ResourceMgr.setImageSource(this.img, d.img, OWNER);
  }

  private onEmpty(): void {
    const d = this.slot();
    // Only an empty slot opens the selection window; a filled one ignores the tap.
    if (!d || Number(d.i)) return;
    const view = WelfareExchargeItem.shownView();
    // The window needs the entry id from the exchange view on show. The null test still lets an id
    // of 0 through.
    if (!view || view.selectId == null) return;
    void App.ViewMgr.open(VIEW_WELFARE_SELECT, view.selectId);
  }

  override onDestroy(): void {
    // Without any data nothing was attached, so there is nothing to undo.
    if (!this.listening) return;
    // Cleared so that data arriving later would attach the listeners again.
    this.listening = false;
    this.com_img_pzbai.removeEventListener(TouchEvent.TOUCH_TAP, this.onEmpty, this);
    EventMgr.inst().remove(WelfareEvents.WELFARE_ITEM_SELECT, this.draw, this);
  }
}

ComponentRegistry.register('WelfareAwakeItem', WelfareAwakeItem);
