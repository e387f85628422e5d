/*
 * Merges the work queues and the visit queues into one sorted list and sends the player on to the
 * event, speed-up or collect step that fits each. refresh is the centre: opening, queue events, a
 * changed selection and its own timer all lead to it, and it rebuilds the rows, the selection and
 * the buttons from the models. Since the row objects are new each time, selData is matched by
 * queue identity and not by reference. Taps and buttons only open windows or send requests; the
 * list changes when the resulting events arrive.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { List } from '../../engine/ui/List';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { Toast } from '../../ui/utils/Toast';
import { GATHER_UPDATE } from '../features/visits/GatherModel';
import { GatherProxy } from '../features/visits/GatherProxy';
import type { WQHeroMgrData } from './WQHeroMgrData';
import { WQHeroMgrItem } from './WQHeroMgrItem';
import { WorldbuildConfig } from './WorldbuildConfig';
import { WorldbuildModel } from './WorldbuildModel';
import {
  WORLDBUILD_EVENT_FINISH,
  WORLDBUILD_MINERWQUEUE,
  WORLDBUILD_MINESPEED,
  WORLDBUILD_RWALL,
  WORLDBUILD_RWQUEUE,
  WORLDBUILD_SPEED,
  WorldbuildProxy,
} from './WorldbuildProxy';

/**
 * Must equal the key 89 in the ViewTypes declaration at the end.
 */
export const VIEW_WQ_HERO_MGR = 89;
const VIEW_WORLD_EVENT = 82;
const VIEW_WBUILD_SPEED = 83;
const VIEW_OCC_MINE = 84;
/**
 * One dialog serves both queue kinds; the second argument after the view id tells it which,
 * SPEED_WORK or SPEED_VISIT.
 */
const VIEW_SPEED = 24;
const SPEED_WORK = 5;
const SPEED_VISIT = 7;

/**
 * Window 89: every work and visit queue, nearest end first, with a main button acting on the
 * selected one and a collect-all button while more than one is finished. It refreshes at the
 * nearest end and closes when no queue is left.
 */
