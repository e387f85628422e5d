/*
 * Fills a prompt window from the caller's texts and callbacks and keeps a strip of recharge
 * activities under it up to date. open stores the prompt, builds the list on first use, fills the
 * strip and then attaches taps and activity events; each of those events runs updateStrip again.
 * The two tap handlers read the callbacks from the stored prompt, and close undoes the listeners
 * and drops the prompt.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ActivityEvents } from './ActivityEvents';
import type { RechargeActivityItem } from './ActivityModel';
import { ActivityRechargeIconItem } from './ActivityRechargeIconItem';
import type { RechargePrompt } from './RechargePrompt';

const VIEW_PROMPT = 363;
/** Title image by the prompt's `type`. */
const TITLES: Record<number, string> = { 1: 'hlxy_fonts_ybbz_png', 2: 'hlxy_fonts_zsbz_png' };

/** A text of the prompt: a key of the text tables, or the caller's own marked-up text. */
function text(s: string | undefined): string {
  // A key such as 'act2' is translated only if i18n_local has a row for it; a string without a row
  // comes back unchanged, so callers can pass finished text.
  if (!s) return '';
  const row = GameData.config.i18n_local?.[s];
  return row ? GameData.tr(s) : s;
}

/**
 * Window 363, the not-enough-gold prompt: a title by its type, two lines of text, a close and a
 * go button, and below them a strip of the open recharge activities, each leading to its window.
 */
export class ActivityRechargeView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Rect,
    frameGp: Group,
    titleImg: Image,
    tip1Lb: Label,
    tip2Lb: Label,
    closeBtn: Button,
    okBtn: Button,
    listGp: Group,
  });
  declare bgRect: Rect;
  declare frameGp: Group;
  declare titleImg: Image;
  declare tip1Lb: Label;
  declare tip2Lb: Label;
  declare closeBtn: Button;
  declare okBtn: Button;
  declare listGp: Group;

  prompt: RechargePrompt | null = null;
  entries: RechargeActivityItem[] = [];
  private list: CommonListBase | null = null;
  private baseHeight = 0;

  constructor() {
    super();
    this.skinName = 'ActivityRechargeViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Taken once, before updateStrip first stretches the frame. Measuring the frame at each update
    // instead would add the strip's height again and again.
    this.baseHeight = this.frameGp.height;
  }

  override open(prompt?: RechargePrompt, ...args: any[]): void {
    super.open(prompt, ...args);
    const p = prompt ?? {};
    this.prompt = p;
    // A missing type becomes NaN, which matches no title, just as an unlisted number does.
    this.titleImg.source = TITLES[Number(p.type)] ?? '';
    this.tip1Lb.textFlow = GameData.tr2(text(p.tip1Str));
    this.tip2Lb.textFlow = GameData.tr2(text(p.tip2Str));
    this.closeBtn.label = text(p.closeBtnStr);
    this.okBtn.label = text(p.okBtnStr);
    // The list outlives a close, so later openings reuse it instead of adding a second one to
    // listGp.
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        isNest: true,
        canScroller: true,
        width: this.listGp.width,
        height: this.listGp.height,
        layout,
        render: ActivityRechargeIconItem,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // Starting from no entries makes updateStrip see a changed count whenever there is at least
    // one activity, so each opening refreshes the list.
    this.entries = [];
    this.updateStrip();
    // A tap on bgRect counts as the close button and runs closeCallBack too.
    this.bgRect.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    const ev = EventMgr.inst();
    ev.on(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW, this.updateStrip, this);
    ev.on(ActivityEvents.DRILL_MISSION_REWARD, this.updateStrip, this);
    ev.on(ActivityEvents.DRILL_UPDATE_PUSH, this.updateStrip, this);
  }

  /** The strip: replaced only when the number of open recharge activities changed. */
  updateStrip(): void {
    const next = UserData.activity?.getRechargeActivityItemDatas() ?? [];
    if (next.length !== this.entries.length) {
      this.entries = next;
      this.list?.refreshList(next);
    }
    const shown = this.entries.length > 0;
    this.listGp.visible = shown;
    // Computed from the base height, so repeated updates give the same result: with a base of 400
    // and a strip of 100 the frame is 516 high, and 400 again once no activity is left.
    this.frameGp.height = this.baseHeight + (shown ? this.listGp.height + 16 : 0);
  }

  private onClose(): void {
    this.prompt?.closeCallBack?.();
    App.ViewMgr.close(VIEW_PROMPT);
  }

  private onOk(): void {
    // The callback runs before the window is closed, because close sets the prompt to null and the
    // callback would then be lost.
    this.prompt?.okCallback?.();
    App.ViewMgr.close(VIEW_PROMPT);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.list?.close();
    this.entries = [];
    EventMgr.inst().removeAll(this);
    // Removal needs the same handler and the same this as in open; a listener left behind would
    // stay attached beside the one the next opening adds.
    this.bgRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.prompt = null;
  }
}

ComponentRegistry.register('ActivityRechargeView', ActivityRechargeView);
