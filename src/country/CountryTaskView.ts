/*
 * Draws the country's task chain as a scrolling bar with tappable milestones, and beside it one
 * task with its progress, rewards and button. Opening binds the listeners and schedules `build`,
 * which creates the milestones, selects the current task and calls `redraw`. From then on the
 * arrows and the reward event only change `taskId` and call `redraw`, which reads the rest again
 * through `CountryTaskUtil`. Closing cancels a pending build and removes the listeners and
 * milestones, while the reward list is kept for the next opening.
 */
import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { HorizontalLayout } from '../engine/ui/layouts/HorizontalLayout';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { Scroller } from '../engine/ui/Scroller';
import { defineParts } from '../engine/ui/SkinDesc';
import { ItemIconRender } from '../player/item/ItemIconRender';
import { Button } from '../ui/controls/Button';
import { CommonListBase } from '../ui/controls/CommonListBase';
import { parentViewId } from '../ui/controls/parentViewId';
import { Navigation } from '../ui/ports/Navigation';
import { JumpUtils } from '../ui/utils/JumpUtils';
import { UIUtils } from '../ui/utils/UIUtils';
import { ItemVo } from '../ui/vo/ItemVo';
import { CountryEvents } from './CountryEvents';
import { CountryProxy } from './CountryProxy';
import { CountryTaskUtil } from './CountryTaskUtil';
import { OfficialConfig } from './official/OfficialConfig';
import { OfficialText } from './official/OfficialText';
import { WorldAsk } from './WorldAsk';

/**
 * The window `onAction` closes once it has sent the player elsewhere.
 */
const VIEW_COUNTRY = 9;
/** The selection of the city list a type-8 task goes by. */
const TASK_SEL = '3';
/**
 * Added once to the text's height, so the 22 px are shared by the space above and below it.
 */
const BUBBLE_PAD = 22;

/** The strip shows at most this far past the bar's end (its furthest scroll). */
const STRIP_END = 50;

/**
 * A milestone label's left edge: 60 px before its mark, but drawn back so that it ends where the
 * strip's furthest scroll still shows (the last marks sit at the bar's end).
 */
export function labelX(markX: number, textWidth: number, barWidth: number): number {
  // With a bar of 618 and a text of 100, the right limit is 618 + 50 - 24 - 100 = 544. A mark at
  // 618 would give 558 and is drawn back to 544, so the text ends at 644; a mark at 30 would give
  // -30 and is held at 0.
  return Math.max(0, Math.min(markX - 60, barWidth + STRIP_END - 24 - textWidth));
}

/** The reward items of a task row: "id:count" joined by ";". */
export function taskRewards(reward: unknown): ItemVo[] {
  // A null reward becomes an empty text, whose single entry has no ":" and is filtered out, so the
  // result is an empty list. A trailing ";" is dropped the same way: "5:10;7:2;" gives two items.
  return String(reward ?? '')
    .split(';')
    .filter((e) => e.includes(':'))
    .map((e) => {
      // Parts after a second ":" are ignored, and an id or count that is not a number becomes 0.
      const [i, c] = e.split(':');
      return new ItemVo(Number(i) || 0, Number(c) || 0);
    });
}

/** Tab 21 of the country window: the chain of country tasks on its bar, the task on display and its button. */
export class CountryTaskView extends BaseEuiView {
  static override skinParts = defineParts({
    barScroller: Scroller,
    barGp: Group,
    taskBar: ProgressBar,
    markGp: Group,
    contributionLb: Label,
    titleLb: Label,
    desLb: Label,
    progressLb: Label,
    showImg: Image,
    showTitleLb: Label,
    showDesLb: Label,
    rewardGp: Group,
    leftBtn: Button,
    rightBtn: Button,
    actBtn: Button,
    catcher: Image,
    bubbleGp: Group,
    bubbleImg: Image,
    bubbleLb: Label,
  });
  /**
   * `declare` gives these parts a type only and creates no field, so the class itself does not
   * initialise them; the names have to match the keys of `skinParts`.
   */
  declare barScroller: Scroller;
  declare barGp: Group;
  declare taskBar: ProgressBar;
  declare markGp: Group;
  declare contributionLb: Label;
  declare titleLb: Label;
  declare desLb: Label;
  declare progressLb: Label;
  declare showImg: Image;
  declare showTitleLb: Label;
  declare showDesLb: Label;
  declare rewardGp: Group;
  declare leftBtn: Button;
  declare rightBtn: Button;
  declare actBtn: Button;
  declare catcher: Image;
  declare bubbleGp: Group;
  declare bubbleImg: Image;
  declare bubbleLb: Label;

