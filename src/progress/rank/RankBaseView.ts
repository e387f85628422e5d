import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { ButtonList } from '../../ui/controls/ButtonList';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { RankEvents } from './RankEvents';
import './RankMainView';

export const VIEW_RANK_BASE = 166;
export const VIEW_RANK_MAIN = 167;

/** The two tabs: player power and hero power, each showing its default-scope list. */
const TABS = [
  { key: 1, art: 'phb_btn_zl_png', title: 'phb_fonts_zqzl_png' },
  { key: 3, art: 'phb_btn_yx_png', title: 'phb_fonts_wsyx_png' },
] as const;
const TITLE_NONE = 'sclb_fonts_sclb_png';

/** Window 166: the rank panel, its two tabs and the list page 167 in its content. */
export class RankBaseView extends BasePanelView {
  tabList: ButtonList | null = null;
  /** The selected tab's key (1 or 3), 0 before any. */
  curTab = 0;

  constructor() {
    super();
    this.skinName = 'RankBaseViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.bgImg.visible = false;
    this.headBgImg.visible = false;
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ViewMgr.registerSub(VIEW_RANK_BASE, VIEW_RANK_MAIN, 'RankMainView');
    App.ResourceMgr.setImageSource(this.titleImg, TITLE_NONE, parentViewId(this));
    if (!this.tabList) {
      this.tabList = new ButtonList();
      this.btnList.addChild(this.tabList);
      const param = UIUtils.getTabListParam(
        TABS.map((t) => t.art),
        TABS.map((t) => t.key),
        (key) => this.selectTab(key),
        1,
      );
      this.tabList.initData(param);
    }
    this.selectTab(1);
    void App.ViewMgr.open(VIEW_RANK_MAIN, 1);
  }

  override close(...args: any[]): void {
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = null;
    this.curTab = 0;
    App.ViewMgr.unregister(VIEW_RANK_MAIN);
    super.close(...args);
  }

  /** Selects a tab: its title, its mark, and the page told to show its list. */
  selectTab(key: number): void {
    if (key === this.curTab) return;
    const tab = TABS.find((t) => t.key === key);
    if (!tab) return;
    this.curTab = key;
    App.ResourceMgr.setImageSource(this.titleImg, tab.title, parentViewId(this));
    this.tabList?.setBtnSelected(key);
    EventMgr.inst().event(RankEvents.RANK_CHANGE_TYPE, { curType: key });
  }
}

ComponentRegistry.register('RankBaseView', RankBaseView);
