/*
 * Shows the level rows in a scrolling window and keeps a line of tips changing while it is open.
 * Opening marks the activity as opened, subscribes to the model's update event and draws once;
 * later events run the same update. The first update that finds several tips and a period starts
 * the interval, and later ones then refresh just the rows. Closing undoes the subscriptions and
 * clears the timer and tip, so that the next opening starts afresh.
 */
import { App } from '../../core/framework/App';
import { MathUtils } from '../../core/framework/MathUtils';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import { NoviceUpgradeItem } from './NoviceUpgradeItem';

const VIEW_NOVICE = 486;

/** Window 486, the main-hall level rewards: rows by level and a line of tips that rotates. */
export class NoviceUpgradeView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    bgImg: Image,
    tipLb: Label,
    listGp: Group,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare bgImg: Image;
  declare tipLb: Label;
  declare listGp: Group;

  private list: CommonListBase | null = null;
  /** The tip on the line; null while none is shown. */
  tip: string | null = null;
  private tipTimer: number | null = null;

  constructor() {
    super();
    this.skinName = 'NoviceUpgradeViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.bgImg.source = 'mxcj_bg_mxcj_png';
    UserData.NoviceUpgrade?.actData?.openAct();
    // Sent after openAct, so that listeners find the record as openAct left it.
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
    EventMgr.inst().on(ActivityEvents.NOVICE_UPGRADE_UPDATE, this.update, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // The list is built once and kept across openings; open and close of the window are passed on
    // to it.
    if (!this.list) this.list = ActivityGiftUtil.makeList(this.listGp, 8, true, NoviceUpgradeItem);
    this.list.open();
    this.update();
  }

  update(): void {
    const parm = UserData.NoviceUpgrade?.getParm();
    this.list?.refreshList(parm?.retData ?? []);
    // A running timer owns the tip line, so an update after a claim neither changes the tip early
    // nor starts a second interval. The rows above are refreshed in either case.
    if (this.tipTimer !== null || !parm) return;
    this.tipLb.text = this.randomTip(parm.tipStr);
    // with fewer than two distinct tips there is nothing to rotate to
    if (new Set(parm.tipStr).size > 1 && parm.time > 0)
      this.tipTimer = PlatformTimers.setInterval(() => this.onTipTick(), parm.time * 1000);
  }

  private onTipTick(): void {
    // The tips are read from the model again at the tick, so a changed description is picked up
    // without restarting the timer.
    this.tipLb.text = this.randomTip(UserData.NoviceUpgrade?.getParm().tipStr ?? []);
  }

  /**
   * A tip drawn at random, drawn again while it is the one on the line; with a single distinct
   * tip that tip stays, and without tips the line is empty.
   */
  randomTip(tips: string[]): string {
    // Filtering by value also drops duplicates of the current tip: with a, b, a and a on the line,
    // just b is left to draw from. While tip is null nothing is filtered out.
    const others = tips.filter((t) => t !== this.tip);
    if (tips.length === 0) {
      this.tip = null;
      return '';
    }
    // No others here means that the tips all equal the one on the line, which therefore stays.
    const next = others.length > 0 ? (MathUtils.inst().randomArray(others) ?? '') : (this.tip ?? '');
    this.tip = next;
    return next;
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_NOVICE);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().removeAll(this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.list?.close();
    PlatformTimers.clearInterval(this.tipTimer);
    // The null matters as much as the clearing: update takes a non-null handle for a running timer
    // and would never start the rotation again.
    this.tipTimer = null;
    this.tip = null;
  }
}

ComponentRegistry.register('NoviceUpgradeView', NoviceUpgradeView);
