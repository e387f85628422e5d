import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { UserData } from '../core/game/UserData';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { OpenConfig } from '../ui/config/OpenConfig';
import { BasePanelView } from '../ui/controls/BasePanelView';
import { ButtonList } from '../ui/controls/ButtonList';
import { parentViewId } from '../ui/controls/parentViewId';
import { UIUtils } from '../ui/utils/UIUtils';
import { CountryEvents } from './CountryEvents';
import './technology/CountryKeJiView';
import './technology/CountryKeJiTreeView';
import './official/OfficialMainView';
import './store/CountryStoreView';
import './CountryTaskView';
import './teamboss/TeamBossMainView';

export const VIEW_COUNTRY = 9;
export const TAB_OFFICIAL = 10;
export const TAB_STORE = 11;
export const TAB_TASK = 21;
export const TAB_TEAM_BOSS = 168;
export const TAB_KEJI = 470;
export const VIEW_KEJI_TREE = 471;

/** The technology rule and the host's switch of the technology tab. */
const FUNC_KEJI = 58;
const SWITCH_KEJI = 10029;

/** The tabs of the row: the sub-window and its tab picture. */
const TABS: { view: number; art: string }[] = [
  { view: TAB_OFFICIAL, art: 'gj_btn_guanz_png' },
  { view: TAB_KEJI, art: 'gj_btn_gjkj_png' },
  { view: TAB_STORE, art: 'gj_btn_guok_png' },
  { view: TAB_TASK, art: 'gj_btn_renw_png' },
  { view: TAB_TEAM_BOSS, art: 'gj_btn_teamboss_png' },
];

/** The events that refresh each tab's red dot. */
const RED_EVENTS: Record<number, string[]> = {
  [TAB_OFFICIAL]: [
    CountryEvents.COUNTRY_SET_APPOINT,
    CountryEvents.COUNTRY_IMPEACH_VOTE,
    CountryEvents.COUNTRY_APPOINT_PUSH,
    CountryEvents.COUNTRY_IMPEACH_PUSH,
  ],
  [TAB_KEJI]: [
    CountryEvents.COUNTRY_SCIENCE_DONATE_REWARD,
    CountryEvents.COUNTRY_SCIENCE_DONATE,
    CountryEvents.COUNTRY_SCIENCE_UPGRADE,
    CountryEvents.COUNTRY_SCIENCE_PUSH,
    CountryEvents.COUNTRY_SCIENCE_RECORD_PUSH,
    CountryEvents.COUNTRY_SCIENCE_DONATE_RECORD_PUSH,
  ],
  [TAB_STORE]: [
    CountryEvents.COUNTRY_BOX_PUSH,
    CountryEvents.COUNTRY_REWARD_TAKE,
    CountryEvents.COUNTRY_GET_HONGBAO,
    CountryEvents.COUNTRY_HONGBAO_PUSH,
  ],
  [TAB_TASK]: [CountryEvents.COUNTRY_MISSION_REWARD, CountryEvents.COUNTRY_MISSION_PUSH],
  [TAB_TEAM_BOSS]: ['TEAMBOSS_OPEN', 'TEAMBOSS_ADD', 'TEAMBOSS_REMOVE', 'TEAMBOSS_UPDATE_PUSH'],
};

/** The panel background of each tab; the others take the common one. */
const TAB_BG: Record<number, string> = {
  [TAB_OFFICIAL]: 'gj_bg_zyback_jpg',
  [TAB_TEAM_BOSS]: 'jkyd_bg_hj_jpg',
  [TAB_KEJI]: 'gjkj_img_bg_jpg',
};
const TITLE = 'gj_fonts_gj_png';
const TITLE_TEAM_BOSS = 'hjyt_fonts_hjyt_png';

/** What the tab row reads of the team-boss record, while the team boss has its own reader. */
/**
 * Window 9, the country window: a panel with the tab row of the officials, technology, treasury,
 * country-task and team-boss sub-windows, each tab with its red dot.
 */
export class CountryMainView extends BasePanelView {
  tabList: ButtonList | null = null;
  curTab = 0;
  private frameOn = false;