export class WQHeroMgrView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    list: List,
    btnGp: Group,
    mainBtn: Button,
    allBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare list: List;
  declare btnGp: Group;
  declare mainBtn: Button;
  declare allBtn: Button;

  /**
   * In the same order as the collection behind the list, so a tapped index can be looked up here.
   */
  rows: WQHeroMgrData[] = [];
  selData: WQHeroMgrData | null = null;
  private collection = new ArrayCollection([]);
  /**
   * Kept as one list so that open and close add and remove exactly the same listeners.
   */
  private readonly events = [
    WORLDBUILD_SPEED,
    WORLDBUILD_MINESPEED,
    WORLDBUILD_EVENT_FINISH,
    WORLDBUILD_RWALL,
    WORLDBUILD_RWQUEUE,
    WORLDBUILD_MINERWQUEUE,
    GATHER_UPDATE,
  ];

  constructor() {
    super();
    this.skinName = 'WQHeroMgrViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('wcb74');
    this.allBtn.label = GameData.tr('wcb75');
    this.commDlg.setCloseHandler(this.onClose, this);
    this.mainBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onMain, this);
    this.allBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAll, this);
    this.list.itemRenderer = WQHeroMgrItem;
    this.list.dataProvider = this.collection;
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    for (const e of this.events) EventMgr.inst().on(e, this.refresh, this);
    // Comes last because with no queue it asks for the window to close, and by then everything
    // that close undoes has been set up.
    this.refresh();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.commDlg.setCloseHandler(null, null);
    this.mainBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onMain, this);
    this.allBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAll, this);
    this.list.removeEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    for (const e of this.events) EventMgr.inst().remove(e, this.refresh, this);
    // A timer left running would call refresh on a closed window at the next queue's end.
    App.TimerMgr.remove(this.refresh, this);
    this.collection.replaceAll([]);
    this.rows = [];
    this.selData = null;
  }

  /** Forgets the selection; the collect answers call it so that the refresh selects the first row again. */
  clearSel(): void {
    this.selData = null;
  }

  /**
   * Two rows are the same if they hold the same kind of queue with the same id. A work never
   * matches a visit, and no selection matches nothing.
   */
  private static same(a: WQHeroMgrData | null, b: WQHeroMgrData): boolean {
    if (!a) return false;
    if (a.wqVo && b.wqVo) return WorldbuildModel.createQueueId(a.wqVo) === WorldbuildModel.createQueueId(b.wqVo);
    if (a.gqVo && b.gqVo) return String(a.gqVo.data.uuid) === String(b.gqVo.data.uuid);
    return false;
  }

  private static queueOf(r: WQHeroMgrData) {
    // Relies on each row having one of the two queues, as refresh builds them.
    return (r.wqVo ?? r.gqVo)!;
  }

  /**
   * Rows of every queue, by the time left now (then start time), the remembered one selected (else
   * the first); the buttons by the selection; a refresh at the nearest end; closing when empty.
   */
  refresh(): void {
    // An event can bring a refresh before the timer is due; removing the pending one keeps a
    // single timer.
    App.TimerMgr.remove(this.refresh, this);
    // Rows start unselected, and a model that isn't there adds none.
    const rows: WQHeroMgrData[] = [
      ...Object.values(UserData.worldbuild?.bqs ?? {}).map((wqVo) => ({ wqVo, isSel: false })),
      ...(UserData.gather?.queues ?? []).map((gqVo) => ({ gqVo, isSel: false })),
    ];
    const ct = (r: WQHeroMgrData) => Number(WQHeroMgrView.queueOf(r).data.ct) || 0;
    // The start time decides only when the times left are equal. With A at 0 left and ct 200, B at
    // 0 and ct 100, and C at 5000, the order is B, A, C, so finished queues lead.
    rows.sort((a, b) => WQHeroMgrView.queueOf(a).getCd() - WQHeroMgrView.queueOf(b).getCd() || ct(a) - ct(b));
    // When the remembered queue is gone, for instance after it was collected, the first row takes
    // its place; kept is null only for an empty list.
    const kept = rows.find((r) => WQHeroMgrView.same(this.selData, r)) ?? rows[0] ?? null;
    if (kept) kept.isSel = true;
    this.selData = kept;
    this.rows = rows;
    this.collection.replaceAll(rows);
    // Returning here is also what lets the code below use kept without a null check.
    if (rows.length === 0) {
      this.btnGp.visible = false;
      App.ViewMgr.close(VIEW_WQ_HERO_MGR);
      return;
    }
    this.btnGp.visible = true;
    const cds = rows.map((r) => WQHeroMgrView.queueOf(r).getCd());
    // The label follows the time left of the selected queue: one text for finished, another for
    // still running.
    this.mainBtn.label = GameData.tr(WQHeroMgrView.queueOf(kept!).getCd() <= 0 ? 'wcb76' : 'wcb77');
    const done = cds.filter((c) => c <= 0).length;
    // Leaving the layout as well means the hidden button takes up no room beside the main one.
    this.allBtn.visible = this.allBtn.includeInLayout = done > 1;
    // Finished queues are left out, or the smallest time would be 0 or less. With 0, 4000 and 9000
    // left, refresh runs once after 4000 ms and then arms itself for the roughly 5000 still to go.
    const running = cds.filter((c) => c > 0);
    if (running.length > 0) App.TimerMgr.doTimer(Math.min(...running), 1, this.refresh, this);
  }

  private onItemTap(e: ItemTapEvent): void {
    this.tapRow(e.itemIndex);
  }

  /** A row: its event or its speed-up first, then the selection. */
  tapRow(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    if (row.wqVo) {
      const q = row.wqVo;
      // A waiting event comes before the speed-up. A finished queue without an event opens nothing
      // and is just selected; collecting is left to the buttons.
      if (q.isEventWaiting()) void App.ViewMgr.open(VIEW_WORLD_EVENT, { from: 1, wqVo: q });
      else if (q.getCd() > 0) {
        // Type 2 is a mine, which goes straight to the speed-up dialog here, while the main button
        // leads to the mine's own window.
        if (Number(q.data.t) === 2) void App.ViewMgr.open(VIEW_SPEED, q, SPEED_WORK);
        else void App.ViewMgr.open(VIEW_WBUILD_SPEED, q);
      }
    } else if (row.gqVo) {
      const q = row.gqVo;
      if (UserData.gather?.isHasEve(q)) void App.ViewMgr.open(VIEW_WORLD_EVENT, { from: 2, gqVo: q });
      else if (q.getCd() > 0) void App.ViewMgr.open(VIEW_SPEED, q, SPEED_VISIT);
    }
    // The refresh moves the mark to the new row; a tap on the row already selected needs no
    // rebuild.
    if (row !== this.selData) {
      this.selData = row;
      this.refresh();
    }
  }

  /** The main button on the selection: event, speed-up (a mine through its window, its tax in hand), collect. */
  onMain(): void {
    const row = this.selData;
    if (!row) return;
    if (row.wqVo) {
      const q = row.wqVo;
      // The order matters: an event must be dealt with before the reward is asked for, even when
      // the time is up.
      if (q.isEventWaiting()) void App.ViewMgr.open(VIEW_WORLD_EVENT, { from: 1, wqVo: q });
      else if (q.getCd() <= 0) void WorldbuildProxy.inst().wqueueVoRewardReq(q);
      else if (Number(q.data.t) !== 2) void App.ViewMgr.open(VIEW_WBUILD_SPEED, q);
      else {
        const mid = Number(q.data.id);
        // A mine kind without a tax counts as paid.
        const tax = WorldbuildConfig.getMineTaxCost(mid);
        // With a tax of 500 and only 300 of the item held, the mine window stays shut; the player
        // gets a message and the controller below is opened with the item and the amount.
        if (!tax || ItemUtils.isItemEnough(tax.k, tax.v)) void App.ViewMgr.open(VIEW_OCC_MINE, mid);
        else {
          Toast.showTipsDownToUp(GameData.tr('her137'));
          void App.CtrlMgr.getCtrlOf(10120)?.open({ i: tax.k, c: tax.v });
        }
      }
      return;
    }
    // No work queue in the row means it holds a visit, so the assertion holds.
    const q = row.gqVo!;
    if (UserData.gather?.isHasEve(q)) void App.ViewMgr.open(VIEW_WORLD_EVENT, { from: 2, gqVo: q });
    else if (q.getCd() > 0) void App.ViewMgr.open(VIEW_SPEED, q, SPEED_VISIT);
    else void GatherProxy.inst().gatherRwqueueReq(String(q.data.uuid));
  }

  /** Collect all: finished works by 5665, finished visits by one 6045 with "-1". */
  onAll(): void {
    // Each request is sent only if its own kind has a finished queue, so one tap can send both,
    // one or none.
    if (Object.values(UserData.worldbuild?.bqs ?? {}).some((q) => q.getCd() <= 0))
      void WorldbuildProxy.inst().worldbuildRwallReq();
    if ((UserData.gather?.queues ?? []).some((q) => q.getCd() <= 0)) void GatherProxy.inst().gatherRwqueueReq('-1');
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_WQ_HERO_MGR);
  }
}

ComponentRegistry.register('WQHeroMgrView', WQHeroMgrView);

/**
 * Types only: it tells the view manager which class belongs to id 89.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    89: WQHeroMgrView;
  }
}
