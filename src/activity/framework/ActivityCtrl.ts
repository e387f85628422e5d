import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Layer } from '../../core/framework/view/Layer';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { ActivityEvents } from './ActivityEvents';
import { ActivityProxy } from './ActivityProxy';
import { ActivityUtil } from './ActivityUtil';
import { ActivityView } from './ActivityView';
import { ActivityRechargeView } from './ActivityRechargeView';
import { ActivityPosterView } from './ActivityPosterView';
import { KingWarPosterView } from './KingWarPosterView';
import { ActivityRegistry } from './ActivityRegistry';
import type { ActivityWindowClass } from './ActivityRegistration';

/** Function switch of recharge. */
const RECHARGE_SWITCH = 10003;
const MAIN_HALL = 10001;

/**
 * Module controller 10011: the activity framework. Registers its windows and the further windows
 * the activity records list (`ActivityRegistration.windows`), holds for the whole run
 * the map of activities whose window was opened and the queue of red-envelope keys, and follows
 * the host's recharge state, the envelopes and the main hall's level.
 */
export class ActivityCtrl extends BaseCtrl {
  static readonly ID = 10011;
  /** Activity id to whether its window was opened in this run; survives relogins. */
  private opened = new Map<number, boolean>();
  /** Whether the main hall had reached the list's level at the last level-up; unset at start. */
  buildLvEnough: boolean | undefined = undefined;

  constructor() {
    super();
    ActivityProxy.inst();
    const vm = App.ViewMgr;
    const own: [number, ActivityWindowClass, string][] = [
      [200, ActivityView, Layer.UI_Main],
      [346, ActivityPosterView, Layer.UI_Popup_Top],
      [816, KingWarPosterView, Layer.UI_Popup_Top],
      [363, ActivityRechargeView, Layer.UI_Popup_Top],
    ];
    for (const [id, cls, layer] of own) vm.register(id, ActivityRegistry.nameOf(cls), layer);
    // the activities' further windows (the festival hub, the envelope overlays) come from their records
    for (const w of ActivityRegistry.hostWindows()) vm.register(w.viewId, w.view, w.layer);
    const ev = EventMgr.inst();
    ev.on(ActivityEvents.ACTIVITY_SDK_UPDATE_RECHARGE, this.onRechargeState, this);
    ev.on(ActivityEvents.RED_PACKET_UPDATE, this.onRedPacket, this);
    ev.on(ActivityEvents.BUILD_LEVELUP, this.onBuildLevelUp, this);
  }

  /** Whether the activity's window was opened in this run. */
  getIsOpen(actId: number): boolean {
    return this.opened.get(Number(actId)) ?? false;
  }

  /** Sets the opened flag of an activity. */
  setIOpen(actId: number, flag = true): void {
    this.opened.set(Number(actId), flag);
  }

  /** The queued red-envelope keys, in the order asked. */
  get redEnvelopeKeys(): unknown[] {
    return ActivityProxy.inst().redEnvelopeKeys;
  }

  /** Queues a key unless it is queued. */
  addRedEnvelopeKey(key: unknown): void {
    const keys = this.redEnvelopeKeys;
    if (!keys.includes(key)) keys.push(key);
  }

  /** Drops a queued key. */
  removeRedEnvelopeKey(key: unknown): void {
    const keys = this.redEnvelopeKeys;
    const at = keys.indexOf(key);
    if (at >= 0) keys.splice(at, 1);
  }

  removeAllRedEnvelopeKey(): void {
    this.redEnvelopeKeys.length = 0;
  }

  /** The host's recharge state: every listed activity's model takes it as its `openState`. */
  private onRechargeState(): void {
    const list = UserData.activity;
    if (!list) return;
    const on = !!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH);
    for (const rec of list.actList) {
      const m = ActivityUtil.getActivityModelById(Number(rec.id));
      if (m) m.openState = on;
    }
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }

  private onRedPacket(): void {
    ActivityUtil.openRedPacketDropView();
  }

  /** A level-up that takes the main hall across the list's level may open the envelope overlay. */
  private onBuildLevelUp(): void {
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    const enough = hall >= (UserData.activity?.condition ?? 0);
    if (enough === this.buildLvEnough) return;
    ActivityUtil.openRedPacketDropView();
    this.buildLvEnough = enough;
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10011: ActivityCtrl;
  }
}
