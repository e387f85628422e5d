/*
 * Hosts two pages under one tab strip and swaps them through selectTab, which both the strip's
 * callback and open use. The task id starts from TerritoryUtil's choice, is replaced whenever
 * SEL_TERRITORY_CITYS arrives, and goes to the power page as its opening argument. Event
 * subscriptions and the strip are made in open and dropped in close.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { ButtonList } from '../../ui/controls/ButtonList';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { CountryEvents } from '../CountryEvents';
import { TerritoryConfig } from './TerritoryConfig';
import { TerritoryUtil } from './TerritoryUtil';
import './TerritoryBaseView';
import './TerritoryPowerView';

export const VIEW_TERRITORY = 155;
export const TAB_TERRITORY_TASK = 156;
export const TAB_TERRITORY_POWER = 406;
/** Raised by the task tab with {id} whenever it shows another task. */
export const SEL_TERRITORY_CITYS = 'SEL_TERRITORY_CITYS';

const TABS: { view: number; art: string; title: string }[] = [
  { view: TAB_TERRITORY_TASK, art: 'kjpt_btn_kjpt_png', title: 'kjpt_fonts_kjpt_png' },
  { view: TAB_TERRITORY_POWER, art: 'kjpt_btn_gjsl_png', title: 'kjpt_fonts_gjsl_png' },
];

/**
 * Window 155, the territory window: the task tab (156) and the country power tab (406). It keeps
 * the task the task tab shows, so that the power tab marks that task's cities.
 */
export class TerritoryMainView extends BasePanelView {
  tabList: ButtonList | null = null;
  /**
   * View id of the page now selected, 0 for none.
   */
  curTab = 0;
  /** The task the task tab shows; none when no title is selected. */
  taskId: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'TerritoryMainViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The pages are given by class name, so their modules are imported just for their side
    // effects: TerritoryPowerView enters its name in ComponentRegistry as it loads.
    App.ViewMgr.registerSub(VIEW_TERRITORY, TAB_TERRITORY_TASK, 'TerritoryBaseView');
    App.ViewMgr.registerSub(VIEW_TERRITORY, TAB_TERRITORY_POWER, 'TerritoryPowerView');
  }

  override open(tab?: number, ...rest: any[]): void {
    super.open(tab, ...rest);
    // With a stale id here, selectTab below would take the page for already selected and open
    // nothing.
    this.curTab = 0;
    App.ResourceMgr.setImageSource(this.bgImg, 'com_bg_tybj_jpg', parentViewId(this));
    const index = TerritoryUtil.getHightestIndexOccupied();
    // Compared with undefined because index 0 is valid: it stands for the first task id.
    this.taskId = index === undefined ? undefined : TerritoryConfig.getTaskIds()[index];
    this.tabList = new ButtonList();
    this.btnList.addChild(this.tabList);
    this.tabList.initData(
      UIUtils.getTabListParam(
        TABS.map((t) => t.art),
        TABS.map((t) => t.view),
        (v) => this.selectTab(v),
        1,
      ),
    );
    const ev = EventMgr.inst();
    // Subscribed before selectTab opens a page, so a task announced during that opening is not
    // missed.
    ev.on(SEL_TERRITORY_CITYS, this.onSelCitys, this);
    ev.on(CountryEvents.COUNTRY_OCCUPY_GET_REWARD, this.updateRed, this);
    ev.on(CountryEvents.COUNTRY_OCCUPY_UPDATE_PUSH, this.updateRed, this);
    // 406 or "406" picks the power tab; a missing argument gives NaN, matches nothing and falls
    // back to 156.
    const first = TABS.some((t) => t.view === Number(tab)) ? Number(tab) : TAB_TERRITORY_TASK;
    this.selectTab(first);
    this.updateRed();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = null;
    this.curTab = 0;
    super.close(...args);
  }

  /** Opens a tab's page in place of the other; the power tab is told the task shown. */
  selectTab(view: number): boolean {
    if (view === this.curTab) return false;
    const tab = TABS.find((t) => t.view === view);
    if (!tab) return false;
    App.ResourceMgr.setImageSource(this.titleImg, tab.title, parentViewId(this));
    if (this.curTab && App.ViewMgr.isOpen(this.curTab)) App.ViewMgr.close(this.curTab);
    // Set before the strip is updated, so a callback for the same view would end at the first
    // check.
    this.curTab = view;
    this.tabList?.setBtnSelected(view);
    // The id is handed over on opening only; each switch to this tab therefore passes the latest
    // one.
    if (view === TAB_TERRITORY_POWER) void App.ViewMgr.open(view, this.taskId);
    else void App.ViewMgr.open(view);
    return true;
  }

  private onSelCitys(rec?: { data?: { id?: number } }): void {
    const id = rec?.data?.id;
    // An event without an id leaves the previous task in place.
    if (id !== undefined) this.taskId = Number(id);
  }

  updateRed(): void {
    this.tabList?.setBtnRed(TAB_TERRITORY_POWER, !!UserData.country?.getTerritoryPowerRed());
  }
}

ComponentRegistry.register('TerritoryMainView', TerritoryMainView);
