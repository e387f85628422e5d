/*
 * Frames the exam windows and decides which one stands in the content area. Opening registers the
 * four inner windows under this one, then picks a starting tab from the exam state; selectTab
 * paints the buttons and opens the window that belongs to the tab. Exam updates can swap the
 * window of the answer tab, while the other two tabs ignore them. The imports without names load
 * the inner windows' modules, whose code registers the classes that SUBS refers to by name.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ExamEvents } from './ExamEvents';
import './ExamAnswerView';
import './ExamRankRewardView';
import './ExamRankView';
import './ExamRuleView';

/**
 * The ids of the frame and its inner windows; each must match the number under which a view is
 * declared in ViewTypes.
 */
export const VIEW_EXAM_MAIN = 399;
export const VIEW_EXAM_ANSWER = 400;
export const VIEW_EXAM_RULE = 401;
export const VIEW_EXAM_RANK = 402;
export const VIEW_EXAM_REWARD = 403;
const OWNER = 'ExamView';
/** The tabs: answer, rank, rewards. */
export const TAB_ANSWER = 1;
export const TAB_RANK = 2;
export const TAB_REWARD = 3;
/**
 * Pairs of window id and registered class name. Opening registers every pair and closing
 * unregisters every id, so a new inner window has to be added here.
 */
const SUBS: [number, string][] = [
  [VIEW_EXAM_ANSWER, 'ExamAnswerView'],
  [VIEW_EXAM_RULE, 'ExamRuleView'],
  [VIEW_EXAM_RANK, 'ExamRankView'],
  [VIEW_EXAM_REWARD, 'ExamRankRewardView'],
];
// an unselected tab's label: muted, still readable on the dark bronze tab
const DIM = 0xc9b48a;
const BRIGHT = 0xf6ebd2;

/** Window 399: the exam's frame with three tabs, holding 400/401, 402 or 403 in its content. */
export class ExamView extends BaseEuiView {
  static override skinParts = defineParts({
    shade: Group,
    bgImg: Image,
    closeBtn: Button,
    tab1: Button,
    tab2: Button,
    tab3: Button,
    contentGp: Group,
  });
  declare shade: Group;
  declare bgImg: Image;
  declare closeBtn: Button;
  declare tab1: Button;
  declare tab2: Button;
  declare tab3: Button;
  declare contentGp: Group;

  /** The tab selected; undefined before the first choice and after closing. */
  tab: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'ExamViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'jbtm_img_bg_png', OWNER);
    this.tab1.label = GameData.tr('jbtm12');
    this.tab2.label = GameData.tr('jbtm13');
    this.tab3.label = GameData.tr('jbtm14');
  }

  override getContainer(): DisplayObjectContainer | null {
    // Falls back to null while the skin part is not there yet.
    return this.contentGp ?? null;
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Must be cleared before selectTab below, which ignores a tab that is already selected;
    // otherwise a reopened frame could stay empty.
    this.tab = undefined;
    // The inner windows have to be known to the view manager before selectTab opens one of them.
    for (const [id, cls] of SUBS) App.ViewMgr.registerSub(VIEW_EXAM_MAIN, id, cls);
    for (const [c, fn] of this.taps()) c.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().on(ExamEvents.EXAM_UPDATE, this.onExamUpdate, this);
    // State 4 starts on the rank tab; any other state, or no exam data, starts on the answer tab.
    this.selectTab(UserData.exam?.getExamState() === 4 ? TAB_RANK : TAB_ANSWER);
  }

  override close(...args: any[]): void {
    for (const [c, fn] of this.taps()) c.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().removeAll(this);
    this.tab = undefined;
    for (const [id] of SUBS) App.ViewMgr.unregister(id);
    super.close(...args);
  }

  private taps(): [Group | Button, () => void][] {
    return [
      [this.shade, this.onClose],
      [this.closeBtn, this.onClose],
      [this.tab1, () => this.selectTab(TAB_ANSWER)],
      [this.tab2, () => this.selectTab(TAB_RANK)],
      [this.tab3, () => this.selectTab(TAB_REWARD)],
    ];
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_EXAM_MAIN);
  }

  /** The answer tab's window for the state: the question while an exam is on, else the rules. */
  private answerWindow(): number {
    // State 5 alone leads to the rules. Every other value, also undefined when there is no exam
    // data, leads to window 400.
    return UserData.exam?.getExamState() === 5 ? VIEW_EXAM_RULE : VIEW_EXAM_ANSWER;
  }

  /** Selects a tab (the selected one again does nothing) and opens its window. */
  selectTab(tab: number): void {
    if (tab === this.tab) return;
    // Stored before the window opens, so an exam update that arrives meanwhile is judged by the
    // new tab.
    this.tab = tab;
    const tabs = [this.tab1, this.tab2, this.tab3];
    tabs.forEach((b, n) => {
      // Tab numbers start at 1 and the array at 0: for TAB_RANK (2) the button at n = 1 is lit and
      // the other two are dimmed.
      const on = n + 1 === tab;
      b.bgStr = on ? 'com_btn_yqerjl_png' : 'com_btn_yqerja_png';
      b.colour = on ? BRIGHT : DIM;
    });
    // Only the answer tab depends on the exam state; a number other than 1 or 2 ends at the reward
    // window.
    const id = tab === TAB_ANSWER ? this.answerWindow() : tab === TAB_RANK ? VIEW_EXAM_RANK : VIEW_EXAM_REWARD;
    void App.ViewMgr.open(id);
  }

  /** On the answer tab, the window follows the state (question while on, rules while closed). */
  onExamUpdate(): void {
    if (this.tab !== TAB_ANSWER) return;
    const id = this.answerWindow();
    // Updates can come often while the state stays the same, so the window is opened only if it is
    // not already showing.
    if (!App.ViewMgr.isOpen(id)) void App.ViewMgr.open(id);
  }
}

ComponentRegistry.register('ExamView', ExamView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    399: ExamView;
  }
}
