import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { EsCortConfig } from './EsCortConfig';
import { EsCortEvents } from './EsCortEvents';
import type { EsCortInteractionBody } from './EsCortModel';

export const MSG_ES_CORT_LOAD = 6261;
export const MSG_ES_CORT_REFRESH_CAR = 6262;
export const MSG_ES_CORT_ACTIVE_CAR = 6263;
export const MSG_ES_CORT_REFRESH_TARGET = 6265;
export const MSG_ES_CORT_INTERACTION = 6266;
export const MSG_ES_CORT_RECEIVE_REWARD = 6267;
export const MSG_ES_CORT_VISIT = 6268;
export const MSG_ES_CORT_INTERACTION_PUSH = 6269;
export const MSG_ES_CORT_DAILY_RESET = 6270;
export const MSG_ES_CORT_CLEAR_OFFLINE = 6271;
export const MSG_ES_CORT_EVENT_PUSH = 6272;
/** The cart interaction window, opened with a visited car. */
export const VIEW_ESCORT_INTERACTION = 421;
/** The escort window, whose cloud cover a target refresh waits for. */
export const VIEW_ESCORT = 419;
/** How long a visible target refresh waits (the cloud cover's duration). */
export const REFRESH_COVER_MS = 320;

/** An answer's items as pairs (`k` item id, `v` count), or none. */
function pairs(ob: unknown): { k: number; v: number }[] | null {
  return Array.isArray(ob) ? (ob as { k: number; v: number }[]) : null;
}

/**
 * Requests and pushes of the cart escort (6261-6272). Every answer and push is merged into
 * `UserData.escort` before its event is raised; a refused answer shows the common tip and changes
 * nothing.
 */
