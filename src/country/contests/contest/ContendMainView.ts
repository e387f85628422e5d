import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { Rectangle } from '../../../engine/geom/Rectangle';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../../ui/controls/BasePanelView';
import { ButtonList } from '../../../ui/controls/ButtonList';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { XIANG_YANG_TAKE_MISSION } from './ContendProxy';

export const VIEW_CONTEND_MAIN = 436;
export const TAB_CONTEND_BATTLE = 428;
export const TAB_CONTEND_RANK = 430;
export const TAB_CONTEND_TASK_RANK = 431;

/** The tabs in button order: window, class and button picture. */
const TABS: readonly [number, string, string][] = [
  [TAB_CONTEND_BATTLE, 'ContendBattleView', 'hczd_btn_gjbp_png'],
  [TAB_CONTEND_TASK_RANK, 'ContendTaskRankView', 'hczd_btn_xsbp_png'],
  [TAB_CONTEND_RANK, 'ContendRankView', 'hczd_btn_jgph_png'],
];

/**
 * Window 436, the contest's full panel: the standings (428), the missions with their rank (431)
 * and the contest rank (430) as tabs, the missions tab with its red dot while a reward waits.
 */
export class ContendMainView extends BasePanelView {
  tabList: ButtonList | null = null;
  curTab = 0;

  constructor() {
    super();
    this.skinName = 'ContendMainViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    for (const [id, cls] of TABS) App.ViewMgr.registerSub(VIEW_CONTEND_MAIN, id, cls);
    this.initContentGrp();
  }

  override open(tab?: number | null, arg?: unknown, ...rest: any[]): void {
    super.open(tab, arg, ...rest);
    if (!this.tabList) {
      this.tabList = new ButtonList();
      this.btnList.addChild(this.tabList);
      this.tabList.initData(
        UIUtils.getTabListParam(
          TABS.map((t) => t[2]),
          TABS.map((t) => t[0]),
          (v) => this.selectTab(v),
          1,
        ),
      );
    }
    this.curTab = 0;
    EventMgr.inst().on(XIANG_YANG_TAKE_MISSION, this.updateRed, this);
    this.updateRed();
    const first = TABS.some((t) => t[0] === Number(tab)) ? Number(tab) : TAB_CONTEND_BATTLE;
    this.selectTab(first, arg);
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(XIANG_YANG_TAKE_MISSION, this.updateRed, this);
    for (const [id] of TABS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = null;
    this.curTab = 0;
    super.close(...args);
  }

  /**
   * Shows a tab: the standings over the stretched banner background, the others over the plain
   * one; the strip closes the shown tab's window and opens the chosen one with the argument.
   */
  selectTab(view: number, arg?: unknown): boolean {
    if (view === this.curTab || !TABS.some((t) => t[0] === view)) return false;
    this.curTab = view;
    const owner = parentViewId(this);
    if (view === TAB_CONTEND_BATTLE) {
      App.ResourceMgr.setImageSource(this.bgImg, 'hczd_bg_bp_jpg', owner);
      this.bgImg.scale9Grid = new Rectangle(240, 965, 240, 106);
    } else {
      App.ResourceMgr.setImageSource(this.bgImg, 'hczd_bg_xsbp_jpg', owner);
      this.bgImg.scale9Grid = null;
    }
    if (arg === undefined) this.tabList?.openSeclectView(view);
    else this.tabList?.openSeclectView(view, arg);
    return true;
  }

  /** The missions tab's red dot: a finished mission waits for its reward. */
  updateRed(): void {
    this.tabList?.setBtnRed(TAB_CONTEND_TASK_RANK, !!UserData.contend?.getTaskRed());
  }
}

ComponentRegistry.register('ContendMainView', ContendMainView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    436: ContendMainView;
  }
}
