import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { CityEvents } from '../CityEvents';
import type { SoldierCtrl } from './SoldierCtrl';
import type { SoldierVo } from './SoldierVo';

export const MSG_BARRACK_TRAIN = 2831;
export const MSG_BARRACK_SPEED = 2832;
export const MSG_BARRACK_RECEIVE = 2833;
export const MSG_BARRACK_STUDY = 2834;
export const MSG_BARRACK_REMEDY = 2835;
export const MSG_BARRACK_RESUME = 2836;
export const MSG_BARRACK_PUSH = 2837;
export const MSG_BARRACK_AUTO = 2838;
export const MSG_BARRACK_RESET_PUSH = 2805;

const SOLDIER_CTRL_ID = 10111;

type Body = Record<string, any>;

function bodyOf(msg: ServerMsgVo): Body {
  return (msg.body ?? {}) as Body;
}

/**
 * Requests and pushes of the barracks (it has no load of its own: the building load fills the
 * records and registers these pushes). Each good answer merges into the building model and
 * raises its event; the building controller runs the automatic-training step on the training
 * events. A refused answer raises "SHOW_TIPS" and changes nothing.
 */
export class SoldierProxy extends BaseProxy {
  private static ctrl(): SoldierCtrl | undefined {
    return App.CtrlMgr.getCtrlOf(SOLDIER_CTRL_ID);
  }

  /** Whether a training request is out (automatic training waits while it is). */
  static isTraining(): boolean {
    return SoldierProxy.ctrl()?.sdReq === true;
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_BARRACK_PUSH, this.buildBarrackPush, this);
    this.receiveServerMsg(MSG_BARRACK_RESET_PUSH, this.soldierResetPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_BARRACK_PUSH, this.buildBarrackPush, this);
    this.removeServerMsg(MSG_BARRACK_RESET_PUSH, this.soldierResetPush, this);
  }

  /** Push 2837: each record of `mvos`, then `bvo` when present. */
  buildBarrackPush(msg: ServerMsgVo): void {
    const body = bodyOf(msg);
    const model = UserData.buildModel;
    model?.updateSoldierPush(body);
    model?.updateSoldier(body);
    EventMgr.inst().event(CityEvents.BUILD_BARRACK_PUSH, body);
  }

  /** Push 2805: each record of the map `build`. */
  soldierResetPush(msg: ServerMsgVo): void {
    UserData.buildModel?.resetSoldier(bodyOf(msg));
    EventMgr.inst().event(CityEvents.BUILD_RESET_PUSH);
  }

  /**
   * Training (2831): `type` 1 trains over time, 2 at once for gold (the barracks takes the count
   * as its last batch first). The request is marked out before it is sent and cleared only by a
   * good answer, so after a refusal automatic training waits for a later good answer.
   */
  buildBarrackTrainReq(bid: number, num: number, type: number): Promise<void> {
    if (type === 2) (UserData.buildModel?.getBuildDataById(bid) as SoldierVo | undefined)?.setSdNum(num);
    const ctrl = SoldierProxy.ctrl();
    if (ctrl) ctrl.sdReq = true;
    return this.request(MSG_BARRACK_TRAIN, { bid, num, type }, (msg) => {
      const c = SoldierProxy.ctrl();
      if (c) c.sdReq = false;
      const body = bodyOf(msg);
      UserData.buildModel?.updateSoldier(body);
      EventMgr.inst().event(CityEvents.BUILD_BARRACK_TRAIN, body);
      App.SoundMgr.playEffectMusic('Event_Build_Soldier_mp3');
    });
  }

  /** Training speed-up (2832): `type` 1 gold, 2 items. */
  buildBarrackTrainSpeedReq(bid: number, type: number, item: number, num: number): Promise<void> {
    return this.request(MSG_BARRACK_SPEED, { bid, type, item, num }, (msg) => {
      const body = bodyOf(msg);
      UserData.buildModel?.updateSoldier(body);
      EventMgr.inst().event(CityEvents.BUILD_BARRACK_TRAIN_SPEED, body);
    });
  }

  /** Collect the trained soldiers (2833). */
  buildBarrackTrainReceiveReq(bid: number): Promise<void> {
    return this.request(MSG_BARRACK_RECEIVE, { bid }, (msg) => {
      const body = bodyOf(msg);
      UserData.buildModel?.updateSoldier(body);
      EventMgr.inst().event(CityEvents.BUILD_BARRACK_TRAIN_RECEIVE, body);
    });
  }

  /** Troop study (2834): `type` 1 once, 2 ten times, 3 breakthrough. */
  buildBarrackScienceStudyReq(bid: number, type: number): Promise<void> {
    return this.request(MSG_BARRACK_STUDY, { bid, type }, (msg) => {
      const body = bodyOf(msg);
      UserData.buildModel?.updateStudy(body);
      EventMgr.inst().event(CityEvents.BUILD_BARRACK_SCIENCE_STUDY, body);
      App.SoundMgr.playEffectMusic('Event_Soldier_KjLvup_mp3');
    });
  }

  /** Remedy (2835): `type` 1 a failed study, 2 a failed breakthrough. */
  buildBarrackScienceRemedyReq(bid: number, type: number): Promise<void> {
    return this.request(MSG_BARRACK_REMEDY, { bid, type }, (msg) => {
      const body = bodyOf(msg);
      UserData.buildModel?.updateStudy(body);
      EventMgr.inst().event(CityEvents.BUILD_BARRACK_SCIENCE_REMEDY, body);
    });
  }

  /** The next study charge (2836), sent by the barracks' charge timer. */
  buildBarrackResumeReq(bid: number): Promise<void> {
    return this.request(MSG_BARRACK_RESUME, { bid }, (msg) => {
      const body = bodyOf(msg);
      UserData.buildModel?.updateStudy(body);
      EventMgr.inst().event(CityEvents.BUILD_BARRACK_RESUME, body);
    });
  }

  /** Automatic training on (1) or off (0) (2838). */
  buildBarrackAutoTrainReq(op: 0 | 1): Promise<void> {
    return this.request(MSG_BARRACK_AUTO, { op }, (msg) => {
      const body = bodyOf(msg);
      UserData.buildModel?.updateAutoTrain(body);
      EventMgr.inst().event(CityEvents.BUILD_BARRACK_AUTO_TRAIN, body);
    });
  }
}
