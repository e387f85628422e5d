/*
 * Draws the political task list from UserData.taskModel and sends the player's purchase and
 * refresh requests through TaskProxy. It keeps no copy of the tasks: events and taps lead back to
 * updateView, which rebuilds the rows from the model and settles which one is selected. The
 * selection is held as currSelId, and handlers clear it before a redraw when the old choice no
 * longer applies. open attaches the listeners and the one-second timer, and close must undo both.
 * Buying and refreshing share one pattern: check the limit, then send at once or after a
 * confirmation window.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { DateUtils } from '../../ui/config/DateUtils';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { GameUtils } from '../../ui/utils/GameUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';
import { ChapterGuideUtils } from '../../guide/ChapterGuideUtils';
import { DayTaskConfig, type PtaCostInfo } from './DayTaskConfig';
import { PoliticsItem } from './PoliticsItem';
import type { PoliticsItemData } from './PoliticsItemData';
import { TaskEvents } from './TaskEvents';
import { TaskProxy } from './TaskProxy';

const VIEW_CONFIRM = 5;
/** Do-not-ask-again ticks: buying a task, a paid refresh. */
export const TICK_BUY = 1;
/**
 * Must differ from TICK_BUY: both numbers go through the same getIsDlgTick and setIsDlgTick, so a
 * shared one would let a single tick silence both confirmations.
 */
export const TICK_REFRESH = 2;
/** The chapter guide's process of political affairs. */
const GUIDE_POLITICS = 8;

/**
 * Leading digits count and anything unreadable gives 0, so a limit that cannot be parsed acts as a
 * limit of 0.
 */
function int(text: string): number {
  return Number.parseInt(text, 10) || 0;
}

/**
 * Page 66 of the task window: the day's political tasks, the count left with the plus button to
 * buy more, the refreshes with their limit and the countdown to the server's own refresh.
 */
export class PoliticsView extends BaseEuiView {
  static override skinParts = defineParts({
    numLb: Label,
    numAddBtn: Button,
    refreshLb: Label,
    refreshBtn: Button,
    cdLb: Label,
    listGp: Group,
  });
  /**
   * These fields are declared without being emitted; a plain class field could reset a part to
   * undefined after the base constructor has run.
   */
  declare numLb: Label;
  declare numAddBtn: Button;
  declare refreshLb: Label;
  declare refreshBtn: Button;
  declare cdLb: Label;
  declare listGp: Group;

  /**
   * 0 stands for no selection, which updateView turns into the first row when there is one.
   */
  currSelId = 0;
  selData: PoliticsItemData | null = null;
  list: CommonListBase | null = null;
  /**
   * Until open loads the costs the empty list counts as the limit reached, since bpn >= 0 holds.
   */
  numCost: PtaCostInfo = { costId: 0, costNums: [] };

  constructor() {
    super();
    this.skinName = 'PoliticsViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.refreshLb.text = GameData.tr('pta42', 0, 0);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.numAddBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    this.refreshBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    const ev = EventMgr.inst();
    for (const type of [
      TaskEvents.POLITICS_RECEIVE,
      TaskEvents.MISSION_PUSH,
      TaskEvents.POLITICS_DEAL,
      TaskEvents.POLITICS_BUY_NUM,
      TaskEvents.POLITICS_VALUE_PUSH,
      TaskEvents.POLITICS_BRIBE,
    ])
      ev.on(type, this.updateView, this);
    // These events have their own handlers because the selected task may be gone or replaced, so
    // the selection is reconsidered before the redraw.
    ev.on(TaskEvents.POLITICS_GIVE_UP, this.onGiveUp, this);
    ev.on(TaskEvents.POLITICS_REFRESH, this.onListRefresh, this);
    ev.on(TaskEvents.POLITICS_REFRESH_PUSH, this.onListRefresh, this);
    ev.on(TaskEvents.POLITICS_FINISH, this.onFinish, this);
    ev.on('NOBILITY_ACTIVE_PRIVILEGE', this.updateBuyNum, this);
    ev.on(TaskEvents.POLITICS_ITEM_TAP, this.onItemTap, this);
    ev.on(TaskEvents.POLITICS_RECEIVE_FAILED, this.onReceiveFailed, this);
    ev.on('CHAPTER_GUIDE_UPDATE', this.updateFinger, this);
    // Built on the first open and kept afterwards; close empties and closes the list but does not
    // drop it.
    if (!this.list) {
      const v = new VerticalLayout();
      v.gap = 10;
      this.list = new CommonListBase({ layout: v, render: PoliticsItem, isNest: true, canScroller: true });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.numCost = DayTaskConfig.getPtaCostInfo();
    // 0 repeats means the timer runs until it is removed, which close does with the same method
    // and owner.
    App.TimerMgr.doTimer(1000, 0, this.updateCd, this);
    this.updateView();
  }

  updateView(): void {
    const m = UserData.taskModel;
    this.refreshLb.text = GameData.tr('pta42', m.rn, int(DayTaskConfig.getInitValue('Refresh')));
    this.updateBuyNum();
    this.updateCd();
    const count = int(DayTaskConfig.getInitValue('count'));
    // Free refreshes left out of the free total: with count 3 and rn 1 it shows 2 and 3, and from
    // rn 3 on it stays at 0.
    this.refreshBtn.label = GameData.tr('pta3', Math.max(0, count - m.rn), count);
    const list = m.getPtaList();
    // A selection survives a redraw while its task is still listed. Ids are compared as numbers,
    // so one that arrives as text still matches.
    if (!this.currSelId || !list.some((t) => Number(t.id) === this.currSelId)) this.currSelId = 0;
    if (!this.currSelId && list[0]) this.currSelId = Number(list[0].id);
    const rows: PoliticsItemData[] = list.map((vo) => ({
      vo,
      isSel: Number(vo.id) === this.currSelId,
      isShowProcessFinger: false,
    }));
    // The rows are new objects on each redraw, so selData has to be taken again from them; it is
    // null for an empty list.
    this.selData = rows.find((r) => r.isSel) ?? null;
    if (rows[0]) rows[0].isShowProcessFinger = ChapterGuideUtils.isInChapterGuideProcess(GUIDE_POLITICS);
    this.list?.refreshList(rows);
  }

  /** The count left and the day's total. */
  updateBuyNum(): void {
    const m = UserData.taskModel;
    this.numLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr('pta1', m.getPtaRemainNum(), m.getPtaTotalNum()),
    );
  }

