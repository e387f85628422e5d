/*
 * Hosts four pages inside one window. Each tab key is also a view id, so a page is opened and
 * closed through ViewMgr, while `curTab` remembers which one this window opened last. Red points
 * and grey tabs are not stored here: they are worked out again from `UserData` and
 * `TerritoryConfig` when the window opens and when an event asks for it. Those updates go through
 * `tabList` and do nothing while it is null, so `open` builds the buttons first.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TerritoryConfig } from '../../country/territory/TerritoryConfig';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ButtonList } from '../../ui/controls/ButtonList';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { UIUtils } from '../../ui/utils/UIUtils';
import { TAB_REPORT_COUNTRY, TAB_REPORT_HG, TAB_REPORT_JUNLING, TAB_REPORT_WAR } from './ReportConst';
import { ReportEvents } from './ReportEvents';
import './ReportCtryView';
import './ReportWarView';
import './ReportJunlingView';
import './ReportHgView';

const VIEW = 47;
/** The tabs in order: key, caption and page class. */
const TABS: readonly [number, string, string][] = [
  [TAB_REPORT_COUNTRY, 'zhb8', 'ReportCtryView'],
  [TAB_REPORT_WAR, 'zhb18', 'ReportWarView'],
  [TAB_REPORT_JUNLING, 'zhb25', 'ReportJunlingView'],
  [TAB_REPORT_HG, 'zhb24', 'ReportHgView'],
];

/** Window 47: the report window and its four tabs (country battles, alerts, orders, attack times). */
export class ReportView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, tabGp: Group, content: Group });
  declare commDlg: CommonDlg;
  declare tabGp: Group;
  declare content: Group;

  tabList: ButtonList | null = null;
  /**
   * Key of the page opened from here, 0 when there is none. `close` sets it back to 0, otherwise
   * reopening on the same tab would return early in `selectTab` and show no page.
   */
  curTab = 0;

  constructor() {
    super();
    this.skinName = 'ReportViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('zhb1');
    // Skips keys that are already registered, so creating the window again does not register a
    // page twice.
    for (const [key, , cls] of TABS) if (!App.ViewMgr.isRegister(key)) App.ViewMgr.registerSub(VIEW, key, cls);
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.content;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('zhb1');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    const ev = EventMgr.inst();
    ev.on(ReportEvents.REFRESJ_JUNLING_REPORT, this.updateJunlingRed, this);
    ev.on('COUNTRY_COMMAND_PUSH', this.updateJunlingRed, this);
    ev.on('WORLD_PUSH', this.updateJunlingRed, this);
    ev.on(ReportEvents.FIGHT_RECORD_PUSH, this.updateWarRed, this);
    ev.on('GUANDI_LEVEL_UP', this.updateGray, this);
    // `close` releases the buttons and clears the field, so each opening after a close builds them
    // anew.
    if (!this.tabList) {
      this.tabList = new ButtonList();
      this.tabGp.addChild(this.tabList);
      const param = UIUtils.getTabListParam(
        TABS.map(([, name]) => GameData.tr(name)),
        TABS.map(([key]) => key),
        (key) => this.selectTab(key),
        2,
      );
      this.tabList.initData(param);
    }
    this.updateGray();
    // A missing, zero or non-numeric argument falls back to the country tab.
    this.selectTab(Number(args[0]) || TAB_REPORT_COUNTRY);
    this.updateJunlingRed();
    this.updateWarRed();
  }

  override close(...args: any[]): void {
    // Drops every listener added in `open` in one call, since all were added with `this`.
    EventMgr.inst().removeAll(this);
    // The page is a view of its own, so it is closed here together with the window unless it has
    // already gone.
    if (this.curTab && App.ViewMgr.isOpen(this.curTab)) App.ViewMgr.close(this.curTab);
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = null;
    this.curTab = 0;
    super.close(...args);
  }

  /** Opens a tab's page; a tab closed to the player tells the level it needs and changes nothing. */
  selectTab(key: number): void {
    if (key === this.curTab) return;
    const need = TerritoryConfig.isRpTabGray(key);
    if (need !== undefined) {
      ItemUtils.showToast(GameData.tr('zqi33', need));
      return;
    }
    if (this.curTab && App.ViewMgr.isOpen(this.curTab)) App.ViewMgr.close(this.curTab);
    this.curTab = key;
    this.tabList?.setBtnSelected(key);
    void App.ViewMgr.open(key);
  }

  private updateJunlingRed(): void {
    this.tabList?.setBtnRed(TAB_REPORT_JUNLING, !!UserData.country?.getJunlingRed());
  }

  /**
   * Also runs when the alert page opens: that page sets the seen tick and then sends
   * FIGHT_RECORD_PUSH, so the red point goes out at once.
   */
  private updateWarRed(): void {
    this.tabList?.setBtnRed(TAB_REPORT_WAR, UserData.report.hjRpTipRed());
  }

  private updateGray(): void {
    // `undefined` means the tab is open and any other value is the level needed, hence the strict
    // comparison instead of a truth test.
    for (const [key] of TABS) this.tabList?.setBtnGray(key, TerritoryConfig.isRpTabGray(key) !== undefined);
  }
}

ComponentRegistry.register('ReportView', ReportView);
