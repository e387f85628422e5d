/*
 * Shows the player's robbery records as a tabbed list, reading them from the shared
 * UserData.precious.vo. Opening attaches the listeners and starts a request through PreciousProxy;
 * when that returns, draw turns the chosen tab's records into rows for PreciousReportItem. A tab
 * tap redraws from the records already held, without a new request. Drawing also writes to the
 * shared record by clearing the shown tab's mark, then fires PRECIOUS_UPDATE so that listeners can
 * read the new marks.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { PreciousConfig } from './PreciousConfig';
import { PreciousEvents } from './PreciousEvents';
import { PreciousProxy } from './PreciousProxy';
import type { PreciousReportRow } from './PreciousReportItem';
import './PreciousReportItem';

const TAB_ON = 'com_btn_yqerjl_png';
const TAB_OFF = 'com_btn_yqerja_png';

/**
 * Window 258, the robbery records in two tabs (robberies made, robberies suffered), newest first.
 * The records are asked for before the first drawing; reading a tab clears its mark.
 */
export class PreciousReportView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    atkBtn: Button,
    defBtn: Button,
    tipsLb: Label,
    itemGrp: Group,
  });
  declare commDlg: CommonDlg;
  declare atkBtn: Button;
  declare defBtn: Button;
  declare tipsLb: Label;
  declare itemGrp: Group;

  /** 1 the attack records, 2 the defence records. */
  tab = 1;
  list: CommonListBase | null = null;
  /**
   * True between open and close; load reads it once its request returns.
   */
  private live = false;

  constructor() {
    super();
    this.skinName = 'PreciousReportSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.atkBtn.label = GameData.tr('precious33');
    this.defBtn.label = GameData.tr('precious34');
    this.tipsLb.text = GameData.tr('precious31', DateUtils.formatByType(PreciousConfig.initNum('reporttime'), 17));
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Built at the first opening and kept in the field, so later openings reuse it instead of
    // adding a second list to itemGrp.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 11;
      this.list = new CommonListBase({ layout, render: 'PreciousReportItem' });
      this.itemGrp.addChild(this.list);
      this.list.resetWH(this.itemGrp.width, this.itemGrp.height);
    }
    this.list.open();
    this.list.scrollToTop();
    // Only an argument that converts to 2 starts on the defence tab; a missing or different value
    // gives 1.
    this.tab = Number(args[0]) === 2 ? 2 : 1;
    this.live = true;
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.atkBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAtk, this);
    this.defBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onDef, this);
    EventMgr.inst().on(PreciousEvents.PRECIOUS_OPEN_TYPE_3, this.onRevengeOpen, this);
    // Not awaited: open returns at once, and the list is filled when load gets to draw.
    void this.load();
  }

  private async load(): Promise<void> {
    await PreciousProxy.inst().showReportReq();
    // closed before the records came: nothing to draw
    if (this.live) this.draw();
  }

  override close(...args: any[]): void {
    this.live = false;
    // Each removal passes the same handler and context that open registered, which is how the
    // listener is found again.
    this.atkBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAtk, this);
    this.defBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDef, this);
    EventMgr.inst().remove(PreciousEvents.PRECIOUS_OPEN_TYPE_3, this.onRevengeOpen, this);
    this.list?.close();
    super.close(...args);
  }

  draw(): void {
    const vo = UserData.precious.vo;
    const atk = this.tab === 1;
    this.commDlg.title = GameData.tr(atk ? 'precious33' : 'precious34');
    this.atkBtn.bgStr = atk ? TAB_ON : TAB_OFF;
    this.defBtn.bgStr = atk ? TAB_OFF : TAB_ON;
    // Cleared before the red points are set below, so the tab being read shows none while the
    // other tab keeps its mark.
    if (atk) vo.atk_red = false;
    else vo.def_red = false;
    // The spread copies the stored array, because sort works in place and would otherwise reorder
    // the shared record. Times 100, 300 and 200 come out as 300, 200, 100; a time that is not a
    // number counts as 0.
    const rows: PreciousReportRow[] = [...(atk ? vo.atk : vo.def)]
      .sort((a, b) => (Number(b.t) || 0) - (Number(a.t) || 0))
      .map((info) => ({ info, isAtk: atk }));
    this.list?.refreshList(rows);
    this.atkBtn.setRedPoint(vo.atk_red === true);
    this.defBtn.setRedPoint(vo.def_red === true);
    EventMgr.inst().event(PreciousEvents.PRECIOUS_UPDATE);
  }

  private setTab(tab: number): void {
    // A tap on the tab already shown does nothing, so the scroll position stays and
    // PRECIOUS_UPDATE is not fired again.
    if (this.tab === tab) return;
    this.tab = tab;
    this.list?.scrollToTop();
    this.draw();
  }

  onAtk(): void {
    this.setTab(1);
  }

  onDef(): void {
    this.setTab(2);
  }

  /**
   * Closes the window when PRECIOUS_OPEN_TYPE_3 fires; the event's data is not used.
   */
  onRevengeOpen(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('PreciousReportView', PreciousReportView);

/**
 * Adds id 258 to the ViewTypes map for the type checker; it has no effect at run time.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    258: PreciousReportView;
  }
}