  /** The countdown to the server's refresh, every second. */
  updateCd(): void {
    const left = UserData.taskModel.getRefreshCd();
    this.cdLb.text = DateUtils.formatByType(left, 3, 2) + GameData.tr('pta2');
  }

  private updateFinger(): void {
    this.updateView();
  }

  private onGiveUp(): void {
    this.currSelId = 0;
    this.selData = null;
    this.updateView();
  }

  private onListRefresh(): void {
    this.currSelId = 0;
    this.updateView();
  }

  private onFinish(): void {
    // The selection is dropped when the finished task has left posMap; a task still held there
    // stays selected.
    if (this.currSelId && !UserData.taskModel.posMap[this.currSelId]) {
      this.currSelId = 0;
      this.selData = null;
    }
    this.updateView();
  }

  private onItemTap(e: { data?: unknown }): void {
    const d = e?.data as PoliticsItemData | undefined;
    // Tapping the row already selected does nothing, which spares a rebuild of the list.
    if (!d || Number(d.vo.id) === this.currSelId) return;
    this.currSelId = Number(d.vo.id);
    this.updateView();
  }

  private onAdd(): void {
    // bpn doubles as the index of the next price: with three prices, bpn 0 to 2 may buy and bpn 3
    // is refused.
    if (UserData.taskModel.bpn >= this.numCost.costNums.length) {
      Toast.showTipsDownToUp(GameData.tr('pta19'));
      return;
    }
    this.buyFlow();
  }

  /**
   * A failed attempt to take a task leads into the same purchase as the plus button, with its own
   * message at the limit.
   */
  private onReceiveFailed(): void {
    if (UserData.taskModel.bpn >= this.numCost.costNums.length) {
      Toast.showTipsDownToUp(GameData.tr('pta41'));
      return;
    }
    this.buyFlow();
  }

  /** Buying one more task: at once with tick 1, else after the confirmation. */
  private buyFlow(): void {
    const send = () => void TaskProxy.inst().politicsBuyNumReq();
    if (UserData.commModel?.getIsDlgTick(TICK_BUY)) {
      send();
      return;
    }
    const { costId, costNums } = this.numCost;
    const price = costNums[UserData.taskModel.bpn] ?? 0;
    const data: CommonTipData = {
      isRichText: true,
      rightBtnStr: GameData.tr('sys4'),
      tipStr: GameData.tr(
        'pta12',
        `<img src='${ItemConfig.getItemIcon(costId)}'/>`,
        price,
        ItemConfig.getItemName(costId),
      ),
      tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK_BUY),
      okCallBack: () => {
        // The request is held back when isJumpRecharge returns true for the price.
        if (!GameUtils.isJumpRecharge(price)) send();
      },
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }

  /** A refresh: refused past the limit, free while free ones are left, else paid. */
  private onRefresh(): void {
    const m = UserData.taskModel;
    const send = () => void TaskProxy.inst().politicsRefreshReq();
    // The overall limit is tested before the free count. With Refresh 10 and count 3, rn 0 to 2 is
    // free, 3 to 9 is paid and 10 is refused.
    if (m.rn >= int(DayTaskConfig.getInitValue('Refresh'))) {
      Toast.showTipsDownToUp(GameData.tr('pta43'));
      return;
    }
    if (m.rn < int(DayTaskConfig.getInitValue('count'))) {
      send();
      return;
    }
    if (UserData.commModel?.getIsDlgTick(TICK_REFRESH)) {
      send();
      return;
    }
    // The first pair gives the price, k being the item id and v the amount; a missing pair falls
    // back to 0 for both.
    const [price] = StringUtils.str2kv(DayTaskConfig.getInitValue('countGold'));
    const data: CommonTipData = {
      isRichText: true,
      rightBtnStr: GameData.tr('sys4'),
      tipStr: GameData.tr(
        'pta13',
        `<img src='${ItemConfig.getItemIcon(Number(price?.k) || 0)}'/>`,
        Number(price?.v) || 0,
        ItemConfig.getItemName(Number(price?.k) || 0),
      ),
      tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK_REFRESH),
      okCallBack: () => {
        if (!GameUtils.isJumpRecharge(Number(price?.v) || 0)) send();
      },
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }

  override close(...args: any[]): void {
    this.numAddBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    this.refreshBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    // Drops every listener registered with this view as owner, so an event added in open needs no
    // matching line here.
    EventMgr.inst().removeAll(this);
    App.TimerMgr.remove(this.updateCd, this);
    this.list?.refreshList([]);
    this.list?.close();
    this.currSelId = 0;
    this.selData = null;
    super.close(...args);
  }
}

// Runs on import, so the module has to be loaded before the view can be looked up by this name.
ComponentRegistry.register('PoliticsView', PoliticsView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * Adds to the types alone, tying view id 66 to this class; nothing happens at run time.
     */
    66: PoliticsView;
  }
}
