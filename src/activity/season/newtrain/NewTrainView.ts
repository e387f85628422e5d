/*
 * Runs the trial's window: it picks a day, then a tab, then lists that tab's tasks, reading
 * everything from UserData.newtrain. Opening attaches the listeners and builds the tabs at once,
 * and a short timer then builds the task list and does the first full refresh. Claims and server
 * pushes arrive as events that lead to updateView, while day and tab taps refresh from the model
 * already held. Closing must undo what open attached, because the day buttons and the tab list are
 * used again on the next open.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { ActivityEvents } from '../../framework/ActivityEvents';
import { NewTrainConfig } from './NewTrainConfig';
import { NewTrainTaskItem } from './NewTrainTaskItem';
import { NewTrainTitleItem } from './NewTrainTitleItem';
import { NewtrainProxy } from './NewtrainProxy';
import './NewTrainBoxRewardTipsView';

export const VIEW_NEW_TRAIN = 276;
export const VIEW_NEW_TRAIN_BOX = 335;
const VIEW_HELP = 6;
const DAY_BUTTONS = 5;
const TAB_W = 128;
const TAB_MAX_W = 686;
const CHEST_EFFECT = 'xssl_mc_tx';

/**
 * Window 276, the new-server trial inside the activity hub: day buttons, the chosen day's tabs,
 * the chosen tab's tasks, the overall progress, the time left and the final chest.
 */
export class NewTrainView extends BaseEuiView {
  static override skinParts = defineParts({
    helpBtn: Button,
    progressLb: Label,
    boxDayLb: Label,
    timeLb: Label,
    boxImg: Image,
    boxEffGp: Group,
    tabGp: Group,
    taskGp: Group,
    day1: Group,
    day2: Group,
    day3: Group,
    day4: Group,
    day5: Group,
  });
  declare helpBtn: Button;
  declare progressLb: Label;
  declare boxDayLb: Label;
  declare timeLb: Label;
  declare boxImg: Image;
  declare boxEffGp: Group;
  declare tabGp: Group;
  declare taskGp: Group;
  declare day1: Group;
  declare day2: Group;
  declare day3: Group;
  declare day4: Group;
  declare day5: Group;

  day = 1;
  type = 0;
  lastIndex = 0;
  isMoveTop = false;
  tabList: CommonListBase | null = null;
  taskList: CommonListBase | null = null;
  private listTimer: number | undefined = undefined;
  private timeTimer: number | undefined = undefined;
  /**
   * Remembers whether the chest effect is attached, so repeated refreshes neither add it twice nor
   * remove it when it is not there.
   */
  private effectOn = false;

  constructor() {
    super();
    this.skinName = 'NewTrainViewSkin';
  }

  /**
   * The order matters: callers treat index k as day k + 1.
   */
  dayGroups(): Group[] {
    return [this.day1, this.day2, this.day3, this.day4, this.day5];
  }

