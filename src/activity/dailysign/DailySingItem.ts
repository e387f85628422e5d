/*
 * Draws one day of the sign-in calendar and turns a tap on it into the action that fits the day.
 * The state is not stored in the cell: dayState() derives it from the day number, the current day
 * and the signed days, and both drawing and tapping ask for it afresh. A tap may therefore act on
 * newer data than the last drawing showed. Requests go out through DailySingProxy, and the missed
 * day's reward and number are handed to window 464.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { PushCompleteControl } from '../subscribe/PushCompleteControl';
import { ActivityEvents } from '../framework/ActivityEvents';
import type { DailySingReward } from './DailySingModel';
import { DailySingProxy } from './DailySingProxy';

const ITEM_CTRL = 10120;
const VIEW_POP = 464;
const SUB_TYPE = 106;
const LAST_DAY = 30;

/** The state of a day of the calendar. */
export type DailySingDayState = 'signed' | 'missed' | 'today' | 'future';

/** The state of day d with current day n and the signed days. */
export function dayState(d: number, n: number, signed: number[]): DailySingDayState {
  // Signed is tested before the comparison with n, so today counts as signed once it is in the
  // list. With n 10 and signed days 8 and 10, day 8 is signed, 9 missed, 10 signed and 11 future.
  if (signed.includes(d)) return 'signed';
  if (d < n) return 'missed';
  if (d === n) return 'today';
  return 'future';
}

/** A day of the sign-in calendar: its reward, and the marks of its state. */
export class DailySingItem extends ItemRenderer {
  static override skinParts = defineParts({
    iconGp: Group,
    cover: Rect,
    stampImg: Image,
    markImg: Image,
    wxPush: PushCompleteControl,
  });
  declare iconGp: Group;
  declare cover: Rect;
  declare stampImg: Image;
  declare markImg: Image;
  declare wxPush: PushCompleteControl;

  private icon: CommIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'DailySingItemSkin';
    // Added once for the life of the cell; onTap reads the current data, so a reused cell needs no
    // new listener.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /** The day this cell shows: its position plus 1. */
  get day(): number {
    return this.itemIndex + 1;
  }

  state(): DailySingDayState {
    const vo = UserData.dailySing?.actData;
    // The signed days are converted to numbers because includes() compares strictly and would not
    // find 8 in a list holding "8". Without a current day n becomes 0, and unsigned days all read
    // as future.
    return dayState(this.day, Number(vo?.nt) || 0, (vo?.hasSigned ?? []).map(Number));
  }

  override onData(): void {
    const d = this.data as DailySingReward | null;
    // Without data the cell returns early and keeps its last drawing.
    if (!d) return;
    if (!this.icon) {
      this.icon = new CommIconRender();
      // The icon takes no touches itself, so that a tap on it counts as a tap on the cell.
      this.icon.touchEnabled = false;
      this.iconGp.addChild(this.icon);
    }
    this.icon.data = { item: { i: d.i, c: d.c }, showName: false };
    const st = this.state();
    const n = Number(UserData.dailySing?.actData?.nt) || 0;
    this.cover.visible = st === 'signed' || st === 'missed';
    // The stamp serves two states: signed days get the smaller picture at 0.82, and today gets its
    // own at full size. The scale is set both ways because a reused cell may hold the other one.
    this.stampImg.visible = st === 'signed' || st === 'today';
    this.stampImg.source = st === 'signed' ? 'wtwl_img_zqzj_png' : 'mrqd_fonts_qian_png';
    this.stampImg.scaleX = this.stampImg.scaleY = st === 'signed' ? 0.82 : 1;
    // Today keeps its mark after signing, which is why a signed day is compared with n; earlier
    // signed days show none.
    this.markImg.visible = st === 'missed' || st === 'today' || (st === 'signed' && this.day === n);
    this.markImg.source = st === 'missed' ? 'mrqd_fonts_bu_png' : 'mrqd_fonts_jin_png';
    this.wxPush.setSubType(SUB_TYPE);
    this.wxPush.visible = false;
  }

  /** Detail of a signed day; make-up of a missed one; the sign of today; nothing for later days. */
  onTap(): void {
    const d = this.data as DailySingReward | null;
    const model = UserData.dailySing;
    if (!d || !model) return;
    const reward = { i: d.i, c: d.c };
    const st = this.state();
    if (st === 'signed') this.openDetail(reward);
    else if (st === 'missed') {
      // With no make-up signs left the player still sees the reward, along with a toast, and
      // window 464 stays shut.
      if (model.getSignsLeft() <= 0) {
        this.openDetail(reward);
        void ItemUtils.showToast(GameData.tr('dailysing7'));
      } else void App.ViewMgr.open(VIEW_POP, reward, this.day);
    } else if (st === 'today') {
      // Type 1 signs the current day; the make-up window sends 2 through the same request.
      void new DailySingProxy().dailySingReq(this.day, 1);
      this.wxPush.onChange();
    }
    // Sent for a tap on day 30 in whatever state it is, after the tap's own action. The calendar
    // window listens for it to remove its tap hint.
    if (this.day === LAST_DAY) EventMgr.inst().event(ActivityEvents.ACTIVITY_132_FIRSTIN);
  }

  private openDetail(reward: { i: number; c: number }): void {
    // The optional calls make this a silent no-op when the controller or its open method is
    // absent.
    const ctrl = App.CtrlMgr?.getCtrl?.(ITEM_CTRL) as { open?(item: unknown): void } | undefined;
    ctrl?.open?.(reward);
  }
}

ComponentRegistry.register('DailySingItem', DailySingItem);
