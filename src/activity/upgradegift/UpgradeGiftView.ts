/*
 * Shows the gifts that the model currently lists as a row of tabs and lets the player claim the
 * selected one or go to recharge. Data is pulled, not pushed: events, the timer and taps lead back
 * to refresh or drawSelection, which read the gifts and the record in UserData. The index sel ties
 * gifts and tabs together, so both arrays must stay in the same order. A claim comes back as an
 * event from the model, which moves the selection on. The one-second timer belongs to the selected
 * gift and must stop when the window closes.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { DateUtils } from '../../ui/config/DateUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import { UpgradeGiftItem } from './UpgradeGiftItem';
import type { UpgradeGiftTier } from './UpgradeGiftModel';
import { UpgradeGiftProxy } from './UpgradeGiftProxy';

const VIEW_UPGRADE_GIFT = 252;
const VIEW_RECHARGE = 63;
const TAB_STEP = 110;

/** Window 252, the timed level-up gifts: a tab per listed gift, its target, countdown, rewards and button. */
export class UpgradeGiftView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    tabScroller: Scroller,
    tabGp: Group,
    targLb: BitmapLabel,
    timeLb: Label,
    listGp: Group,
    btn: Button,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare tabScroller: Scroller;
  declare tabGp: Group;
  declare targLb: BitmapLabel;
  declare timeLb: Label;
  declare listGp: Group;
  declare btn: Button;

  /**
   * Index into both gifts and tabs; refresh checks that it still points at a listed gift before
   * drawing.
   */
  sel = 0;
  /**
   * Whole seconds left for the selected gift, counted down by onTick between draws.
   */
  leftTime = 0;
  gifts: UpgradeGiftTier[] = [];
  /**
   * May be longer than gifts, because tabs no longer needed are hidden and kept for reuse until
   * close.
   */
  private tabs: UpgradeGiftItem[] = [];
  private list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'UpgradeGiftViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.targLb.font = 'sjhl_font_ybs_fnt';
    this.sel = 0;
    this.scrollTo(0);
    const ev = EventMgr.inst();
    ev.on(ActivityEvents.UPGRADE_GIFT_UPDATE, this.refresh, this);
    ev.on(ActivityEvents.UPGRADE_GIFT_REWARD, this.afterClaim, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    // The list is made once and survives close; later openings only open it again.
    if (!this.list) this.list = ActivityGiftUtil.makeList(this.listGp, 10);
    this.list.open();
    this.refresh();
  }

  private scrollTo(x: number): void {
    // The scroller may have no viewport, in which case the position is left alone.
    const vp = this.tabScroller?.viewport;
    if (vp) vp.scrollH = x;
  }

  /** Tabs of the listed gifts, then the selection; with none listed the window closes. */
  refresh(): void {
    // Rewards are asked for here because drawSelection fills the list from them; a missing model
    // counts as no gifts.
    this.gifts = UserData.upgradegift?.getParm() ?? [];
    if (this.gifts.length === 0) {
      App.ViewMgr.close(VIEW_UPGRADE_GIFT);
      return;
    }
    // Hide all tabs first, then show as many as there are gifts: after three gifts shrink to two,
    // the third tab stays hidden and takes no room in the layout.
    for (const t of this.tabs) {
      t.visible = false;
      t.includeInLayout = false;
    }
    this.gifts.forEach((g, i) => {
      let tab = this.tabs[i];
      if (!tab) {
        tab = new UpgradeGiftItem();
        tab.addEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
        this.tabGp.addChild(tab);
        this.tabs[i] = tab;
      }
      tab.visible = true;
      tab.includeInLayout = true;
      // onTab finds the gift through this name, so it must equal the gift's lv exactly.
      tab.name = g.lv;
      tab.lb.text = GameData.tr('upgift6', g.lv);
    });
    // A selection that still exists is kept, which is what lets afterClaim choose one before
    // calling refresh.
    if (!this.gifts[this.sel]) this.sel = this.firstReached();
    this.drawSelection();
  }

  private firstReached(): number {
    // Missing amounts of 30, 0 and 0 give index 1; if no gift has reached its target, the first
    // tab is taken.
    const at = this.gifts.findIndex((g) => g.c === 0);
    return at >= 0 ? at : 0;
  }

  drawSelection(): void {
    const g = this.gifts[this.sel];
    this.tabs.forEach((t, i) => {
      t.setSelected(i === this.sel);
    });
    if (!g) return;
    this.targLb.text = g.targ;
    const vo = UserData.upgradegift?.actData;
    // Taken from the record on each draw, so lateness in the ticks does not carry over to the next
    // selection.
    this.leftTime = vo ? vo.getUpgradeGiftLeft(vo.g?.[g.lv]?.v) : 0;
    this.drawTime();
    // Changing tabs reuses the running timer; a second one would make the countdown lose two
    // seconds at a time.
    if (!App.TimerMgr.isExists(this.onTick, this)) App.TimerMgr.doTimer(1000, 0, this.onTick, this);
    this.list?.refreshList(g.item.map((i) => ActivityGiftUtil.icon(i)));
    // The model holds c at 0 or above, so testing for 0 also covers a target that was exceeded:
    // 620 counted against 500 gives 0, not -120.
    const reached = g.c === 0;
    this.btn.bgStr = reached ? 'com_btn_yellowl_png' : 'com_btn_greenl_png';
    this.btn.label = GameData.tr(reached ? 'upgift3' : 'upgift2');
    UIUtils.setNewImg(reached, this.btn);
  }

  private drawTime(): void {
    const g = this.gifts[this.sel];
    if (!g || this.leftTime < 0) return;
    const time = DateUtils.getFormatBySecond19(this.leftTime);
    // A reached gift shows only its time; otherwise the text also names the amount still missing.
    this.timeLb.text = g.c === 0 ? GameData.tr('upgift5', time) : GameData.tr('upgift1', time, g.c);
  }

  private onTick(): void {
    this.leftTime -= 1;
    // Zero is still drawn for one second: from 2 the ticks draw 1 and 0, and the next one reaches
    // -1 and ends the countdown.
    if (this.leftTime < 0) {
      // Remove the timer before refresh: drawSelection starts one only if none exists, so the next
      // gift would otherwise be left without a countdown.
      App.TimerMgr.remove(this.onTick, this);
      // Expired gifts have dropped out of getParm by their own time, so this asks whether another
      // gift can take over.
      if ((UserData.upgradegift?.getParm().length ?? 0) === 0) {
        App.ViewMgr.close(VIEW_UPGRADE_GIFT);
        EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
      } else this.refresh();
      return;
    }
    this.drawTime();
  }

  onTab(e: TouchEvent): void {
    const name = (e.currentTarget as UpgradeGiftItem | null)?.name;
    const at = this.gifts.findIndex((g) => g.lv === name);
    // The tapped tab's gift may no longer be listed; the selection then stays as it was.
    if (at < 0) return;
    this.sel = at;
    this.drawSelection();
  }

  /** Unreached: the recharge window; reached: the claim of the selected gift. */
  onBtn(): void {
    const g = this.gifts[this.sel];
    if (!g) return;
    // After a claim nothing is redrawn here; the model's UPGRADE_GIFT_REWARD event leads to
    // afterClaim.
    if (g.c !== 0) void App.ViewMgr.open(VIEW_RECHARGE);
    else void UpgradeGiftProxy.inst().upgradeGiftRewardReq(g.lv);
  }

  private afterClaim(): void {
    const gifts = UserData.upgradegift?.getParm() ?? [];
    if (gifts.length === 0) {
      App.ViewMgr.close(VIEW_UPGRADE_GIFT);
      return;
    }
    // Must be set before firstReached, which searches this array.
    this.gifts = gifts;
    this.sel = this.firstReached();
    // Brings the chosen tab to the left edge, counting 110 per tab: index 2 scrolls to 220.
    this.scrollTo(TAB_STEP * this.sel);
    this.refresh();
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_UPGRADE_GIFT);
  }

  override close(...args: any[]): void {
    super.close(...args);
    for (const t of this.tabs) {
      t.removeEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
      t.parent?.removeChild(t);
    }
    // Emptied so that the next open builds new tabs; the old ones are detached and have lost their
    // tap listener.
    this.tabs = [];
    EventMgr.inst().removeAll(this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.list?.close();
    // The timer does not depend on the window being shown, so it has to be stopped here.
    App.TimerMgr.remove(this.onTick, this);
  }
}

ComponentRegistry.register('UpgradeGiftView', UpgradeGiftView);