  constructor() {
    super();
    this.skinName = 'CountryMainViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.titleImg, TITLE, parentViewId(this));
    // The sub-windows whose classes are built: officials, technology and its tree, treasury, tasks.
    App.ViewMgr.registerSub(VIEW_COUNTRY, TAB_OFFICIAL, 'OfficialMainView');
    App.ViewMgr.registerSub(VIEW_COUNTRY, TAB_STORE, 'CountryStoreView');
    App.ViewMgr.registerSub(VIEW_COUNTRY, TAB_TASK, 'CountryTaskView');
    App.ViewMgr.registerSub(VIEW_COUNTRY, TAB_TEAM_BOSS, 'TeamBossMainView');
    App.ViewMgr.registerSub(VIEW_COUNTRY, TAB_KEJI, 'CountryKeJiView');
    App.ViewMgr.registerSub(VIEW_COUNTRY, VIEW_KEJI_TREE, 'CountryKeJiTreeView');
  }

  /** The tabs of this opening: technology only with function 58 open and the host's switch 10029 on. */
  static tabViews(): number[] {
    const switchOn = !!PlatformFactory.get()?.checkFuncON(SWITCH_KEJI);
    const keji = switchOn && OpenConfig.getIsOpen(FUNC_KEJI, false);
    return TABS.map((t) => t.view).filter((v) => v !== TAB_KEJI || keji);
  }

  override open(tab?: number, arg?: unknown, ...rest: any[]): void {
    super.open(tab, arg, ...rest);
    this.curTab = 0;
    this.setBackHandler(this.onBack, this);
    const views = CountryMainView.tabViews();
    this.tabList = new ButtonList();
    this.btnList.addChild(this.tabList);
    this.tabList.initData(
      UIUtils.getTabListParam(
        views.map((v) => TABS.find((t) => t.view === v)!.art),
        views,
        (v) => this.selectTab(v),
        1,
      ),
    );
    const ev = EventMgr.inst();
    for (const [v, names] of Object.entries(RED_EVENTS))
      for (const n of names) ev.on(n, () => this.updateRed(Number(v)), this);
    this.selectTab(Number(tab) || TAB_OFFICIAL, arg);
    this.updateAllRed();
    App.TimerMgr.doFrame(1, 0, this.onFrame, this);
    this.frameOn = true;
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    if (this.frameOn) App.TimerMgr.remove(this.onFrame, this);
    this.frameOn = false;
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = null;
    this.curTab = 0;
    super.close(...args);
  }

  /** Back: from the tree to the technology page, else the window closes. */
  private onBack(): void {
    if (App.ViewMgr.isOpen(VIEW_KEJI_TREE)) {
      this.curTab = 0;
      this.selectTab(TAB_KEJI);
      return;
    }
    this.closeSelf();
  }

  /** The tab row hides while the tree shows. */
  private onFrame(): void {
    this.hideTabView(App.ViewMgr.isOpen(VIEW_KEJI_TREE));
  }

  /**
   * Chooses a tab: nothing when it is already chosen; the technology tab is refused, with the
   * reason, while the country has not opened technology. Sets the background and title, then
   * opens the sub-window with the argument.
   */
  selectTab(view: number, arg?: unknown): boolean {
    if (view === this.curTab) return false;
    if (view === TAB_KEJI && !UserData.countryKeji?.isTXDSOK(true)) {
      if (this.curTab) this.tabList?.setBtnSelected(this.curTab);
      return false;
    }
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bgImg, TAB_BG[view] ?? 'com_bg_tybj_jpg', owner);
    App.ResourceMgr.setImageSource(this.titleImg, view === TAB_TEAM_BOSS ? TITLE_TEAM_BOSS : TITLE, owner);
    if (this.curTab && App.ViewMgr.isOpen(this.curTab)) App.ViewMgr.close(this.curTab);
    this.curTab = view;
    this.tabList?.setBtnSelected(view);
    void App.ViewMgr.open(view, arg);
    return true;
  }

  /** Whether a tab is red now. */
  static tabRed(view: number): boolean {
    const c = UserData.country;
    switch (view) {
      case TAB_OFFICIAL:
        return !!c?.officalRed();
      case TAB_KEJI:
        return !!UserData.countryKeji?.red();
      case TAB_STORE:
        return !!c?.countryStoreRed();
      case TAB_TASK:
        return !!c?.getTaskRed();
      case TAB_TEAM_BOSS:
        return !!UserData.teamBoss?.getTabRed();
      default:
        return false;
    }
  }

  updateRed(view: number): void {
    this.tabList?.setBtnRed(view, CountryMainView.tabRed(view));
  }

  updateAllRed(): void {
    for (const t of TABS) this.updateRed(t.view);
  }
}

ComponentRegistry.register('CountryMainView', CountryMainView);
