import { App } from '../../../core/framework/App';
import { GameEvents } from '../../../core/framework/GameEvents';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { UserData } from '../../../core/game/UserData';
import { PlatformTimers } from '../../../engine/sys/PlatformTimers';
import { ItemUtils } from '../../../player/item/ItemUtils';

export const MSG_YS_BOSS_LOAD = 6201;
export const MSG_YS_BOSS_STATE_PUSH = 6202;
export const MSG_YS_BOSS_CHALLENGE = 6203;
export const MSG_YS_BOSS_SPEED = 6204;
export const MSG_YS_BOSS_AUTO = 6205;
export const MSG_YS_BOSS_REWARD = 6206;
export const MSG_YS_BOSS_DATA_PUSH = 6207;
export const MSG_YS_BOSS_HERO_PUSH = 6208;
export const MSG_YS_BOSS_MARCH_PUSH = 6209;
/** The controller of the world boss, whose timer the pause and resume stop and start. */
const CTRL_YS_BOSS = 10165;
/** The timer starts this long after a load answer. */
const START_DELAY = 2000;

/** Requests and pushes of the world boss; every good answer is merged by its number. */
export class YsBossProxy extends BaseProxy {
  /** The pending start of the timer after a load, if any. */
  private startHandle: number | null = null;
  /** Between "GAME_PAUSE" and "GAME_RESUME". */
  paused = false;
  /** From a good load until the connection is lost. */
  loaded = false;

  constructor() {
    super();
    const ev = EventMgr.inst();
    ev.on(GameEvents.GAME_PAUSE, this.onPause, this);
    ev.on(GameEvents.GAME_RESUME, this.onResume, this);
    ev.on(GameEvents.DO_SOCKET_CLOSE, this.onSocketClose, this);
  }

  private merge(msg: ServerMsgVo, n: number): void {
    UserData.ysboss.updateByServer(msg.body ?? {}, n);
  }

  /**
   * The load (6201): on state 200 registers the pushes, merges, and starts the controller's timer
   * 2 s later (unless the game is paused then: the resume starts it); otherwise the error tip,
   * and it never settles, so a login load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_YS_BOSS_LOAD, {}, (msg) => {
      this.registerPushMsg();
      this.loaded = true;
      this.merge(msg, MSG_YS_BOSS_LOAD);
      this.delayStart();
    });
  }

  ysBossDataReq(): Promise<void> {
    return this.loadData();
  }

  /** Sends slot heroes ("slot:hero" joined by ","); the deputy choice refreshes after the merge. */
  ysBossChallengeReq(hids: string): Promise<void> {
    return this.request(MSG_YS_BOSS_CHALLENGE, { hids }, (msg) => {
      this.merge(msg, MSG_YS_BOSS_CHALLENGE);
      EventMgr.inst().event('HERO_DEPUTY_CHANGE');
    });
  }

  ysBossSpeedUpReq(pos: number): Promise<void> {
    return this.request(MSG_YS_BOSS_SPEED, { pos }, (msg) => this.merge(msg, MSG_YS_BOSS_SPEED));
  }

  /** Buys automatic attack; a good answer turns the player's switch on before the merge. */
  ysBossAutoReq(): Promise<void> {
    return this.request(MSG_YS_BOSS_AUTO, {}, (msg) => {
      UserData.ysboss.autoSelectState = true;
      this.merge(msg, MSG_YS_BOSS_AUTO);
    });
  }

  /** Claims a challenge-count reward; what it grants is recorded, then shown. */
  ysBossGetRewardReq(num: number): Promise<void> {
    return this.request(MSG_YS_BOSS_REWARD, { num }, (msg) => {
      this.merge(msg, MSG_YS_BOSS_REWARD);
      const ob = msg.body?.ob;
      if (Array.isArray(ob) && ob.length > 0) ItemUtils.showItems(ob);
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_YS_BOSS_STATE_PUSH, this.ysBossStatePush, this);
    this.receiveServerMsg(MSG_YS_BOSS_DATA_PUSH, this.ysBossDataPush, this);
    this.receiveServerMsg(MSG_YS_BOSS_HERO_PUSH, this.stateHeroPush, this);
    this.receiveServerMsg(MSG_YS_BOSS_MARCH_PUSH, this.stateArmyPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_YS_BOSS_STATE_PUSH, this.ysBossStatePush, this);
    this.removeServerMsg(MSG_YS_BOSS_DATA_PUSH, this.ysBossDataPush, this);
    this.removeServerMsg(MSG_YS_BOSS_HERO_PUSH, this.stateHeroPush, this);
    this.removeServerMsg(MSG_YS_BOSS_MARCH_PUSH, this.stateArmyPush, this);
  }

  /** A push of a good state is merged under its number; any other shows its tip. */
  private push(msg: ServerMsgVo, n: number): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    this.merge(msg, n);
  }

  /** The state push: a boss coming up is loaded anew first. */
  ysBossStatePush(msg: ServerMsgVo): void {
    if (msg.head.state === 200 && Number(msg.body?.st) === 1) void this.loadData();
    this.push(msg, MSG_YS_BOSS_STATE_PUSH);
  }

  ysBossDataPush(msg: ServerMsgVo): void {
    this.push(msg, MSG_YS_BOSS_DATA_PUSH);
  }

  stateHeroPush(msg: ServerMsgVo): void {
    this.push(msg, MSG_YS_BOSS_HERO_PUSH);
  }

  stateArmyPush(msg: ServerMsgVo): void {
    this.push(msg, MSG_YS_BOSS_MARCH_PUSH);
  }

  private ctrl() {
    return App.CtrlMgr.getCtrlOf(CTRL_YS_BOSS);
  }

  private delayStart(): void {
    if (this.startHandle !== null) PlatformTimers.clearTimeout(this.startHandle);
    this.startHandle = PlatformTimers.setTimeout(() => {
      this.startHandle = null;
      // paused: the resume starts the timer
      if (!this.paused) this.ctrl()?.startTimer();
    }, START_DELAY);
  }

  private onPause(): void {
    this.paused = true;
    this.ctrl()?.stopTimer();
  }

  private onResume(): void {
    this.paused = false;
    // only once a load has registered the pushes (the timer belongs to a loaded boss)
    if (this.loaded) this.ctrl()?.startTimer();
  }

  /** A lost connection stops the timer and a pending start: nothing is sent until the next load. */
  private onSocketClose(): void {
    if (this.startHandle !== null) PlatformTimers.clearTimeout(this.startHandle);
    this.startHandle = null;
    this.loaded = false;
    this.ctrl()?.stopTimer();
  }
}
