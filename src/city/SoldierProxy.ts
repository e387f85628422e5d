import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseProxy } from '../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../core/framework/net/ServerMsgVo';
import { UserData } from '../core/game/UserData';
import { CityEvents } from './CityEvents';
import type { SoldierCtrl } from './SoldierCtrl';

export const MSG_BARRACK_TRAIN = 2831;
export const MSG_BARRACK_RECEIVE = 2833;
export const MSG_BARRACK_AUTO = 2838;
export const MSG_BARRACK_PUSH = 2837;
export const MSG_BARRACK_RESET_PUSH = 2805;

const SOLDIER_CTRL_ID = 10111;

/**
 * Requests and pushes of the barracks. Each successful answer merges into the building model
 * and raises its event; the building controller runs the next auto-training step on them.
 */
export class SoldierProxy extends BaseProxy {
  private static ctrl(): SoldierCtrl | undefined {
    return App.CtrlMgr.getCtrl<SoldierCtrl>(SOLDIER_CTRL_ID);
  }

  /** Whether a training request is out. */
  static isTraining(): boolean {
    return SoldierProxy.ctrl()?.sdReq === true;
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_BARRACK_PUSH, this.onBarrackPush, this);
    this.receiveServerMsg(MSG_BARRACK_RESET_PUSH, this.onResetPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_BARRACK_PUSH, this.onBarrackPush, this);
    this.removeServerMsg(MSG_BARRACK_RESET_PUSH, this.onResetPush, this);
  }

  private onBarrackPush(msg: ServerMsgVo): void {
    const body = (msg.body ?? {}) as Record<string, any>;
    const model = UserData.buildModel;
    model.updateSoldierPush(body);
    model.updateSoldier(body);
    EventMgr.inst().event(CityEvents.BUILD_BARRACK_PUSH, body);
  }

  private onResetPush(msg: ServerMsgVo): void {
    UserData.buildModel.resetSoldier((msg.body ?? {}) as Record<string, any>);
    EventMgr.inst().event(CityEvents.BUILD_RESET_PUSH);
  }

  /**
   * Training (2831, `type` 1 from auto-training): the request stays marked out until an answer
   * succeeds (a refused one keeps it, so the loop waits for a later success).
   */
  buildBarrackTrainReq(bid: number, num: number, type = 0): Promise<void> {
    const ctrl = SoldierProxy.ctrl();
    if (ctrl) ctrl.sdReq = true;
    return this.request(MSG_BARRACK_TRAIN, { bid, num, type }, (msg) => {
      if (ctrl) ctrl.sdReq = false;
      const body = (msg.body ?? {}) as Record<string, any>;
      UserData.buildModel.updateSoldier(body);
      EventMgr.inst().event(CityEvents.BUILD_BARRACK_TRAIN, body);
    });
  }

  /** Collect the trained soldiers (2833). */
  buildBarrackTrainReceiveReq(bid: number): Promise<void> {
    return this.request(MSG_BARRACK_RECEIVE, { bid }, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      UserData.buildModel.updateSoldier(body);
      EventMgr.inst().event(CityEvents.BUILD_BARRACK_TRAIN_RECEIVE, body);
    });
  }

  /** Auto-training off (0) or on (1) (2838). */
  buildBarrackAutoTrainReq(op: 0 | 1): Promise<void> {
    return this.request(MSG_BARRACK_AUTO, { op }, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      UserData.buildModel.updateAutoTrain(body);
      EventMgr.inst().event(CityEvents.BUILD_BARRACK_AUTO_TRAIN, body);
    });
  }
}
