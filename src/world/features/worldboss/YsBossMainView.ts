/*
 * Hosts the four world boss pages as sub-windows inside one dialog. Opening registers the pages,
 * builds the tab buttons and selects a first tab; button taps and that first choice both go
 * through selectTab, which keeps curTab, the title and the shown page in step. Model updates only
 * refresh the reward tab's red point. Closing undoes all of this, so each opening starts from a
 * fresh button list.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ButtonList } from '../../../ui/controls/ButtonList';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { WORLD_BOSS_PLAY_GUIDE } from '../../map/dot/DotYsBoss';
import { YsBossModel } from './YsBossModel';

/**
 * YsBossModel holds the same number separately: it queues hits only while this window is open and
 * closes it when the event ends, so the two must change together.
 */
const VIEW = 390;
export const TAB_BATTLE = 391;
export const TAB_REWARD = 392;
export const TAB_HURT_RANK = 393;
export const TAB_ATK_RANK = 394;

/** The tabs: window, class, label and the dialog title it sets. */
const TABS: readonly [number, string, string, string][] = [
  [TAB_BATTLE, 'YsBossView', 'ys2', 'ys1'],
  [TAB_REWARD, 'YsBossRewardView', 'zbao18', 'zbao18'],
  [TAB_HURT_RANK, 'YsBossHrRankView', 'ys3', 'ys3'],
  [TAB_ATK_RANK, 'YsBossAtkRankView', 'ys7', 'ys7'],
];

/** Window 390: the world boss panel, a dialog with four tabs whose pages open in its content. */
export class YsBossMainView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, tabGp: Group, content: Group });
  declare commDlg: CommonDlg;
  declare tabGp: Group;
  declare content: Group;

  tabList: ButtonList | null = null;
  curTab = 0;

  constructor() {
    super();
    this.skinName = 'YsBossMainSkin';
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.content;
  }

  override open(...args: any[]): void {
    super.open(...args);
    for (const [id, cls] of TABS) App.ViewMgr.registerSub(VIEW, id, cls);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    // the pages' holder fills the stage over the title bar and the tabs: it takes no touch itself
    this.content.touchEnabled = false;
    const ev = EventMgr.inst();
    ev.event(WORLD_BOSS_PLAY_GUIDE, { vis: false });
    const m = UserData.ysboss;
    // The flag goes up before the event, so listeners that recompute the red point no longer get
    // the "not opened yet" answer. This view subscribes afterwards and does its own refresh at the
    // end of open().
    if (!m.isOpenBossView) {
      m.isOpenBossView = true;
      ev.event(YsBossModel.WORLD_BOSS_UPDATE);
    }
    ev.on(YsBossModel.WORLD_BOSS_UPDATE, this.refreshRed, this);
    this.tabList = new ButtonList();
    this.tabGp.addChild(this.tabList);
    // Labels and ids are matched by position, so both are mapped from TABS in the same order.
    this.tabList.initData(
      UIUtils.getTabListParam(
        TABS.map(([, , label]) => GameData.tr(label)),
        TABS.map(([id]) => id),
        (id) => this.selectTab(id),
        2,
      ),
    );
    // Without an argument this is NaN, which matches no tab and falls back to 391; 392 opens the
    // rewards, while 395 also ends at 391.
    const want = Number(args[0]);
    this.selectTab(TABS.some(([id]) => id === want) ? want : TAB_BATTLE);
    this.refreshRed();
  }

  /** Opens a tab's page (nothing when it is the one shown) and sets its title. */
  selectTab(id: number): void {
    if (id === this.curTab || !this.tabList) return;
    const tab = TABS.find(([t]) => t === id);
    if (!tab) return;
    this.curTab = id;
    this.commDlg.title = GameData.tr(tab[3]);
    this.tabList.openSeclectView(id);
  }

  refreshRed(): void {
    // With this window opened once, the point shows only in states 1 and 3 while a reached reward
    // is untaken: at 10 challenges, an untaken reward for 5 lights it.
    this.tabList?.setBtnRed(TAB_REWARD, UserData.ysboss.isShowRewardRed());
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(YsBossModel.WORLD_BOSS_UPDATE, this.refreshRed, this);
    // Pages are closed before their ids are unregistered, and before the dialog that contains them
    // closes.
    for (const [id] of TABS) {
      if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
      App.ViewMgr.unregister(id);
    }
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = null;
    // Without this reset, reopening on the tab last shown would return early in selectTab and
    // leave the content empty.
    this.curTab = 0;
    super.close(...args);
  }
}

ComponentRegistry.register('YsBossMainView', YsBossMainView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    390: YsBossMainView;
  }
}
