import type { TabSelectable } from '../../ui/controls/TabSelectable';
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { ButtonList } from '../../ui/controls/ButtonList';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { PAGE_DAILY, PAGE_FOSTER, PAGE_POLITICS } from './TaskModel';
import './DayTaskMainView';
import './PoliticsView';
import './TrainTaskMainView';

export const VIEW_TASK = 65;
/** The city visits page of the visits module. */
export const PAGE_GATHER = 265;
const FUNC_POLITICS = 18;
/** The tab look of the task window and the gap between its tabs. */
const TAB_SKIN = 'TaskTabSkin';
const TAB_GAP = 2;
const FUNC_GATHER = 33;

/** Events on which the tab red dots are drawn again. */
const RED_EVENTS = [
  'POLITICS_VALUE_PUSH',
  'POLITICS_DEAL',
  'POLITICS_BUY_NUM',
  'POLITICS_RECEIVE',
  'POLITICS_GIVE_UP',
  'POLITICS_FINISH',
  'MISSION_GET_DAILY_AWARD',
  'MISSION_GET_ACT_AWARD',
  'MISSION_DAILY_PUSH',
  'MISSION_PUSH',
  'MISSION_GET_ACHIEVEMENT_AWARD',
  'MISSION_ACHIEVEMENT_PUSH',
  'GATHER_PUSH',
  'GATHER_QUEUE',
  'GATHER_RWQUEUE',
  'GATHER_ANS',
  'GATHER_SPEED',
];

/** The pages: id, class, tab picture and the function that must be open (0: none). */
const PAGES: readonly [number, string, string, number][] = [
  [PAGE_POLITICS, 'PoliticsView', 'zw_btn_zhengw_png', FUNC_POLITICS],
  [PAGE_DAILY, 'DayTaskMainView', 'zw_btn_ricrw_png', 0],
  [PAGE_GATHER, 'GatherView', 'zw_btn_xf_png', FUNC_GATHER],
  [PAGE_FOSTER, 'TrainTaskMainView', 'zw_btn_fgwj_png', 0],
];

/**
 * Window 65: the task panel with a tab per page (political affairs 66 while function 18 is open,
 * daily tasks 67, city visits 265 while function 33 is open, growth tasks 68); the pages are its
 * sub-windows, registered at each opening and taken out at closing.
 */
export class TaskView extends BasePanelView implements TabSelectable {
  tabList: ButtonList | null = null;
  /** What the opener gave after the page id. */
  id: unknown = undefined;

  constructor() {
    super();
    this.skinName = 'TaskViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // a page whose class this client lacks gets neither its tab nor a registration
    const shown = PAGES.filter(
      ([, cls, , func]) => ComponentRegistry.has(cls) && (func === 0 || OpenConfig.getIsOpen(func)),
    );
    for (const [page, cls] of shown) App.ViewMgr.registerSub(VIEW_TASK, page, cls);
    const ev = EventMgr.inst();
    for (const type of RED_EVENTS) ev.on(type, this.refreshTaskRed, this);
    let page = Number(args[0]) || PAGE_DAILY;
    this.id = args[1];
    if (!shown.some(([id]) => id === page)) page = PAGE_DAILY;
    this.tabList = new ButtonList();
    this.btnList.addChild(this.tabList);
    const tabs = UIUtils.getTabListParam(
      shown.map(([, , pic]) => pic),
      shown.map(([id]) => id),
      (id) => this.tabListSelected(id),
      1,
    );
    // the page pictures are 150 wide: four tabs side by side fill the bar left of the back button
    tabs.skinName = TAB_SKIN;
    tabs.gap = TAB_GAP;
    this.tabList.initData(tabs);
    this.tabListSelected(page);
    this.refreshTaskRed();
  }

  /** Switches to a page (nothing when it is the one shown). */
  tabListSelected(page: number): void {
    if (page === this.currTab) return;
    if (!this.tabList?.getTabParam(page)) return;
    this.currTab = page;
    const owner = parentViewId(this);
    const set = (bg: string, title: string) => {
      App.ResourceMgr.setImageSource(this.bgImg, bg, owner);
      App.ResourceMgr.setImageSource(this.titleImg, title, owner);
    };
    if (page === PAGE_POLITICS) set('com_bg_tybj_jpg', 'zw_fonts_zhengw_png');
    else if (page === PAGE_DAILY) set('rcrw_bg_rcfbbj_jpg', 'yx_fonts_rcrw_png');
    else if (page === PAGE_GATHER) set('com_bg_tybj_jpg', 'xf_fonts_xunf_png');
    if (page === PAGE_FOSTER) {
      const first = UserData.taskModel?.getShowHomeTask_FosterTask(false);
      const row = first ? fosterRow(first.id) : undefined;
      this.tabList.openSeclectView(page, Number(row?.tab) || 1);
    } else if (page === PAGE_GATHER && this.id != null) {
      // the hero the opener points at goes to the visits page once
      const hero = this.id;
      this.id = undefined;
      this.tabList.openSeclectView(page, hero);
    } else {
      this.tabList.openSeclectView(page);
    }
  }

  /** The tab the controller and the visits ask for while the window is open. */
  selectTab(page: number, ..._args: unknown[]): void {
    this.tabListSelected(page);
  }

  /** Red dots of the tabs from the task model (and the visits while function 33 is open). */
  refreshTaskRed(): void {
    const list = this.tabList;
    const m = UserData.taskModel;
    if (!list || !m) return;
    if (list.getTabParam(PAGE_POLITICS)) list.setBtnRed(PAGE_POLITICS, m.isPtaRed());
    list.setBtnRed(PAGE_DAILY, m.isDayTaskRed());
    list.setBtnRed(
      PAGE_FOSTER,
      [1, 2, 3, 4].some((tab) => m.isFosterTaskRed(tab)),
    );
    if (list.getTabParam(PAGE_GATHER) && OpenConfig.getIsOpen(FUNC_GATHER)) {
      list.setBtnRed(PAGE_GATHER, !!UserData.gather?.isRewardRed());
    }
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.content;
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    for (const [page] of PAGES) {
      if (App.ViewMgr.isOpen(page)) App.ViewMgr.close(page);
      App.ViewMgr.unregister(page);
    }
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = null;
    this.currTab = null;
    this.id = undefined;
    super.close(...args);
  }
}

function fosterRow(id: number): { tab?: unknown } | undefined {
  return GameData.config.daytask_foster?.[String(id)] as { tab?: unknown } | undefined;
}

ComponentRegistry.register('TaskView', TaskView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    65: TaskView;
  }
}
