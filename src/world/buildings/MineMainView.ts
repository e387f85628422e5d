/*
 * Hosts two sub-views under a strip of tabs and keeps their red dots current. The constructor
 * registers the sub-views; opening builds the strip, subscribes to the events and makes the first
 * selection. Taps and that first selection go through the same method, which guards against
 * repeats, checks the management tab's condition and then lets the strip open the view. Closing
 * shuts the sub-views first and then undoes what opening set up.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { defineParts } from '../../engine/ui/SkinDesc';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { ButtonList } from '../../ui/controls/ButtonList';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { UIUtils } from '../../ui/utils/UIUtils';
import {
  WORLDBUILD_BUILD_REWARD,
  WORLDBUILD_MINE,
  WORLDBUILD_MINERWQUEUE,
  WORLDBUILD_MINESPEED,
  WORLDBUILD_REMOVE_RED,
} from './WorldbuildProxy';

export const VIEW_MINE_MAIN = 450;
export const VIEW_MINE_CITY = 449;
export const VIEW_MINE_MGR = 87;
const FUNC_MINES = 26;

/**
 * Window 450, the mine hub: the city list (449) and the mine management (87) as tabs shown in its
 * content group, with their red dots. The kind filter it was opened with goes to tab 87 at each
 * selection.
 */
export class MineMainView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, tabGp: Group, contentGp: Group });
  declare commDlg: CommonDlg;
  declare tabGp: Group;
  declare contentGp: Group;

  /**
   * The selected tab; null while none is, which lets the first selection pass the repeat check.
   */
  currTab: number | null = null;
  /** The kind filter handed to tab 87. */
  types: number[] = [];
  /**
   * Lives from open to close and is built anew at each opening, hence the optional calls on it.
   */
  tabList: ButtonList | null = null;
  private readonly mgrRed = [WORLDBUILD_MINERWQUEUE, WORLDBUILD_MINESPEED, WORLDBUILD_MINE, WORLDBUILD_REMOVE_RED];

  constructor() {
    super();
    this.skinName = 'MineMainViewSkin';
    App.ViewMgr.registerSub(VIEW_MINE_MAIN, VIEW_MINE_CITY, 'MineCityView');
    App.ViewMgr.registerSub(VIEW_MINE_MAIN, VIEW_MINE_MGR, 'MineMgrView');
  }

  override open(tab?: number | null, types?: readonly number[] | null): void {
    super.open(tab, types);
    // Mapping also makes a new array, so edits to the filter in the management tab don't reach the
    // array the opener passed.
    this.types = (types ?? []).map(Number);
    this.commDlg.setCloseHandler(this.onClose, this);
    const strip = new ButtonList();
    this.tabGp.addChild(strip);
    strip.initData(
      UIUtils.getTabListParam(
        [GameData.tr('wor167'), GameData.tr('wor168')],
        [VIEW_MINE_CITY, VIEW_MINE_MGR],
        (v) => this.tabListSelected(v),
        2,
      ),
    );
    this.tabList = strip;
    for (const e of this.mgrRed) EventMgr.inst().on(e, this.drawRed, this);
    EventMgr.inst().on(WORLDBUILD_BUILD_REWARD, this.drawRed, this);
    this.currTab = null;
    // Any value other than 87, a missing one included, leads to the city list.
    this.tabListSelected(tab === VIEW_MINE_MGR ? VIEW_MINE_MGR : VIEW_MINE_CITY);
    this.drawRed();
  }

  override close(...args: any[]): void {
    // The sub-views go before the hub itself, since they are shown in its content group; the check
    // skips a tab that was never opened.
    for (const id of [VIEW_MINE_CITY, VIEW_MINE_MGR]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    super.close(...args);
    this.commDlg.setCloseHandler(null, null);
    for (const e of this.mgrRed) EventMgr.inst().remove(e, this.drawRed, this);
    EventMgr.inst().remove(WORLDBUILD_BUILD_REWARD, this.drawRed, this);
    this.tabList?.release();
    this.tabList?.parent?.removeChild(this.tabList);
    this.tabList = null;
    this.currTab = null;
  }

  /**
   * The place for the sub-views: the content group, so the dialog frame and the strip stay around
   * them.
   */
  override getContainer(): DisplayObjectContainer | null {
    return this.contentGp;
  }

  /** Selects a tab; the management tab needs function 26 (its reason shows otherwise). */
  tabListSelected(view: number): void {
    // A second tap on the current tab must not open its view again.
    if (view === this.currTab) return;
    if (view === VIEW_MINE_MGR && !OpenConfig.getIsOpen(FUNC_MINES, true)) {
      // The refused tap is undone on the strip by selecting the current tab again. At the first
      // selection there is no tab to go back to.
      if (this.currTab != null) this.tabList?.setBtnSelected(this.currTab);
      return;
    }
    // Recorded only after the check has passed, so a refused tap leaves the current tab in force.
    this.currTab = view;
    this.commDlg.title = GameData.tr(view === VIEW_MINE_CITY ? 'wor194' : 'wor195');
    this.tabList?.openSeclectView(view, this.types);
  }

  private drawRed(): void {
    // Both dots are recomputed at each event, whichever tab it concerns. Without building data the
    // optional call gives undefined, which the double negation turns into no dot.
    this.tabList?.setBtnRed(VIEW_MINE_MGR, !!UserData.worldbuild?.getMineMrgRed());
    this.tabList?.setBtnRed(VIEW_MINE_CITY, !!UserData.worldbuild?.mineBoxRed());
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_MINE_MAIN);
  }
}

ComponentRegistry.register('MineMainView', MineMainView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    450: MineMainView;
  }
}
