import { BodyMerge } from '../../core/framework/BodyMerge';
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameEvents } from '../../core/framework/GameEvents';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ActivityEvents } from './ActivityEvents';
import { MSG_ACT_REFRESH, MSG_ACT_REMOVE, MSG_ACT_RESET, MSG_ACT_START } from './ActivityModel';
import { ActivityUtil } from './ActivityUtil';
import { ActivityRegistry } from './ActivityRegistry';
import { ActivityGiftUtil } from './ActivityGiftUtil';
import { LoginPopUtils } from './LoginPopUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';

export const MSG_ACTIVITY_LOAD = 2101;
export const MSG_HIDE_POSTER = 2108;

/** Delay of the city-view event after a burst of refresh pushes. */
const REFRESH_EVENT_DELAY_MS = 100;
/** The opening competition, whose start first asks the country core for the world buffs. */
const WORLD_BUFF_ACT = 127;
/** The red envelopes, whose start may open the falling-envelope overlay. */
const RED_PACKET_ACT = 128;
const COUNTRY_CTRL = 10108;
const QUIZ_CTRL = 10173;

/** Interval of the login pop-up check. */
const POP_CHECK_MS = 100;
const VIEW_POSTER = 346;
const VIEW_CONTEND_OPEN_TIP = 381;
const FUNC_TERRITORY = 41;
const FUNC_COUNTRY = 12;
const POST_KING = '1';
const MAIN_HALL = 10001;

/**
 * Requests and pushes of the activity list: the load (2101), the list pushes (2102, 2103, 2105,
 * 2107), the pushes of single activities routed to their models, and the posters' switch (2108).
 */
export class ActivityProxy extends BaseProxy {
  /** Red-envelope keys whose opening is to be asked again after the next list load. */
  redEnvelopeKeys: unknown[] = [];
  /**
   * Asks the server again to open one envelope; installed by the red-envelope module. While
   * none is installed, queued keys stay queued.
   */
  static resendKey: ((key: unknown) => void) | null = null;
  /** A refresh push's city-view event is pending. */
  private refreshPending = false;
  /** The login pop-ups: window ids in the order queued; the last one opens first. */
  popQueue: number[] = [];
  /** Arguments of queued windows by id (only the posters' window has one). */
  popData = new Map<number, unknown>();
  /** The window last taken from the queue. */
  popCurrent: number | null = null;

  /** The pushes registered at the last `registerPushMsg`, dropped as they were registered. */
  private registered: [number, (msg: ServerMsgVo) => void][] = [];

  /** The list pushes and every registered activity's own pushes. */
  private pushes(): [number, (msg: ServerMsgVo) => void][] {
    return [
      [MSG_ACT_START, this.onStart],
      [MSG_ACT_REMOVE, this.onRemove],
      [MSG_ACT_RESET, this.onReset],
      [MSG_ACT_REFRESH, this.onRefresh],
      ...ActivityRegistry.pushTypes().map((n): [number, (msg: ServerMsgVo) => void] => [n, this.onActivityPush]),
    ];
  }

  /**
   * First load (2101): on state 200 registers the pushes, fills `UserData.activity`, resends the
   * queued red-envelope keys and resolves; otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_ACTIVITY_LOAD, {}, (msg) => {
      this.registerPushMsg();
      EventMgr.inst().on(GameEvents.DATA_LOAD_COMPLETE, this.startLoginPops, this);
      UserData.activity.initActivityData(msg.body ?? {}, MSG_ACTIVITY_LOAD);
      this.resendRedEnvelopeKey();
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.registered = this.pushes();
    for (const [type, fn] of this.registered) this.receiveServerMsg(type, fn, this);
  }

  override unRegisterPushMsg(): void {
    for (const [type, fn] of this.registered) this.removeServerMsg(type, fn, this);
    this.registered = [];
  }

  /** Turns the login posters off for later logins (2108); no answer is awaited. */
  hidePosterReq(): void {
    this.sendSocketMsg({ protoType: MSG_HIDE_POSTER, body: {} });
  }

  // ---- login pop-ups ----

  /** Every window of the login series, in the order they are tested and queued. */
  static readonly LOGIN_POP_IDS: readonly number[] = [171, 381, 465, VIEW_POSTER, 14, 19, 59, 816];