  /**
   * Shared by open and close so that both name the same targets and methods; a listener is removed
   * only when its function matches the one added.
   */
  private taps(): [DisplayObject, () => void][] {
    return [
      [this.helpBtn, this.onHelp],
      [this.boxImg, this.onChest],
      [this.boxEffGp, this.onChest],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The preview window is registered while this window is open; onChest opens it by this number
    // and close unregisters it.
    App.ViewMgr.register(VIEW_NEW_TRAIN_BOX, 'NewTrainBoxRewardTipsView', Layer.UI_Popup_Top);
    this.lastIndex = 0;
    this.isMoveTop = false;
    // The day chosen at first follows the model's current day, and is at least 1 even when there
    // is no model or no day yet.
    this.day = Math.max(1, NewTrainConfig.getTaskDay(Number(UserData.newtrain?.d) || 0));
    EventMgr.inst().on(ActivityEvents.DRILL_MISSION_REWARD, this.updateView, this);
    EventMgr.inst().on(ActivityEvents.DRILL_UPDATE_PUSH, this.updateView, this);
    for (const [o, fn] of this.taps()) o.addEventListener(TouchEvent.TOUCH_END, fn, this);
    this.buildDays();
    this.buildTabs();
    App.TimerMgr.removeByHandler(this.listTimer);
    // Runs once after 15 ms. Until then taskList is null, and updateLists fills the tabs but skips
    // the tasks.
    this.listTimer = App.TimerMgr.doTimer(15, 1, () => {
      this.listTimer = undefined;
      this.buildTaskList();
      this.updateView();
    });
    this.timeTimer = App.TimerMgr.doTimer(1000, 0, this.drawTime, this);
    // Draws at once instead of waiting a second. It comes after the timer is stored, so that
    // drawTime can remove that timer when the time has already run out.
    this.drawTime();
  }

  private buildDays(): void {
    // With 3 task days configured, buttons 4 and 5 are hidden; more than 5 days still show 5
    // buttons.
    const last = Math.min(DAY_BUTTONS, NewTrainConfig.getMaxTaskDay());
    this.dayGroups().forEach((gp, k) => {
      const i = k + 1;
      gp.visible = i <= last;
      const lb = gp.getChildByName('dayLb') as Label | null;
      // Day 1 takes the text 'xfu4' and day 5 takes 'xfu8'.
      if (lb) lb.text = GameData.tr('xfu' + (3 + i));
      gp.addEventListener(TouchEvent.TOUCH_END, this.dayTap(i), this);
    });
  }

  /**
   * One function is kept per day, because close has to pass the very function that buildDays
   * added; a fresh arrow function would not match and the listener would stay.
   */
  private readonly dayTaps = new Map<number, () => void>();
  private dayTap(i: number): () => void {
    let fn = this.dayTaps.get(i);
    if (!fn) {
      fn = () => this.onDay(i);
      this.dayTaps.set(i, fn);
    }
    return fn;
  }

  private buildTabs(): void {
    // The tab list outlives a close and is reused, unlike the task list, which close drops and
    // each open builds anew.
    if (!this.tabList) {
      const layout = new HorizontalLayout();
      layout.gap = 0;
      this.tabList = new CommonListBase({
        layout,
        render: NewTrainTitleItem,
        canScroller: true,
        arrowShow: false,
        width: this.tabGp.width,
        height: this.tabGp.height,
      });
      this.tabGp.addChild(this.tabList);
    }
    this.tabList.open();
    this.tabList.refreshList([]);
    this.tabList.setSelectHandler(() => this.updateLists());
  }

  private buildTaskList(): void {
    const layout = new VerticalLayout();
    layout.gap = 0;
    this.taskList = new CommonListBase({
      layout,
      render: NewTrainTaskItem,
      canScroller: true,
      arrowScale: 1,
      tileDist: 1,
      arrowShow: true,
      width: this.taskGp.width,
      height: this.taskGp.height,
    });
    this.taskGp.addChild(this.taskList);
    this.taskList.open();
  }

  /** Clears the scroll-to-top mark and refreshes the whole window for the chosen day. */
  updateView(): void {
    // A refresh caused by a claim or a push must not throw the player back to the top of the list;
    // only a day tap asks for that.
    this.isMoveTop = false;
    this.refresh();
  }

  private refresh(): void {
    const m = UserData.newtrain;
    if (!m) return;
    this.dayGroups().forEach((gp, k) => {
      const img = gp.getChildByName('dayImg') as Image | null;
      if (img) App.ResourceMgr.setImageSource(img, k + 1 === this.day ? 'com_img_hkxz_png' : 'com_img_hk_png', '276');
      UIUtils.setNewImg(m.isHaveTaskRewardByDay(k + 1), gp);
    });
    this.progressLb.textFlow = GameData.tr1('xfu1', '#2AA530', m.fn, NewTrainConfig.getTotalCount());
    const n = NewTrainConfig.getBoxOpenDay(Number(m.d) || 0);
    this.boxDayLb.visible = n > 0;
    this.boxDayLb.textFlow = GameData.tr1('xfu2', n);
    const box = m.isHaveBoxReward();
    this.boxImg.visible = !box;
    this.boxEffGp.visible = box;
    // The effect is touched only when the chest changes between claimable and not, since refresh
    // runs on each event and day tap.
    if (box && !this.effectOn) {
      this.effectOn = true;
      void App.MCUtils.addUIEffect(this.boxEffGp, CHEST_EFFECT, -65, -50, -1);
    } else if (!box && this.effectOn) {
      this.effectOn = false;
      App.MCUtils.removeEffect(this.boxEffGp, CHEST_EFFECT);
    }
    if (!box) App.ResourceMgr.setImageSource(this.boxImg, 'mrjx_img_baox_png', '276');
    this.updateLists();
  }

  /** The chosen day's tabs and the chosen tab's tasks; with fewer tabs than the choice the lists stay. */
  updateLists(): void {
    const m = UserData.newtrain;
    const tabs = this.tabList;
    if (!m || !tabs) return;
    const titles = m.getTitleData(this.day);
    let at = tabs.itemList.selectedIndex;
    // Nothing is selected yet, so the tabs are filled first and the first one is chosen.
    if (at < 0) {
      at = 0;
      tabs.refreshList(titles);
      tabs.itemList.selectedIndex = 0;
    }
    // A day without tabs, or with too few for the selected index, leaves the chosen type and both
    // lists as they were.
    if (titles.length > at) {
      this.lastIndex = at;
      this.type = titles[at]!.type;
      if (this.taskList) {
        // The mark stays set after a day tap until updateView clears it, so tab changes in between
        // also start at the top.
        if (this.isMoveTop) this.taskList.scrollToTop();
        this.taskList.refreshList(m.getTaskConfig(this.day, this.type));
      }
      tabs.refreshList(titles);
      tabs.itemList.selectedIndex = at;
    }
    // Three tabs take 384 and five take 640, both without scrolling; six would need 768, so the
    // list is cut to 686 and scrolls.
    const w = Math.min(TAB_MAX_W, titles.length * TAB_W);
    tabs.resetWH(Math.max(1, w), this.tabGp.height);
    if (w >= TAB_MAX_W) tabs.setScollerPolicyH();
    else tabs.setNoScoller();
  }

  /** A day tap: to the top, that day, its first tab. */
  onDay(day: number): void {
    this.isMoveTop = true;
    this.day = day;
    this.lastIndex = 0;
    // updateLists reads the tab from the list's own selection, so it has to be reset before the
    // refresh, or the new day would open on the old tab's position.
    if (this.tabList) this.tabList.itemList.selectedIndex = 0;
    this.refresh();
  }

  private drawTime(): void {
    // This only reads the time left; controller 10149 lowers it. At 0 the end text is set and the
    // window's timer is removed.
    const cd = UserData.newtrain?.cd ?? 0;
    if (cd > 0) {
      this.timeLb.textFlow = GameData.tr1('xfu3', DateUtils.formatByType(cd, 7));
      return;
    }
    this.timeLb.textFlow = GameData.tr1('xfu14');
    App.TimerMgr.removeByHandler(this.timeTimer);
    this.timeTimer = undefined;
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('xfu13'));
  }

