/*
 * Draws one reward of the choice window and lets a tap choose it or drop it again. The choice is
 * not kept here: each item looks up the open window and reads or changes its `select` array, so
 * the items and the window work on one shared list. After a change the item redraws its own marks
 * and fires WELFARE_SELREW_ITEM_SELECT, upon which the window recounts.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconBase } from '../../player/item/ItemIconBase';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { WelfareConfig, type WelfareItemVo } from './WelfareConfig';
import { WelfareEvents } from './WelfareEvents';
import { VIEW_WELFARE_SELECT, WelfareUtil } from './WelfareUtil';

const OWNER = 'WelfareSelectRewardView';

/** What the reward choice window shares with its items: the entry and the chosen positions. */
interface ChoiceHolder {
  id: number | null;
  select: number[];
}

/** A reward to choose in the reward choice window; its marks show while it is chosen. */
export class WelfareSelectRewardItem extends ItemRenderer {
  static override skinParts = defineParts({
    gp: Group,
    com_img_klsa: Image,
    com_img_djxzfx: Image,
    com_img_gxk: Image,
    com_img_gxglv: Image,
    icon: ItemIconBase,
  });
  declare gp: Group;
  declare com_img_klsa: Image;
  declare com_img_djxzfx: Image;
  declare com_img_gxk: Image;
  declare com_img_gxglv: Image;
  declare icon: ItemIconBase;

  /**
   * True while the listeners are attached; onData may run many times for one item, and they must
   * be added once.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'WelfareSelectRewardItemSkin';
  }

  /**
   * Looks the window up afresh at each use, so the item keeps no reference to a closed window or
   * to the array that its close replaces.
   */
  private static holder(): ChoiceHolder | null {
    return App.ViewMgr.getOpenView(VIEW_WELFARE_SELECT) as unknown as ChoiceHolder | null;
  }

  override onData(): void {
    if (!this.listening) {
      this.listening = true;
      WelfareUtil.setImg(this.com_img_klsa, 'com_img_klsa_png', OWNER);
      WelfareUtil.setImg(this.com_img_djxzfx, 'com_img_djxzfx_png', OWNER);
      WelfareUtil.setImg(this.com_img_gxk, 'com_img_gxk_png', OWNER);
      WelfareUtil.setImg(this.com_img_gxglv, 'com_img_gxglv_png', OWNER);
      for (const t of [this.com_img_klsa, this.com_img_djxzfx, this.gp]) {
        t.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      }
      EventMgr.inst().on(WelfareEvents.WELFARE_ITEM_SELECT, this.draw, this);
    }
    this.draw();
  }

  /** The reward's position in the list, from 1. */
  get position(): number {
    return this.itemIndex + 1;
  }

  private draw(): void {
    const d = this.data as WelfareItemVo | null;
    if (!d) return;
    this.icon.update({ i: d.i, c: d.c });
    this.icon.showName(true);
    // With `select` holding 1 and 3, the item at index 2 has position 3 and shows both marks;
    // without an open window neither shows.
    const chosen = !!WelfareSelectRewardItem.holder()?.select.includes(this.position);
    this.com_img_djxzfx.visible = chosen;
    this.com_img_gxglv.visible = chosen;
  }

  private onTap(e: TouchEvent): void {
    // Several parts share this handler, so a tap that bubbled on from one to another would undo
    // its own choice.
    e.stopPropagation?.();
    const h = WelfareSelectRewardItem.holder();
    if (!h || h.id == null) return;
    const need = WelfareConfig.getRewardnum(h.id);
    const at = h.select.indexOf(this.position);
    // Dropping comes before the limit check, so a full choice can still be changed: with two
    // needed and [1, 3] chosen, a tap on 3 leaves [1], while a tap on 4 gets the toast.
    if (at >= 0) h.select.splice(at, 1);
    else if (h.select.length < need) h.select.push(this.position);
    else {
      void ItemUtils.showToast(GameData.tr('welfare23'));
      return;
    }
    this.draw();
    EventMgr.inst().event(WelfareEvents.WELFARE_SELREW_ITEM_SELECT);
  }

  override onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    for (const t of [this.com_img_klsa, this.com_img_djxzfx, this.gp]) {
      t.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    EventMgr.inst().remove(WelfareEvents.WELFARE_ITEM_SELECT, this.draw, this);
  }
}

ComponentRegistry.register('WelfareSelectRewardItem', WelfareSelectRewardItem);
