/*
 * Shows the growth tasks held in `UserData.taskModel`, one tab at a time, and keeps the tab red
 * dots in step with them. Opening subscribes to the task events, prepares the row list and the tab
 * buttons, then selects a tab; selecting sets `taskType`, which decides the rows that
 * `refreshItemList` passes to the list. Pushes redraw the rows in place, while a claim may also
 * move to another tab. Closing resets `taskType`, so that the next opening draws its tab afresh.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ButtonList } from '../../ui/controls/ButtonList';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { DayTaskItem } from './DayTaskItem';
import type { DayTaskItemData } from './DayTaskItemData';
import { PAGE_FOSTER } from './TaskModel';
import type { TaskView } from './TaskView';

const VIEW_TASK = 65;
const TABS = [1, 2, 3, 4];
/** The panel's title picture of each growth tab. */
const TITLES: Record<number, string> = {
  1: 'yx_fonts_pyrc_png',
  2: 'yx_fonts_jsfz_png',
  3: 'yx_fonts_zzsc_png',
  4: 'yx_fonts_jgjj_png',
};

/**
 * Gives 0 when the id has no config row or no numeric tab; as the tabs run from 1 to 4, such a
 * task appears under none of them.
 */
function fosterTab(id: number): number {
  return Number((GameData.config.daytask_foster?.[String(id)] as { tab?: unknown } | undefined)?.tab) || 0;
}

/** Page 68 of the task window: the growth tasks of one of four tabs. */
export class TrainTaskMainView extends BaseEuiView {
  static override skinParts = defineParts({ tabGp: Group, listGp: Group });
  declare tabGp: Group;
  declare listGp: Group;

  /** The tab shown (0: none). */
  taskType = 0;
  list: CommonListBase | null = null;
  tabList: ButtonList | null = null;

  constructor() {
    super();
    this.skinName = 'TrainTaskMainSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const ev = EventMgr.inst();
    ev.on('MISSION_ACHIEVEMENT_PUSH', this.refreshItemList, this);
    ev.on('MISSION_PUSH', this.refreshItemList, this);
    ev.on('MISSION_GET_ACHIEVEMENT_AWARD', this.onClaimed, this);
    // The row list is built once and reused by later openings, unlike the tab buttons, which
    // `close` drops and each opening builds again.
    if (!this.list) {
      const v = new VerticalLayout();
      v.gap = 11;
      this.list = new CommonListBase({ layout: v, render: DayTaskItem, isNest: true, canScroller: true });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.scrollToTop();
    this.tabList = new ButtonList();
    this.tabGp.addChild(this.tabList);
    const param = UIUtils.getTabListParam(
      TABS.map((t) => UserData.taskModel.getTaskNameByTab(t)),
      TABS,
      (t) => this.tabListSelected(t),
      2,
    );
    param.gap = 14;
    this.tabList.initData(param);
    // A missing or unknown tab falls back to 1: an argument of 3 opens tab 3, while 5 or none
    // opens tab 1.
    const tab = Number(args[0]);
    this.tabListSelected(TABS.includes(tab) ? tab : 1);
    this.refreshTabRed();
  }

  /** Shows a tab (nothing when it is the one shown). */
  tabListSelected(tab: number): void {
    if (tab === this.taskType) return;
    // Must be set before `refreshItemList`, which filters the rows by it.
    this.taskType = tab;
    // `TaskView` sets no background or title for this page, so they are set from here; without an
    // open panel only the rows and buttons change.
    const panel = App.ViewMgr.getOpenView<TaskView>(VIEW_TASK);
    if (panel?.bgImg) {
      const owner = parentViewId(panel);
      App.ResourceMgr.setImageSource(panel.bgImg, 'com_bg_tybj_jpg', owner);
      App.ResourceMgr.setImageSource(panel.titleImg, TITLES[tab] ?? '', owner);
    }
    this.refreshItemList();
    this.tabList?.setBtnSelected(tab);
    this.list?.scrollToTop();
  }

  /** The rows of the tab shown, then the tab red dots. */
  refreshItemList(): void {
    const model = UserData.taskModel;
    const rows = model.sortTasks(model.ams.filter((t) => fosterTab(t.id) === this.taskType).slice());
    const data: DayTaskItemData[] = rows.map((info) => ({
      info,
      type: PAGE_FOSTER,
      jumpId: Number((GameData.config.daytask_foster?.[String(info.id)] as { type3?: unknown })?.type3) || 0,
    }));
    this.list?.refreshList(data);
    this.refreshTabRed();
  }

  /** A claim answered: the tab of the first claimable task when there is one, and its rows. */
  private onClaimed(): void {
    // Claiming on tab 2 with the first claimable task on tab 3 moves to tab 3. If it is on tab 2,
    // or there is none, the rows are redrawn directly, because `tabListSelected` returns early for
    // the tab already shown.
    const first = UserData.taskModel.getShowHomeTask_FosterTask(false);
    const tab = first ? fosterTab(first.id) : 0;
    if (tab && tab !== this.taskType) this.tabListSelected(tab);
    else this.refreshItemList();
  }

  private refreshTabRed(): void {
    for (const t of TABS) this.tabList?.setBtnRed(t, UserData.taskModel.isFosterTaskRed(t));
  }

  override close(...args: any[]): void {
    // Without this reset, closing on tab 3 and reopening on tab 3 would return early in
    // `tabListSelected`, leaving title and rows undrawn.
    this.taskType = 0;
    EventMgr.inst().removeAll(this);
    this.list?.scrollToTop();
    this.list?.close();
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = null;
    super.close(...args);
  }
}

ComponentRegistry.register('TrainTaskMainView', TrainTaskMainView);
