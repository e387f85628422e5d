import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { Toast } from '../../../ui/utils/Toast';
import type { WorldArmyVo } from '../../../world/map/WorldModel';
import { ContendModel } from './ContendModel';

export const MSG_CONTEND_LOAD = 6301;
export const MSG_CONTEND_STATE_PUSH = 6302;
export const MSG_CONTEND_BUILD_CAR = 6303;
export const MSG_CONTEND_MISSION_PUSH = 6304;
export const MSG_CONTEND_TAKE_MISSION = 6305;
export const MSG_CONTEND_HAMMER = 6306;
export const MSG_CONTEND_BUILD_PUSH = 6307;
export const MSG_CONTEND_PLAN_PUSH = 6308;
export const MSG_CONTEND_USE_PLAN = 6309;
export const MSG_CONTEND_KING_PUSH = 6310;
export const MSG_CONTEND_POINT_PUSH = 6311;
export const MSG_CONTEND_TAX_PUSH = 6312;
export const MSG_CONTEND_NOTICE_PUSH = 6313;
export const MSG_CONTEND_MOVE_ARMY = 6314;
export const MSG_CONTEND_NOT_WINDOW = 6315;

export const XIANG_YANG_STATE_PUSH = 'XIANG_YANG_STATE_PUSH';
export const XIANG_YANG_COUNTRY_POINT_PUSH = 'XIANG_YANG_COUNTRY_POINT_PUSH';
export const XIANG_YANG_MISSION_PUSH = 'XIANG_YANG_MISSION_PUSH';
export const XIANG_YANG_BUILD_PUSH = 'XIANG_YANG_BUILD_PUSH';
export const XIANG_YANG_PLAN_PUSH = 'XIANG_YANG_PLAN_PUSH';
export const XIANG_YANG_BUILD_CAR = 'XIANG_YANG_BUILD_CAR';
export const XIANG_YANG_RECEIVE_HAMMER = 'XIANG_YANG_RECEIVE_HAMMER';
export const XIANG_YANG_TAKE_MISSION = 'XIANG_YANG_TAKE_MISSION';
export const XIANG_YANG_MOVE_ARMY = 'XIANG_YANG_MOVE_ARMY';
export const XIANG_YANG_USE_PLAN = 'XIANG_YANG_USE_PLAN';
export const XIANG_YANG_NOT_WINDOW = 'XIANG_YANG_NOT_WINDOW';

const CONTEND_CTRL = 10171;
/** The start notice of the contest. */
const VIEW_CONTEND_OPEN_TIP = 381;
const FUNC_CONTEND = 51;
/** The only kind of 6310 push that the client shows: the new king. */
const KING_PUSH_TYPE = 6;

type Body = Record<string, any>;

function ev(type: string, data?: unknown): void {
  EventMgr.inst().event(type, data);
}

/** Requests and pushes of the contest for the special cities. */
export class ContendProxy extends BaseProxy {
  constructor() {
    super();
    // The model's hammer recovery asks for its hammer through here.
    ContendModel.hammerRequest = () => void this.xiangYangReceiveHarmer();
  }

