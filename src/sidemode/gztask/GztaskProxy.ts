import { ActivityEvents } from '../../activity/framework/ActivityEvents';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { Pair } from '../../ui/vo/Pair';
import { SideModeEvents } from '../SideModeEvents';
import { GztaskEvents } from './GztaskEvents';
import { GztaskModel } from './GztaskModel';

export const MSG_GZTASK_LOAD = 5821;
export const MSG_GZTASK_PUSH = 5822;
export const MSG_GZTASK_MISSION_PUSH = 5823;
export const MSG_GZTASK_REWARD = 5824;
export const MSG_GZTASK_CITY_REWARD = 5825;
export const MSG_GZTASK_ROULETTE = 5826;
export const MSG_GZTASK_ROULETTE_PUSH = 5827;
export const MSG_GZTASK_POSTER = 5828;
/** The siege-plunder event's push of its personal missions. */
export const MSG_GZTASK_PLUNDER_PUSH = 5829;
export const MSG_GZTASK_PERSON_RW = 5830;

type Body = Record<string, any>;
const bodyOf = (msg: ServerMsgVo): Body => {
  const b = msg.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
};
const pairs = (v: unknown): Pair[] => (Array.isArray(v) ? (v as Pair[]) : []);
const fire = (name: string, data?: unknown) => EventMgr.inst().event(name, data);

/** Requests, answers and pushes of the territory city-attack event; all merge into `UserData.gzTask`. */
export class GztaskProxy extends BaseProxy {
  /**
   * First load (5821): on state 200 registers the pushes, fills `UserData.gzTask` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_GZTASK_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.gzTask.initData(bodyOf(msg), MSG_GZTASK_LOAD);
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_GZTASK_PUSH, this.territoryPush, this);
    this.receiveServerMsg(MSG_GZTASK_MISSION_PUSH, this.territoryMissionPushRes, this);
    this.receiveServerMsg(MSG_GZTASK_ROULETTE_PUSH, this.territoryRoulettePush, this);
    this.receiveServerMsg(MSG_GZTASK_PLUNDER_PUSH, this.territoryPlunderPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_GZTASK_PUSH, this.territoryPush, this);
    this.removeServerMsg(MSG_GZTASK_MISSION_PUSH, this.territoryMissionPushRes, this);
    this.removeServerMsg(MSG_GZTASK_ROULETTE_PUSH, this.territoryRoulettePush, this);
    this.removeServerMsg(MSG_GZTASK_PLUNDER_PUSH, this.territoryPlunderPush, this);
  }

  /** 5822, merged whatever its state. */
  territoryPush(msg: ServerMsgVo): void {
    UserData.gzTask.initData(bodyOf(msg), MSG_GZTASK_PUSH);
    fire(SideModeEvents.TERRITORY_PUSH);
  }

  /** 5823: changed personal missions (`u`), merged on state 200 only. */
  territoryMissionPushRes(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      fire(GameEvents.SHOW_TIPS, msg);
      return;
    }
    UserData.gzTask.initData(bodyOf(msg), MSG_GZTASK_MISSION_PUSH);
    fire(GztaskEvents.TERRITORY_MISSION_PUSH);
  }

  /** 5827, merged whatever its state. */
  territoryRoulettePush(msg: ServerMsgVo): void {
    UserData.gzTask.initData(bodyOf(msg), MSG_GZTASK_ROULETTE_PUSH);
    fire(GztaskEvents.TERRITORY_ROULETTE_PUSH);
  }

  /** 5829, merged whatever its state. */
  territoryPlunderPush(msg: ServerMsgVo): void {
    UserData.gzTask.initData(bodyOf(msg), MSG_GZTASK_PLUNDER_PUSH);
    fire(SideModeEvents.TERRITORY_PLUNDER_PUSH);
    fire(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }

  /** 5824: a personal mission's reward; the mission `m` is marked claimed before the merge. */
  territoryGetRewardReq(missionId: number): Promise<void> {
    return this.request(MSG_GZTASK_REWARD, { mid: missionId }, (msg) => this.territoryGetRewardRes(msg));
  }

  territoryGetRewardRes(msg: ServerMsgVo): void {
    const body = bodyOf(msg);
    const model = UserData.gzTask;
    const m = model.ml.find((x) => Number(x?.id) === Number(body.m));
    if (m) m.r = 1;
    ItemUtils.showItems(pairs(body.ob));
    model.initData(body, MSG_GZTASK_REWARD);
    fire(GztaskEvents.TERRITORY_GET_REWARD);
  }

  /** 5825: the city reward, paid in tokens. */
  territoryGetCityReq(): Promise<void> {
    return this.request(MSG_GZTASK_CITY_REWARD, {}, (msg) => this.territoryGetCityRes(msg));
  }

  /**
   * Shows the tokens gained (the body's `t` less the `t` held) before merging; a body without a
   * readable `t`, or without a gain, shows no reward window.
   */
  territoryGetCityRes(msg: ServerMsgVo): void {
    const body = bodyOf(msg);
    const model = UserData.gzTask;
    const next = Number(body.t);
    const gain = Number.isFinite(next) && body.t !== null && body.t !== '' ? next - model.t : 0;
    const token = GztaskModel.tokenId();
    if (gain > 0 && token > 0) ItemUtils.showCommReward([{ k: token, v: gain }]);
    model.initData(body, MSG_GZTASK_CITY_REWARD);
    fire(GztaskEvents.TERRITORY_GET_CITY_REWARD);
  }

  /** 5826: one or ten roulette spins. */
  territoryRouletteReq(times: number): Promise<void> {
    return this.request(MSG_GZTASK_ROULETTE, { times }, (msg) => this.territoryRouletteRes(msg));
  }

  territoryRouletteRes(msg: ServerMsgVo): void {
    const body = bodyOf(msg);
    UserData.gzTask.initData(body, MSG_GZTASK_ROULETTE);
    fire(GztaskEvents.TERRITORY_ROULETTE_REWARD, [pairs(body.ob), Number(body.id) || 0]);
  }

  /** 5828: the siege-plunder poster's do-not-show-again setting (`tips`); the answer sets `nt`. */
  territoryPosterSetReq(tips: number): Promise<void> {
    return this.request(MSG_GZTASK_POSTER, { tips }, (msg) => this.territoryPosterSetRes(msg));
  }

  territoryPosterSetRes(msg: ServerMsgVo): void {
    UserData.gzTask.initData(bodyOf(msg), MSG_GZTASK_POSTER);
  }

  /** 5830: a siege-plunder personal mission's reward. */
  territoryPersonRwReq(missionId: number): Promise<void> {
    return this.request(MSG_GZTASK_PERSON_RW, { missId: missionId }, (msg) => this.territoryPersonRwRes(msg));
  }

  territoryPersonRwRes(msg: ServerMsgVo): void {
    const body = bodyOf(msg);
    if (msg.body) ItemUtils.showItems(pairs(body.ob));
    UserData.gzTask.initData(body, MSG_GZTASK_PERSON_RW);
    fire(SideModeEvents.TERRITORY_PLUNDER_ACC_RW);
    fire(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }
}