export class EsCortProxy extends BaseProxy {
  /**
   * First load (6261): on state 200 registers the pushes, fills `UserData.escort` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_ES_CORT_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.escort.updateData(msg.body ?? {});
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_ES_CORT_INTERACTION_PUSH, this.escortInteractionPush, this);
    this.receiveServerMsg(MSG_ES_CORT_DAILY_RESET, this.escortDailyResetPush, this);
    this.receiveServerMsg(MSG_ES_CORT_EVENT_PUSH, this.escortEventPush, this);
  }

  /** The pushes go with the socket, and so does the countdown of this login's carts. */
  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_ES_CORT_INTERACTION_PUSH, this.escortInteractionPush, this);
    this.removeServerMsg(MSG_ES_CORT_DAILY_RESET, this.escortDailyResetPush, this);
    this.removeServerMsg(MSG_ES_CORT_EVENT_PUSH, this.escortEventPush, this);
    UserData.escort?.stopTimer();
  }

  /** Refreshes the cart type (6262: 1 at the ladder's price, 2 straight to the top type). */
  escortRefreshCar(type: 1 | 2): Promise<void> {
    return this.request(MSG_ES_CORT_REFRESH_CAR, { type }, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      const m = UserData.escort;
      if (body.ct != null && Number(body.ct) !== m.ct) {
        const name = EsCortConfig.getCart(Number(body.ct))?.name ?? '';
        void ItemUtils.showToast(GameData.trEscaped('escort33', String(name)), true);
      } else {
        void ItemUtils.showToastTr('escort34');
      }
      m.updateData(body);
      EventMgr.inst().event(EsCortEvents.ESCORT_REFRESH_CAR);
    });
  }

  /** Starts the run (6263). */
  escortActiveCar(): Promise<void> {
    return this.request(MSG_ES_CORT_ACTIVE_CAR, {}, (msg) => {
      UserData.escort.updateData((msg.body ?? {}) as Record<string, any>);
      EventMgr.inst().event(EsCortEvents.ESCORT_REFRESH_TARGET);
      EventMgr.inst().event(EsCortEvents.ESCORT_ACTIVE_CAR);
    });
  }

  /**
   * New targets (6265). Unless `quiet`, while the own cart is on the road or the answer brings
   * targets, the escort window's cloud cover plays and the targets are applied 320 ms later;
   * then "ESCORT_REFRESH_TARGET" and the promise resolves.
   */
  escortRefreshTarget(quiet = false): Promise<void> {
    return new Promise<void>((resolve) => {
      void this.request(MSG_ES_CORT_REFRESH_TARGET, {}, (msg) => {
        const body = (msg.body ?? {}) as Record<string, any>;
        const own = UserData.escort.c;
        const onRoad = !!own && Number(own.endTime) !== 0 && Number(own.hp) !== 0;
        const some = !!body.ts && typeof body.ts === 'object' && Object.keys(body.ts).length > 0;
        const delay = !quiet && (onRoad || some) ? REFRESH_COVER_MS : 0;
        const apply = (): void => {
          UserData.escort?.updateEscortRefreshCar(body);
          EventMgr.inst().event(EsCortEvents.ESCORT_REFRESH_TARGET);
          resolve();
        };
        if (delay === 0) apply();
        else {
          App.ViewMgr.getOpenViewOf(VIEW_ESCORT)?.coverClouds();
          App.TimerMgr.doTimer(delay, 1, apply, this);
        }
      });
    });
  }

  /** Robs (kind 1) or helps (kind 2) a run (6266). */
  escortInteractionCar(target: number, uuid: string | number, type: number, id: number): Promise<void> {
    return this.request(MSG_ES_CORT_INTERACTION, { target, uuid, type, id }, (msg) => {
      const body = (msg.body ?? {}) as EsCortInteractionBody;
      UserData.escort.updateEscortInteractionCar(body, MSG_ES_CORT_INTERACTION);
      const ob = pairs(body.ob);
      if (ob) ItemUtils.showItems(ob);
      EventMgr.inst().event(EsCortEvents.ESCORT_INTERACTION_CAR, body);
    });
  }

  /** Takes the run's reward (6267). */
  escortReceiveReward(): Promise<void> {
    return this.request(MSG_ES_CORT_RECEIVE_REWARD, {}, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      UserData.escort.updateEscortReceiveReward(body);
      const ob = pairs(body.ob);
      if (ob) ItemUtils.showCommReward(ob);
      EventMgr.inst().event(EsCortEvents.ESCORT_RED);
    });
  }

  /**
   * Visits the car of a player (6268): on state 200 window 421 opens with the car. The promise
   * resolves when the answer has been handled, whatever its state.
   */
  escortVistCar(target: unknown): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_ES_CORT_VISIT,
        (msg: ServerMsgVo) => {
          if (msg.head.state === 200) void App.ViewMgr.open(VIEW_ESCORT_INTERACTION, (msg.body as { c?: unknown })?.c);
          else EventMgr.inst().event('SHOW_TIPS', msg);
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_ES_CORT_VISIT, body: { target: Number(target) } });
    });
  }

  /**
   * Clears the offline-record mark (6271, empty body): resolves on state 200; any other state
   * raises "SHOW_TIPS" and the promise never settles.
   */
  escortClearOfflineTag(): Promise<void> {
    return this.request(MSG_ES_CORT_CLEAR_OFFLINE, {}, () => {});
  }

  /** A rob or help of the player's cart or of a target (6269). */
  private escortInteractionPush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event('SHOW_TIPS', msg);
      return;
    }
    const body = (msg.body ?? {}) as EsCortInteractionBody;
    UserData.escort?.updateEscortInteractionCar(body, MSG_ES_CORT_INTERACTION_PUSH);
    const ob = pairs(body.ob);
    if (ob) ItemUtils.showCommReward(ob);
    EventMgr.inst().event(EsCortEvents.ESCORT_INTERACTION_CAR, body);
  }

  /** The daily reset (6270). */
  private escortDailyResetPush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event('SHOW_TIPS', msg);
      return;
    }
    UserData.escort?.updateData((msg.body ?? {}) as Record<string, any>);
    EventMgr.inst().event(EsCortEvents.ESCORT_REFRESH_TARGET);
  }

  /** A road event (6272): merged by its `escort_event` kind, then announced with `type`, `hp`, `target`. */
  private escortEventPush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event('SHOW_TIPS', msg);
      return;
    }
    const body = (msg.body ?? {}) as { vo?: { id?: number; hp?: number; aid?: number } };
    const kind = Number(EsCortConfig.getEvent(Number(body.vo?.id))?.type) || 0;
    UserData.escort?.escortEventPush(body, kind);
    EventMgr.inst().event(EsCortEvents.ESCORT_INTERACTION_CAR, { type: kind, hp: body.vo?.hp, target: body.vo?.aid });
  }
}