  /** The login windows whose conditions hold, in the order they are tested and queued. */
  static loginPopWindows(): [number, unknown?][] {
    const out: [number, unknown?][] = [];
    const gz = UserData.gzTask;
    const cte = Number(UserData.avatar?.avatarInfo?.cte) || 0;
    if (gz && gz.s === 2 && cte !== 0 && OpenConfig.getIsOpen(FUNC_TERRITORY)) out.push([171]);
    if (UserData.contend?.getOpenView() && UserData.contend.isOpenTipDue()) out.push([381]);
    if (ActivityProxy.awakePosterDue()) out.push([465]);
    const posters = ActivityProxy.posterRecords();
    if (posters.length > 0) out.push([VIEW_POSTER, posters]);
    const country = UserData.country;
    if (OpenConfig.getIsOpen(FUNC_COUNTRY) && country) {
      if (Number(country.rnt) === 1) out.push([14]);
      if (Number(country.rking) === 0 && country.ofl?.[POST_KING]) out.push([19]);
    }
    if (UserData.wartask?.isOpenTipView()) out.push([59]);
    if (gz && !gz.nt && gz.p && UserData.siegePlunder?.isOpen()) out.push([816]);
    return out;
  }

  /** The open activities of the list with a poster, in list order; none when the posters are off or the hall is low. */
  static posterRecords(): unknown[] {
    const list = UserData.activity;
    if (!list || list.hidePoster) return [];
    const hall = Number(UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv) || 0;
    if (hall < list.posterLevel) return [];
    return list.actList.filter((rec) => !!rec.atmp?.poster && list.isActivityOpen(Number(rec.id)));
  }

  private static awakePosterDue(): boolean {
    const m = UserData.awakegift;
    return !!m?.h && m.isOpenGiftAct();
  }

  /** "DATA_LOAD_COMPLETE": queues the login windows, then checks at once and every 100 ms. */
  startLoginPops(): void {
    this.popQueue = [];
    this.popData.clear();
    this.popCurrent = null;
    for (const [id, data] of ActivityProxy.loginPopWindows()) {
      // a window shown at an earlier login today stays closed until tomorrow
      if (LoginPopUtils.shownToday(id)) continue;
      this.popQueue.push(id);
      if (data !== undefined) this.popData.set(id, data);
    }
    App.TimerMgr.remove(this.popCheck, this);
    App.TimerMgr.remove(this.popOpenStep, this);
    if (this.popCheck()) App.TimerMgr.doTimer(POP_CHECK_MS, 0, this.popCheck, this);
  }

  /** One check of the series; false once it has stopped. */
  popCheck(): boolean {
    const free = ActivityGiftUtil.layersEmpty();
    if (this.popQueue.length > 0) {
      if (this.popCurrent === null) this.popCurrent = this.popQueue[this.popQueue.length - 1]!;
      if (free) App.TimerMgr.doFrame(1, 1, this.popOpenStep, this);
      return true;
    }
    if (this.popCurrent !== null && (!free || App.ViewMgr.isOpen(this.popCurrent))) return true;
    App.TimerMgr.remove(this.popCheck, this);
    this.popCurrent = null;
    this.popData.clear();
    this.offerTipBubble();
    return false;
  }

  /** Takes the last queued window and opens it (the posters' window not while the channel turns pop-ups off). */
  private popOpenStep(): void {
    const id = this.popQueue.pop();
    if (id === undefined) return;
    this.popCurrent = id;
    const data = this.popData.get(id);
    this.popData.delete(id);
    if (id === VIEW_POSTER && UserData.avatar?.checkChannelSpecialSet()) return;
    // A window whose module is not in this client yet (the territory event, the contest, the
    // auction and the war merit own theirs) is passed over, said so, and the series goes on.
    if (!App.ViewMgr.canBuild(id)) {
      console.log(`login pop-up [${id}] skipped: its window is not in this client yet`);
      return;
    }
    LoginPopUtils.markShown(id);
    // through the queue of what the game opens by itself: a pop-up that came by a push in the
    // frame between the check and this step stands, and this one waits for it
    if (id === VIEW_CONTEND_OPEN_TIP) {
      // the contest's start notice shows once a login, and its state push offers it too: the one
      // that comes second, whichever it is, finds it shown and passes
      App.ViewMgr.autoOpen.show(`view:${id}`, () => {
        if (UserData.contend?.isOpenTipDue()) void App.ViewMgr.open(id);
      });
    } else if (data !== undefined) App.ViewMgr.autoOpen.open(id, data);
    else App.ViewMgr.autoOpen.open(id);
  }