  /** The task on display. */
  taskId = 0;
  /**
   * Null until the first opening, then reused, which is why `redraw` and `close` reach it with
   * `?.`.
   */
  rewards: CommonListBase | null = null;
  /** The milestone pictures the bar added, by row id: marker and image. */
  marks: { id: number; marker: Image; node: Image; x: number }[] = [];
  /** Whether the bar has been built since the opening. */
  built = false;

  constructor() {
    super();
    this.skinName = 'CountryTaskViewSkin';
  }

  /**
   * One table for both `open` and `close`, so that every listener is removed with the same target
   * and function it was added with. The handlers are passed as methods, not wrapped in new arrows,
   * because a new function would not match on removal.
   */
  private taps(): [Button | Image, () => void][] {
    return [
      [this.leftBtn, this.onLeft],
      [this.rightBtn, this.onRight],
      [this.actBtn, this.onAction],
      [this.catcher, this.hideBubble],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    for (const [t, fn] of this.taps()) t.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    const ev = EventMgr.inst();
    // A reward moves the display on to the current task, whereas a push redraws the task already
    // shown. Both are registered under `this`, which lets `close` drop them with one `removeAll`.
    ev.on(CountryEvents.COUNTRY_MISSION_REWARD, this.onReward, this);
    ev.on(CountryEvents.COUNTRY_MISSION_PUSH, this.redraw, this);
    UIUtils.setJumpDlg(this.desLb, true);
    if (!this.rewards) {
      const layout = new HorizontalLayout();
      layout.gap = 20;
      this.rewards = new CommonListBase({ layout, render: ItemIconRender, isNest: true, canScroller: true });
      this.rewards.percentWidth = this.rewards.percentHeight = 100;
      this.rewardGp.addChild(this.rewards);
    }
    this.rewards.open();
    this.hideBubble();
    this.built = false;
    // `taskId` keeps its value from the last opening until `build` runs and sets it to the current
    // task.
    App.TimerMgr.doFrame(2, 1, this.build, this);
  }

  override close(...args: any[]): void {
    // Cancelled first: a window closed within the two frames would otherwise still be built, with
    // milestone listeners added after the cleanup.
    App.TimerMgr.remove(this.build, this);
    for (const [t, fn] of this.taps()) t.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().removeAll(this);
    UIUtils.setJumpDlg(this.desLb, false);
    this.rewards?.close();
    this.hideBubble();
    for (const m of this.marks) {
      // `markTap` returns the stored function for the id, so this removal matches the one added in
      // `build`. It has to come before `markTaps` is cleared, or a new function would be made here
      // and the old listener would stay.
      m.marker.removeEventListener(TouchEvent.TOUCH_TAP, this.markTap(m.id), this);
      m.node.removeEventListener(TouchEvent.TOUCH_TAP, this.markTap(m.id), this);
    }
    this.markGp.removeChildren();
    this.marks = [];
    this.markTaps.clear();
    this.built = false;
    if (this.barScroller.viewport) this.barScroller.viewport.scrollH = 0;
    super.close(...args);
  }

  /**
   * One handler per row id, made on first use and shared by the milestone's two pictures.
   */
  private readonly markTaps = new Map<number, () => void>();
  private markTap(id: number): () => void {
    let fn = this.markTaps.get(id);
    if (!fn) {
      fn = () => this.showBubble(id);
      this.markTaps.set(id, fn);
    }
    return fn;
  }

  /** Two frames after opening: the bar with its milestones, the task on display and the first bubble. */
  build(): void {
    const rows = CountryTaskUtil.rows();
    const width = CountryTaskUtil.barWidth();
    this.built = true;
    this.taskBar.width = width;
    this.barGp.width = width + 100;
    // The strip's scroll range is its content's width: the milestone layer reaches STRIP_END past
    // the bar's end, so the furthest scroll `scrollFor` gives lies inside the range. Narrower, the
    // strip opened past its end, and a drag towards the later tasks only sprang back.
    const barLeft = Number.isFinite(this.taskBar.left) ? this.taskBar.left : 0;
    // The group's own left edge is subtracted because its width counts from there: a bar at 20 and
    // a group at 5 give 20 + 618 + 50 - 5 = 683, which ends 50 past the bar.
    const markLeft = Number.isFinite(this.markGp.left) ? this.markGp.left : 0;
    this.markGp.width = barLeft + width + STRIP_END - markLeft;
    // One unit per row, the same scale `barX` divides by, so the fill and the milestones agree. An
    // empty chain still gets a maximum of 1.
    this.taskBar.maximum = Math.max(1, rows.length);
    const value = CountryTaskUtil.barValue();
    this.taskBar.value = rows.length ? value : 0;
    this.markGp.removeChildren();
    this.marks = [];
    const owner = parentViewId(this);
    const curLength = value;
    for (const row of rows) {
      // Rows without `control` get no milestone but still count towards the bar's length.
      if (!row.control) continue;
      const x = CountryTaskUtil.barX(Number(row.length) || 0, width);
      if (x === undefined) continue;
      const id = Number(row.id);
      const base = new Image();
      OfficialText.img(base, 'com_img_djsld_png', owner);
      base.x = x - 30;
      base.y = 40;
      const node = new Image();
      OfficialText.img(node, String(row.node ?? ''), owner);
      node.x = x - 16;
      node.y = 0;
      const marker = new Image();
      OfficialText.img(marker, 'gjrw_img_rwts_png', owner);
      marker.x = x - 12;
      marker.y = 36;
      const name = new Label();
      name.size = 20;
      name.textColor = 0xf6ebd2;
      name.text = String(row.name ?? '') + GameData.tr(Number(row.length) > curLength ? 'cou117' : 'cou116');
      // Size and text must be set before this, since the position depends on the measured text
      // width.
      name.x = labelX(x, name.textWidth, width);
      name.y = 72;
      const title = new Label();
      title.size = 20;
      title.textColor = 0xf3d27a;
      OfficialText.rich(title, String(row.number ?? ''));
      title.x = labelX(x, title.textWidth, width);
      title.y = 98;
      for (const d of [base, node, marker, name, title]) this.markGp.addChild(d);
      marker.touchEnabled = node.touchEnabled = true;
      marker.addEventListener(TouchEvent.TOUCH_TAP, this.markTap(id), this);
      node.addEventListener(TouchEvent.TOUCH_TAP, this.markTap(id), this);
      this.marks.push({ id, marker, node, x });
    }
    this.taskId = UserData.country?.getCurTaskId() ?? 0;
    // Comes before the first bubble because it sets the strip's scroll, which `showBubble`
    // subtracts from the mark's position.
    this.redraw();
    const tips = Number(OfficialConfig.getInitValue('tips'));
    // If `tips` is not a number the comparison is false and no bubble opens. The first row with a
    // `text3` need not have a milestone, so the bubble is placed at the first mark; without marks
    // `showBubble` returns at once.
    if (value < tips) {
      const first = rows.find((r) => !!r.text3);
      if (first) this.showBubble(Number(first.id), this.marks[0]?.x);
    }
  }

  /** The task on display drawn again. */
  redraw(): void {
    const d = this.taskId;
    const row = CountryTaskUtil.row(d);
    // An unknown id leaves the previous drawing as it was.
    if (!row) return;
    const cur = CountryTaskUtil.curId();
    OfficialText.rich(this.contributionLb, String(row.contribution ?? ''));
    OfficialText.rich(this.titleLb, String(row.number ?? ''));
    OfficialText.rich(this.desLb, OfficialConfig.getTaskDesByTid(d));
    const p = CountryTaskUtil.progress(d);
    OfficialText.rich(this.progressLb, GameData.tr('cou2', p.colour, p.done, p.target));
    const show = CountryTaskUtil.showcase(d);
    const owner = parentViewId(this);
    OfficialText.img(this.showImg, show ? CountryTaskUtil.countryPart(show.picture) : '', owner);
    this.showDesLb.text = show ? CountryTaskUtil.countryPart(show.text2) : '';
    if (show) {
      const title = CountryTaskUtil.countryPart(show.title);
      // The showcase may belong to a later row than the task. With task 5 current and the next
      // picture on row 8, 8 >= 5 picks 'cou3' with row 8's `number`; a showcase before the current
      // task takes 'cou118'.
      OfficialText.rich(
        this.showTitleLb,
        Number(show.id) >= cur ? GameData.tr('cou3', title, String(show.number ?? '')) : GameData.tr('cou118', title),
      );
    } else this.showTitleLb.text = '';
    this.rewards?.refreshList(taskRewards(row.reward));
    // Set before the loop and `scrollToValue`, which both read the value back from the bar.
    this.taskBar.value = CountryTaskUtil.rows().length ? CountryTaskUtil.barValue() : 0;
    const value = this.taskBar.value;
    for (const m of this.marks) {
      // A milestone exactly at the value stays coloured: at value 3, lengths 3 and 5 leave only
      // the second grey.
      const beyond = (Number(CountryTaskUtil.row(m.id)?.length) || 0) > value;
      UIUtils.setGrayFilter(m.marker, beyond);
      UIUtils.setGrayFilter(m.node, beyond);
    }
    // Follows the country's progress, not the task on display, so paging with the arrows also
    // brings the strip back there.
    this.scrollToValue();
    this.leftBtn.visible = CountryTaskUtil.prevId(d) !== 0;
    this.rightBtn.visible = d !== cur;
    const state = CountryTaskUtil.state(d);
    // Both branches set the same four properties, because one button serves all tasks and would
    // otherwise keep the look of the last one. A future task is treated like a running one and
    // stays tappable.
    if (state === 'claimed') {
      this.actBtn.label = GameData.tr('mal18');
      this.actBtn.touchEnabled = false;
      this.actBtn.setBgGray(true);
      this.actBtn.setRedPoint(false);
    } else {
      const claimable = state === 'claimable';
      this.actBtn.label = GameData.tr(claimable ? 'mal7' : 'cou1');
      this.actBtn.touchEnabled = true;
      this.actBtn.setBgGray(false);
      this.actBtn.setRedPoint(claimable);
    }
  }

  private scrollToValue(): void {
    const vp = this.barScroller.viewport;
    const width = CountryTaskUtil.barWidth();
    const x = CountryTaskUtil.barX(this.taskBar.value, width);
    if (!vp || x === undefined) return;
    // With 10 rows, value 6, width 618 and 600 visible, x is 370.8. The scroll of 70.8 exceeds 618
    // - 600 = 18, so the result is 18 + 50 = 68.
    vp.scrollH = CountryTaskUtil.scrollFor(x, this.barScroller.width || 600, width);
  }

  private onReward(): void {
    this.taskId = UserData.country?.getCurTaskId() ?? 0;
    this.redraw();
  }

  onLeft(): void {
    const prev = CountryTaskUtil.prevId(this.taskId);
    if (!prev) return;
    this.taskId = prev;
    this.redraw();
  }

  onRight(): void {
    // `nextId` stops at the current task and returns the same id when there is no next one, so a
    // surplus tap merely redraws.
    this.taskId = CountryTaskUtil.nextId(this.taskId);
    this.redraw();
  }

  /** Claims a claimable task; otherwise leads to where the task is done and closes the country window. */
  onAction(): void {
    const d = this.taskId;
    const row = CountryTaskUtil.row(d);
    if (!row) return;
    if (CountryTaskUtil.state(d) === 'claimable') {
      // Nothing is drawn here; the display changes when one of the events registered in `open`
      // arrives.
      void CountryProxy.inst().countryMissionRewardReq();
      return;
    }
    if (CountryTaskUtil.state(d) === 'claimed') return;
    const jump = Number(row.type3);
    // A usable `type3` takes precedence over the task's type; -1 or a missing value falls through
    // to the choice by type below.
    if (Number.isFinite(jump) && jump !== -1 && row.type3 !== undefined) {
      void JumpUtils.jumpToView(jump);
      App.ViewMgr.close(VIEW_COUNTRY);
      return;
    }
    const type = Number(row.type);
    if (type === 1 || type === 2) {
      Navigation.goToWorld({ cityId: OfficialConfig.getCityId(d) });
      App.ViewMgr.close(VIEW_COUNTRY);
    } else if (type === 8) {
      // The city is read only after the answer has come, and the window stays open until then. A
      // city id of 0 or none is passed as undefined.
      void WorldAsk.taskCityList(TASK_SEL).then(() => {
        Navigation.goToWorld({ cityId: Number(UserData.country?.taskCityId) || undefined } as { cityId: number });
        App.ViewMgr.close(VIEW_COUNTRY);
      });
    } else {
      Navigation.goToWorld();
      App.ViewMgr.close(VIEW_COUNTRY);
    }
  }

  /** A milestone's bubble at its marker: to the right in the left half of the strip, else mirrored. */
  showBubble(id: number, atX?: number): void {
    const row = CountryTaskUtil.row(id);
    const mark = this.marks.find((m) => m.id === id);
    const x = atX ?? mark?.x;
    if (!row?.text3 || x === undefined) return;
    this.bubbleLb.text = String(row.text3);
    // Read after the text is set, so the picture grows with the text.
    this.bubbleImg.height = this.bubbleLb.height + BUBBLE_PAD;
    const scroll = this.barScroller.viewport?.scrollH ?? 0;
    const visible = this.barScroller.width || 600;
    // Decided by the position on screen, not on the bar: x 500 at scroll 68 is 432, past the
    // middle of 600, so a bubble 200 wide starts at 232 from the scroller's left edge and ends at
    // the mark.
    const left = x - scroll < visible / 2;
    this.bubbleGp.scaleX = 1;
    // Only the picture is mirrored; the group keeps scale 1, so the text stays readable.
    this.bubbleImg.scaleX = left ? 1 : -1;
    this.bubbleGp.x = this.barScroller.x + x - scroll + (left ? 0 : -this.bubbleGp.width);
    this.bubbleGp.visible = true;
    this.catcher.touchEnabled = true;
    this.catcher.visible = true;
  }

  hideBubble(): void {
    this.bubbleGp.visible = false;
    // Switched off together with the bubble, so that the catcher does not take taps meant for the
    // controls beneath it.
    this.catcher.touchEnabled = false;
    this.catcher.visible = false;
  }
}

ComponentRegistry.register('CountryTaskView', CountryTaskView);