  /**
   * First load (6301): on state 200 registers the pushes, fills `UserData.contend` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_CONTEND_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.contend.initData(msg.body ?? {});
    });
  }

  /** The reload (6301) that a pushed start of the contest sends: merged, the pushes left as they stand. */
  xiangYangLoadDataReq(): Promise<void> {
    return this.request(MSG_CONTEND_LOAD, {}, (msg) => UserData.contend.initData(msg.body ?? {}));
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_CONTEND_STATE_PUSH, this.xinagYangStatePush, this);
    this.receiveServerMsg(MSG_CONTEND_MISSION_PUSH, this.xinagYangMissionPush, this);
    this.receiveServerMsg(MSG_CONTEND_BUILD_PUSH, this.xinagYangBuildPush, this);
    this.receiveServerMsg(MSG_CONTEND_PLAN_PUSH, this.xinagYangUsePlanPush, this);
    this.receiveServerMsg(MSG_CONTEND_KING_PUSH, this.xinagYangTianziPush, this);
    this.receiveServerMsg(MSG_CONTEND_POINT_PUSH, this.xinagYangCountryPointPush, this);
    this.receiveServerMsg(MSG_CONTEND_TAX_PUSH, this.xinagYangTaxPush, this);
    this.receiveServerMsg(MSG_CONTEND_NOTICE_PUSH, this.xinagYangNoticePush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_CONTEND_STATE_PUSH, this.xinagYangStatePush, this);
    this.removeServerMsg(MSG_CONTEND_MISSION_PUSH, this.xinagYangMissionPush, this);
    this.removeServerMsg(MSG_CONTEND_BUILD_PUSH, this.xinagYangBuildPush, this);
    this.removeServerMsg(MSG_CONTEND_PLAN_PUSH, this.xinagYangUsePlanPush, this);
    this.removeServerMsg(MSG_CONTEND_KING_PUSH, this.xinagYangTianziPush, this);
    this.removeServerMsg(MSG_CONTEND_POINT_PUSH, this.xinagYangCountryPointPush, this);
    this.removeServerMsg(MSG_CONTEND_TAX_PUSH, this.xinagYangTaxPush, this);
    this.removeServerMsg(MSG_CONTEND_NOTICE_PUSH, this.xinagYangNoticePush, this);
  }

  /** The state push: a start sends the reload first; the state is taken; the start notice opens while the contest runs. */
  private xinagYangStatePush(msg: ServerMsgVo): void {
    const body: Body = msg.body ?? {};
    if (Number(body.st) === 1) void this.xiangYangLoadDataReq();
    const model = UserData.contend;
    model.updateState(body);
    if (model.getOpenView()) ContendProxy.offerOpenTip();
    ev(XIANG_YANG_STATE_PUSH, body);
  }

  private xinagYangMissionPush(msg: ServerMsgVo): void {
    const u = msg.body?.u;
    UserData.contend.updateMission(Array.isArray(u) ? u : u && typeof u === 'object' ? Object.values(u) : []);
    ev(XIANG_YANG_MISSION_PUSH, msg.body);
  }

  private xinagYangBuildPush(msg: ServerMsgVo): void {
    UserData.contend.updateCdv(msg.body ?? {});
    ev(XIANG_YANG_BUILD_PUSH, msg.body);
  }

  private xinagYangUsePlanPush(msg: ServerMsgVo): void {
    const upv = msg.body?.upv;
    if (upv && typeof upv === 'object') UserData.contend.updatePlanData(upv);
    ev(XIANG_YANG_PLAN_PUSH, msg.body);
  }

  /** The new king (type 6 only): shown at once on a free screen, else held by the controller. */
  private xinagYangTianziPush(msg: ServerMsgVo): void {
    const body = msg.body ?? {};
    if (Number(body.type) !== KING_PUSH_TYPE) return;
    App.CtrlMgr.getCtrlOf(CONTEND_CTRL)?.kingNotice(body);
  }

  private xinagYangCountryPointPush(msg: ServerMsgVo): void {
    UserData.contend.battlePush(msg.body ?? {});
    ev(XIANG_YANG_COUNTRY_POINT_PUSH, msg.body);
  }

  private xinagYangTaxPush(msg: ServerMsgVo): void {
    App.CtrlMgr.getCtrlOf(CONTEND_CTRL)?.taxNotice(msg.body ?? {});
  }

  private xinagYangNoticePush(): void {
    if (OpenConfig.getIsOpen(FUNC_CONTEND)) ContendProxy.offerOpenTip(1);
  }

  /**
   * Notice 381 of a kind (none: the start notice, 1: the notice of push 6313), once per login:
   * it waits until the player is free, and shows then only if it has not shown meanwhile (the
   * login pop-ups show the start notice too).
   */
  private static offerOpenTip(kind?: number): void {
    if (!UserData.contend.isOpenTipDue(kind)) return;
    App.ViewMgr.autoOpen.show(`contend-open-tip:${kind ?? 0}`, () => {
      if (!UserData.contend.isOpenTipDue(kind)) return;
      if (kind === undefined) void App.ViewMgr.open(VIEW_CONTEND_OPEN_TIP);
      else void App.ViewMgr.open(VIEW_CONTEND_OPEN_TIP, kind);
    });
  }

  /** Builds engines (6303, `num` 1 or 10): hammers merged, "XIANG_YANG_BUILD_CAR" with the body. */
  xiangYangBuildCarReq(num: number): Promise<void> {
    return this.request(MSG_CONTEND_BUILD_CAR, { num }, (msg) => {
      UserData.contend.updateHummor(msg.body ?? {});
      ev(XIANG_YANG_BUILD_CAR, msg.body);
    });
  }

  /** Takes a mission's reward (6305): the gains float up, the changed missions merged. */
  xiangyangTakeMissionReq(mid: number): Promise<void> {
    return this.request(MSG_CONTEND_TAKE_MISSION, { mid }, (msg) => {
      const body: Body = msg.body ?? {};
      ItemUtils.showItems(Array.isArray(body.ob) ? body.ob : null);
      const um = body.um;
      UserData.contend.updateMission(Array.isArray(um) ? um : um && typeof um === 'object' ? Object.values(um) : []);
      ev(XIANG_YANG_TAKE_MISSION, body);
    });
  }

  /** Asks for the hammer that has recovered (6306): hammers merged, the next recovery set. */
  xiangYangReceiveHarmer(): Promise<void> {
    return this.request(MSG_CONTEND_HAMMER, {}, (msg) => {
      UserData.contend.updateHummor(msg.body ?? {});
      ev(XIANG_YANG_RECEIVE_HAMMER, msg.body);
    });
  }

  /** Uses a plan (6309) of a type on a target (a country, a special city or 0): the tip "contend40". */
  bookDecomposeHeroReq(type: number, target: number): Promise<void> {
    return this.request(MSG_CONTEND_USE_PLAN, { type, target }, (msg) => {
      Toast.showTipsDownToUp(GameData.tr('contend40'));
      ev(XIANG_YANG_USE_PLAN, msg.body);
    });
  }

  /** The army move (6314): `mva` taken, the moved armies added to the world. */
  xiangyangMoveArmyReq(): Promise<void> {
    return this.request(MSG_CONTEND_MOVE_ARMY, {}, (msg) => {
      const body: Body = msg.body ?? {};
      if (body.mva != null) UserData.contend.mva = Number(body.mva);
      if (Array.isArray(body.army)) UserData.world?.addArmyVo(body.army as WorldArmyVo[]);
      ev(XIANG_YANG_MOVE_ARMY, body);
    });
  }

  /** Not to see the rules window again (6315): `nred` taken. */
  xiangyangNotWindowReq(): Promise<void> {
    return this.request(MSG_CONTEND_NOT_WINDOW, {}, (msg) => {
      if (msg.body?.nred != null) UserData.contend.nred = Number(msg.body.nred);
      ev(XIANG_YANG_NOT_WINDOW, msg.body);
    });
  }
}