  /** The chest: claimed (6064) while it can be, else its preview (335). */
  private onChest(): void {
    // Asked again at the tap, so the choice between claim and preview follows the model and not
    // the picture shown.
    if (UserData.newtrain?.isHaveBoxReward()) void NewtrainProxy.inst().drillChestRewardReq();
    else void App.ViewMgr.open(VIEW_NEW_TRAIN_BOX);
  }

  override close(...args: any[]): void {
    super.close(...args);
    App.TimerMgr.removeByHandler(this.timeTimer);
    this.timeTimer = undefined;
    // A window closed within the first 15 ms still has this timer waiting; left alone, it would
    // build a task list in a closed window.
    App.TimerMgr.removeByHandler(this.listTimer);
    this.listTimer = undefined;
    App.ViewMgr.unregister(VIEW_NEW_TRAIN_BOX);
    if (this.taskList) {
      this.taskList.close();
      this.taskList.parent?.removeChild(this.taskList);
      this.taskList = null;
    }
    // The handler is detached before the list closes, so a selection change during closing cannot
    // run updateLists.
    this.tabList?.setSelectHandler(null);
    this.tabList?.close();
    if (this.effectOn) App.MCUtils.removeEffect(this.boxEffGp, CHEST_EFFECT);
    this.effectOn = false;
    EventMgr.inst().remove(ActivityEvents.DRILL_MISSION_REWARD, this.updateView, this);
    EventMgr.inst().remove(ActivityEvents.DRILL_UPDATE_PUSH, this.updateView, this);
    for (const [o, fn] of this.taps()) o.removeEventListener(TouchEvent.TOUCH_END, fn, this);
    this.dayGroups().forEach((gp, k) => {
      // dayTap returns the stored function for this day, the same one buildDays attached.
      gp.removeEventListener(TouchEvent.TOUCH_END, this.dayTap(k + 1), this);
    });
  }
}

ComponentRegistry.register('NewTrainView', NewTrainView);
