import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { UIUtils } from '../../ui/utils/UIUtils';
import { BuildConfig } from '../build/BuildConfig';
import { CityEvents } from '../CityEvents';
import { FulizhanProxy } from './FulizhanProxy';

const VIEW_FULIZHAN = 25;
const VIEW_RECHARGE = 63;
/** Host switch of recharging. */
const RECHARGE_SWITCH = 10003;
/** The item icons the layout holds. */
const ITEM_SLOTS = 4;

/** An item icon of the layout (the item module's renderer). */
interface ItemSlot extends DisplayObject {
  data: unknown;
  showName?(flag: boolean): void;
}

/** What the claim button shows: visible, label key, reacting to touch, grey. */
export interface FuliButtonState {
  visible: boolean;
  label: string;
  touch: boolean;
  grey: boolean;
}

/**
 * The claim button by the station's state: claimable (no wait or the wait over) always shows an
 * active "pta18"; while waiting, a player at the threshold or with recharging off sees a grey
 * "pta18" that ignores taps (hidden when recharging is off), else an active "flz4" that leads to
 * recharging.
 */
export function fuliButton(claimable: boolean, met: boolean, recharge: boolean): FuliButtonState {
  if (claimable) return { visible: true, label: 'pta18', touch: true, grey: false };
  const blocked = !recharge || met;
  return { visible: recharge, label: blocked ? 'pta18' : 'flz4', touch: !blocked, grey: blocked };
}

/** "rewardOL": level to its reward set, the first list followed by the second. */
export function rewardSets(text: unknown): Map<number, { i: number; c: number }[]> {
  const out = new Map<number, { i: number; c: number }[]>();
  for (const entry of String(text ?? '').split('|')) {
    const [lv, first, second] = entry.split(',');
    if (lv === undefined || lv.trim() === '') continue;
    const set: { i: number; c: number }[] = [];
    for (const list of [first, second]) {
      for (const p of String(list ?? '').split(';')) {
        if (!p.includes(':')) continue;
        const [i, c] = p.split(':');
        set.push({ i: Number(i), c: Number(c) });
      }
    }
    out.set(Number(lv), set);
  }
  return out;
}

/**
 * Window 25: the welfare station. The rewards of the station's level, the wait until the next
 * claim and the claim button; below the recharge threshold two lock pictures and a tip show,
 * and a waiting player is invited to recharge.
 */
export class FulizhanView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeImg: Image,
    tipLb: Label,
    timeLb: Label,
    imgLock0: Image,
    imgLock1: Image,
    getBtn: Button,
    item0: 'ItemIconRender',
    item1: 'ItemIconRender',
    item2: 'ItemIconRender',
    item3: 'ItemIconRender',
  });
  declare rectBg: Rect;
  declare closeImg: Image;
  declare tipLb: Label;
  declare timeLb: Label;
  declare imgLock0: Image;
  declare imgLock1: Image;
  declare getBtn: Button;
  declare item0: ItemSlot;
  declare item1: ItemSlot;
  declare item2: ItemSlot;
  declare item3: ItemSlot;

  /** The recharge threshold ("costOL"). */
  costOL = 0;
  /** Reward sets by station level. */
  rewards = new Map<number, { i: number; c: number }[]>();
  leftTime = 0;
  private counting = false;

  constructor() {
    super();
    this.skinName = 'FulizhanSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.costOL = Number(BuildConfig.getInitValue('costOL')) || 0;
    this.tipLb.text = GameData.tr('flz1', this.costOL);
    this.rewards = rewardSets(BuildConfig.getInitValue('rewardOL'));
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.closeImg.touchEnabled = true;
    this.rectBg.touchEnabled = true;
    this.closeImg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClaim, this);
    const ev = EventMgr.inst();
    for (const e of this.events()) ev.on(e, this.refresh, this);
    this.refresh();
  }

  private events(): string[] {
    return [CityEvents.FULI_GET, CityEvents.FULI_PUSH_RESET, CityEvents.FULI_PUSH_RECHARGE, 'AVATAR_UPDATE_PUSH'];
  }

  /** Redraws from the model: the countdown, the claim button and the rewards of the level. */
  refresh(): void {
    const f = UserData.fulizhan;
    this.leftTime = f.getRwTime() ?? 0;
    if (this.leftTime > 0) this.startCount();
    else this.stopCount();
    this.setButton();
    const set = this.rewards.get(f.lv);
    if (!set) return;
    const slots = [this.item0, this.item1, this.item2, this.item3];
    for (let k = 0; k < ITEM_SLOTS && k < set.length; k++) {
      const slot = slots[k];
      if (!slot) continue;
      slot.data = { i: set[k]!.i, c: set[k]!.c };
      slot.showName?.(false);
    }
  }

  /** Claimable: no wait at all or the wait is over. */
  isClaimable(): boolean {
    const f = UserData.fulizhan;
    return f.times === 0 || this.leftTime <= 0;
  }

  private setButton(): void {
    const rg = Number(UserData.avatar?.avatarInfo?.rg) || 0;
    const met = rg >= this.costOL;
    const recharge = !!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH);
    this.tipLb.visible = recharge && !met;
    this.imgLock0.visible = this.imgLock1.visible = recharge && !met;
    const s = fuliButton(this.isClaimable(), met, recharge);
    this.getBtn.visible = s.visible;
    this.getBtn.label = GameData.tr(s.label);
    this.getBtn.touchEnabled = s.touch;
    UIUtils.setGrayFilter(this.getBtn, s.grey);
  }

  private startCount(): void {
    this.timeLb.visible = true;
    this.drawTime();
    if (!this.counting) {
      this.counting = true;
      App.TimerMgr.doTimer(1000, 0, this.onTick, this);
    }
  }

  private drawTime(): void {
    this.timeLb.text = GameData.tr('flz2', DateUtils.formatByType(this.leftTime * 1000, 1));
  }

  private onTick(): void {
    this.leftTime -= 1;
    this.drawTime();
    if (this.leftTime <= 0) {
      this.setButton();
      this.stopCount();
    }
  }

  private stopCount(): void {
    this.counting = false;
    App.TimerMgr.remove(this.onTick, this);
    this.timeLb.visible = false;
  }

  /** A claimable station sends the claim and closes at once; a waiting one leads to recharging. */
  onClaim(): void {
    if (this.isClaimable()) {
      void FulizhanProxy.inst().fuliGetReq();
      this.onClose();
    } else void App.ViewMgr.open(VIEW_RECHARGE);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_FULIZHAN);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClaim, this);
    const ev = EventMgr.inst();
    for (const e of this.events()) ev.remove(e, this.refresh, this);
    this.stopCount();
  }
}

ComponentRegistry.register('FulizhanView', FulizhanView);