  /** At most one bubble: the first recharge's, else the recharge gift's, else the discount gift's. */
  offerTipBubble(): void {
    const order = [
      [134, UserData.firstRecharge],
      [112, UserData.rechargegift],
      [113, UserData.discountgift],
    ] as const;
    for (const [id, m] of order) {
      if (m?.actData && m.isOpen() && m.visTipsPop()) {
        EventMgr.inst().event(ActivityEvents.RECHARGE_GIFT_TIPS_POP, id);
        return;
      }
    }
  }

  /** True on state 200; else the state's tip. */
  private ok(msg: ServerMsgVo): boolean {
    if (msg.head.state === 200) return true;
    EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
    return false;
  }

  /** 2102: an activity started (127 first asks for the world buffs). */
  private onStart(msg: ServerMsgVo): void {
    if (!this.ok(msg)) return;
    const body = msg.body ?? {};
    const id = Number(body.id);
    if (id === WORLD_BUFF_ACT) {
      void App.CtrlMgr.getCtrlOf(COUNTRY_CTRL)?.worldBuffLoadReq();
    }
    UserData.activity.addAct(body, MSG_ACT_START);
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW, MSG_ACT_START);
    if (id === RED_PACKET_ACT) ActivityUtil.openRedPacketDropView();
  }

  /** 2103: an activity removed. */
  private onRemove(msg: ServerMsgVo): void {
    if (!this.ok(msg)) return;
    UserData.activity.removeAct(Number(msg.body?.id), MSG_ACT_REMOVE);
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW, MSG_ACT_REMOVE);
  }

  /** 2105: activities reset; the quiz loads its data again. */
  private onReset(msg: ServerMsgVo): void {
    if (!this.ok(msg)) return;
    UserData.activity.resetActivityData(msg.body ?? {}, MSG_ACT_RESET);
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW, MSG_ACT_RESET);
    void App.CtrlMgr.getCtrlOf(QUIZ_CTRL)?.loadData();
  }

  /** 2107: one activity refreshed; a burst raises one city-view event 100 ms after its first push. */
  private onRefresh(msg: ServerMsgVo): void {
    if (!this.ok(msg)) return;
    UserData.activity.refreshActivityData(msg.body ?? {}, MSG_ACT_REFRESH, true);
    if (this.refreshPending) return;
    this.refreshPending = true;
    App.TimerMgr.doTimer(REFRESH_EVENT_DELAY_MS, 1, this.raiseRefreshEvent, this);
  }

  private raiseRefreshEvent(): void {
    this.refreshPending = false;
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW, MSG_ACT_REFRESH);
  }

  /**
   * A push of a single activity: its model merges it (and raises its events) first, then the
   * rewards the push has are shown, so a display fault cannot skip the record.
   */
  private onActivityPush(msg: ServerMsgVo): void {
    if (!this.ok(msg)) return;
    const type = Number(msg.head.protoType);
    const push = ActivityRegistry.push(type);
    if (!push) return;
    const { row } = push;
    const body = BodyMerge.record(msg.body) ?? {};
    const model = ActivityUtil.getActivityModelById(push.act);
    if (model) {
      if (row.apply) row.apply(body, type);
      else model.updateActivityByServer(body, row.passed);
      if (type === 2187) this.afterEnvelopePush(body);
    }
    if (row.reward === 'items' && body.ob) ItemUtils.showItems(body.ob);
    if (row.reward === 'common' && body.ob) ItemUtils.showCommReward(body.ob);
  }

  /** After an envelope push: the receiver who is the player and holds the envelope sees it unlocked. */
  private afterEnvelopePush(body: Record<string, any>): void {
    const me = Number(UserData.avatar?.avatarInfo?.id);
    const model = UserData.redPacket;
    if (Number(body.aid) !== me || !model?.hasRedEnvelope(body.key)) return;
    void ActivityUtil.openRedPacketUnlockView(body.key, true);
  }

  /**
   * While envelopes may still be opened today, asks again for each queued key the red-envelope
   * model still holds, unless the player already has it or it is used up.
   */
  resendRedEnvelopeKey(): void {
    const send = ActivityProxy.resendKey;
    const red = UserData.redPacket;
    if (!send || this.redEnvelopeKeys.length === 0 || !red) return;
    if (!(red.getDayLeftGetCount() > 0)) return;
    // The keys stay queued: the request queues its key only when it is not queued already.
    for (const key of [...this.redEnvelopeKeys]) {
      if (!red.hasRedEnvelope(key)) continue;
      if (red.isUnlockRedEnvelope(key) || red.isRedEnvelopeComplete(key)) continue;
      send(key);
    }
  }
}
