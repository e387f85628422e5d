/*
 * Draws one selectable reward and keeps the choice single across cells. The choice lives in the
 * static `chosen`, not in the cell: a tap changes it and then sends RECHARGE_OPTIONAL_ITEM_SELECT,
 * on which each listening cell, the tapped one included, redraws its frame and tick. Listeners are
 * added with the first data and removed in `onDestroy`.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { OfferEvents } from '../framework/OfferEvents';
import type { RechargeOptionalReward } from './RechargeOptionalModel';

/** Longest name shown whole; longer ones keep their first five characters and "...". */
const NAME_MAX = 6;

/** A name cut to fit the cell. */
export function cutName(name: string): string {
  // Spreading splits by code points, so a character stored as a surrogate pair counts once and is
  // not cut in half. Six characters stay whole; seven become the first five plus the dots.
  const chars = [...name];
  return chars.length > NAME_MAX ? chars.slice(0, NAME_MAX - 1).join('') + '...' : name;
}

/** A reward cell of the optional recharge reward: icon, name and a tick box for the one choice. */
export class RechargeOptionalItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, iconGp: Group, nameLb: Label, tickImg: Image });
  declare bgImg: Image;
  declare iconGp: Group;
  declare nameLb: Label;
  declare tickImg: Image;
  /** The page's chosen reward id, -1 for none: one choice at a time over every cell. */
  static chosen = -1;
  icon: CommIconRender | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'RechargeOptionalItemSkin';
  }

  override onData(): void {
    const r = this.data as RechargeOptionalReward | null;
    if (!r) return;
    // `onData` can run again when the cell gets another reward; the flag keeps the listeners from
    // being added twice, and `onDestroy` clears it so that later data can add them again.
    if (!this.listening) {
      this.listening = true;
      this.bgImg.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      this.iconGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      EventMgr.inst().on(OfferEvents.RECHARGE_OPTIONAL_ITEM_SELECT, this.drawChoice, this);
    }
    if (!this.icon) {
      this.icon = new CommIconRender();
      // The icon takes no touches itself, which leaves the tap to `iconGp`, where `onTap` listens.
      this.icon.touchEnabled = this.icon.touchChildren = false;
      this.iconGp.addChild(this.icon);
    }
    this.icon.data = { item: { i: r.item.i, c: r.item.c }, showName: false };
    // An item without configuration gives an empty name instead of an error.
    this.nameLb.text = cutName(String(ItemConfig.getItemData(r.item.i)?.name ?? ''));
    this.drawChoice();
  }

  isChosen(): boolean {
    const r = this.data as RechargeOptionalReward | null;
    return !!r && RechargeOptionalItem.chosen === r.id;
  }

  /**
   * Reads the shared choice afresh, so it serves both new data and a choice made in another cell.
   */
  drawChoice(): void {
    const on = this.isChosen();
    this.bgImg.source = on ? 'czzx_img_wpkd_png' : 'czzx_img_wpkd2_png';
    this.tickImg.source = on ? 'kit_check_on' : 'kit_check_off';
  }

  onTap(): void {
    const r = this.data as RechargeOptionalReward | null;
    if (!r) return;
    // Tapping the chosen cell clears the choice, tapping another moves it: with 3 chosen, a tap on
    // 3 gives -1 and a tap on 5 gives 5. This must precede the event, because the redrawing cells
    // read `chosen`.
    RechargeOptionalItem.chosen = this.isChosen() ? -1 : r.id;
    EventMgr.inst().event(OfferEvents.RECHARGE_OPTIONAL_ITEM_SELECT);
  }

  override onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    this.bgImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.iconGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().remove(OfferEvents.RECHARGE_OPTIONAL_ITEM_SELECT, this.drawChoice, this);
  }
}

ComponentRegistry.register('RechargeOptionalItem', RechargeOptionalItem);
