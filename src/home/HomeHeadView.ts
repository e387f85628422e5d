import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import type { DisplayObject } from '../engine/display/DisplayObject';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { ItemUtils } from '../player/item/ItemUtils';
import { AvatarEvents } from '../player/avatar/AvatarEvents';
import { ControlUtils } from '../ui/utils/ControlUtils';
import { StringUtils } from '../ui/utils/StringUtils';
import { WxKeFuIcon } from '../ui/WxKeFuIcon';
import { HomeEvents } from './HomeEvents';

/** Function switches: recharge, and the customer-service icon. */
const RECHARGE_SWITCH = 10003;
const KEFU_SWITCH = 10033;
/** Where the customer-service icon sits in the head bar. */
const KEFU_X = 0;
const KEFU_Y = 200;
const ITEM_CTRL = 10120;
const RECHARGE_CTRL = 10006;
/** Gold, shown on the recharge button. */
const GOLD = 1;

/** The item ids of the five counters when the bar is opened without a list. */
export const DEFAULT_HEAD_IDS: readonly number[] = [6, 2, 3, 4, 5];

/** The counters of the head bar, in counter order. */
export const HEAD_COUNTERS = ['res0', 'res1', 'res2', 'res3', 'res4'] as const;
export type HeadCounter = (typeof HEAD_COUNTERS)[number];
/** The counter of each resource item but gold. */
const RES_ITEM_COUNTERS: Partial<Record<number, HeadCounter>> = {
  6: 'res0',
  2: 'res1',
  3: 'res2',
  4: 'res3',
  5: 'res4',
};

/**
 * Window 3 on "UI_Top", the head bar of the home screen: five resource counters (`res0` to
 * `res4`, items 6, 2, 3, 4, 5 unless the opening names others) in the head format, and the
 * player's gold on the recharge button (`recharge`), written in full. A counter's tap opens its
 * item's detail; the recharge button opens recharge while its switch is on. The counters and the
 * gold are the landing spots of flying rewards (`getResLabelPos`, `getRechargeGoldPos`). While
 * the customer-service switch is on, each opening adds the run's one customer-service icon at
 * (0, 200).
 */
export class HomeHeadView extends BaseEuiView {
  /** The run's customer-service icon, made at the first opening that shows it. */
  static KEFU_ICON: WxKeFuIcon | null = null;

  static override skinParts = defineParts({
    recharge: Label,
    rechargeGp: Group,
    zjm_img_zyl: Image,
    res0: Label,
    res1: Label,
    res2: Label,
    res3: Label,
    res4: Label,
    res0Gp: Group,
    res1Gp: Group,
    res2Gp: Group,
    res3Gp: Group,
    res4Gp: Group,
  });
  declare recharge: Label;
  declare rechargeGp: Group;
  declare zjm_img_zyl: Image;
  declare res0: Label;
  declare res1: Label;
  declare res2: Label;
  declare res3: Label;
  declare res4: Label;
  declare res0Gp: Group;
  declare res1Gp: Group;
  declare res2Gp: Group;
  declare res3Gp: Group;
  declare res4Gp: Group;

  /** The item ids of the counters, in counter order. */
  ids: number[] = [...DEFAULT_HEAD_IDS];

  constructor() {
    super();
    this.skinName = 'HomeHeadSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.ids = Array.isArray(args[0]) ? args[0].map(Number) : [...DEFAULT_HEAD_IDS];
    this.updateView();
    this.rechargeGp.addEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    for (let k = 0; k < HEAD_COUNTERS.length; k++) {
      this.counterGp(k).addEventListener(TouchEvent.TOUCH_TAP, this.onCounter, this);
    }
    const events = EventMgr.inst();
    events.on(AvatarEvents.AVATAR_UPDATE_PUSH, this.updateView, this);
    events.on(AvatarEvents.ITEM_UPDATE_PUSH, this.updateView, this);
    this.addKefuIcon();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.rechargeGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    for (let k = 0; k < HEAD_COUNTERS.length; k++) {
      this.counterGp(k).removeEventListener(TouchEvent.TOUCH_TAP, this.onCounter, this);
    }
    const events = EventMgr.inst();
    events.remove(AvatarEvents.AVATAR_UPDATE_PUSH, this.updateView, this);
    events.remove(AvatarEvents.ITEM_UPDATE_PUSH, this.updateView, this);
  }

  private counterGp(k: number): Group {
    return this[`res${k}Gp` as 'res0Gp'];
  }

  /** The counters in the head format and the gold in full, from the counts in hand. */
  updateView(): void {
    HEAD_COUNTERS.forEach((part, k) => {
      const id = this.ids[k];
      this[part].text = id == null ? '' : StringUtils.getHeadRes(ItemUtils.getItemCount(id));
    });
    this.recharge.text = String(ItemUtils.getItemCount(GOLD));
  }

  private onCounter(e: TouchEvent): void {
    const k = HEAD_COUNTERS.findIndex((_, i) => this.counterGp(i) === e.currentTarget);
    const id = this.ids[k];
    if (id == null) return;
    EventMgr.inst().event(HomeEvents.HOME_CLOSE_SEL_EFFECT);
    App.CtrlMgr.getCtrlOf(ITEM_CTRL)?.open({ i: id, c: ItemUtils.getItemCount(id) });
  }

  private onRecharge(): void {
    EventMgr.inst().event(HomeEvents.HOME_CLOSE_SEL_EFFECT);
    if (!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) return;
    const recharge = App.CtrlMgr.getCtrlOf(RECHARGE_CTRL);
    recharge?.open();
  }

  /** The stage position of counter `n` (1 to 5: `res0` to `res4`), top-left corner. */
  getResLabelPos(n: number): { x: number; y: number } | undefined {
    const part = HEAD_COUNTERS[n - 1];
    return part ? HomeHeadView.topLeft(this[part]) : undefined;
  }

  /**
   * The control that a flying resource item lands on: the recharge button for gold (1), the
   * counters `res0` to `res4` for the items 6, 2, 3, 4 and 5; none for any other item.
   */
  resCounter(itemId: number): DisplayObject | undefined {
    if (itemId === 1) return this.recharge;
    const part = RES_ITEM_COUNTERS[itemId];
    return part ? this[part] : undefined;
  }

  /** The stage position of the recharge button's top-left corner, where gold flies. */
  getRechargeGoldPos(): { x: number; y: number } | undefined {
    return HomeHeadView.topLeft(this.recharge);
  }

  private static topLeft(ctl: DisplayObject): { x: number; y: number } | undefined {
    return ControlUtils.glocalToGlobal({ x: ctl.x, y: ctl.y }, ctl);
  }

  /**
   * The customer-service icon, while its switch is on: made once for the run, added here and
   * placed at (0, 200). Closing the bar leaves it inside, so it leaves the stage with the bar.
   */
  private addKefuIcon(): void {
    if (!PlatformFactory.get()?.checkFuncON(KEFU_SWITCH)) return;
    const icon = (HomeHeadView.KEFU_ICON ??= new WxKeFuIcon());
    icon.includeInLayout = false;
    this.addChild(icon);
    icon.x = KEFU_X;
    icon.y = KEFU_Y;
  }
}

ComponentRegistry.register('HomeHeadView', HomeHeadView);

declare module '../core/framework/view/ViewMgr' {
  interface ViewTypes {
    3: HomeHeadView;
  }
}
