import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { GameData } from '../../core/game/GameData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Toast } from '../../ui/utils/Toast';
import type { Pair } from '../../ui/vo/Pair';
import type { WorldBuildQueueVo } from './WorldBuildQueueVo';

export const MSG_WORLDBUILD_LOAD = 5661;
export const MSG_WORLDBUILD_BUILD = 5662;
export const MSG_WORLDBUILD_RWALL = 5665;
export const MSG_WORLDBUILD_MINE = 5671;
export const MSG_WORLDBUILD_BOX = 5677;
export const MSG_WORLDBUILD_MUT = 5679;
export const MSG_WORLDBUILD_REMOVE_RED = 5681;
export const MSG_WORLDBUILD_MINE_MUL = 5682;
export const MSG_WORLDBUILD_SPEED = 5663;
export const MSG_WORLDBUILD_RWQUEUE = 5664;
export const MSG_WORLDBUILD_MINEPRU = 5670;
export const MSG_WORLDBUILD_MINESPEED = 5672;
export const MSG_WORLDBUILD_MINERWQUEUE = 5673;
export const MSG_WORLDBUILD_EVENT = 5666;
export const MSG_WORLDBUILD_PUSH = 5667;
export const MSG_WORLDBUILD_MINEANS = 5674;
export const MSG_WORLDBUILD_CITY_RECORD_PUSH = 5678;
export const MSG_WORLDBUILD_SETUP = 5680;

/**
 * Events of the world buildings' answers. The windows that list queues react to them: the hero
 * queue manager clears its selection on a collection ("WORLDBUILD_RWQUEUE", "WORLDBUILD_MINERWQUEUE").
 */
export const WORLDBUILD_LOAD = 'WORLDBUILD_LOAD';
export const WORLDBUILD_SETUP = 'WORLDBUILD_SETUP';
export const WORLDBUILD_SPEED = 'WORLDBUILD_SPEED';
export const WORLDBUILD_MINESPEED = 'WORLDBUILD_MINESPEED';
export const WORLDBUILD_RWQUEUE = 'WORLDBUILD_RWQUEUE';
export const WORLDBUILD_MINEPRU = 'WORLDBUILD_MINEPRU';
export const WORLDBUILD_MINERWQUEUE = 'WORLDBUILD_MINERWQUEUE';
export const WORLDBUILD_EVENT_FINISH = 'WORLDBUILD_EVENT_FINISH';
export const WORLDBUILD_PUSH = 'WORLDBUILD_PUSH';
export const WORLDBUILD_BUILD = 'WORLDBUILD_BUILD';
export const WORLDBUILD_RWALL = 'WORLDBUILD_RWAll';
export const WORLDBUILD_MINE = 'WORLDBUILD_MINE';
export const WORLDBUILD_BUILD_REWARD = 'WORLDBUILD_BUILD_REWARD';
export const WORLDBUILD_BUILD_MUT = 'WORLDBUILD_BUILD_MUT';
export const WORLDBUILD_REMOVE_RED = 'WORLDBUILD_REMOVE_RED';
export const WORLDBUILD_MINE_MUL = 'WORLDBUILD_MINE_MUL';

function gains(body: Record<string, any> | null | undefined): Pair[] | null {
  return Array.isArray(body?.ob) ? (body.ob as Pair[]) : null;
}

function pushOk(msg: { head?: { state?: number } }): boolean {
  return msg.head?.state == null || Number(msg.head.state) === 200;
}

/** Requests of world buildings and mines. */
export class WorldbuildProxy extends BaseProxy {
  /** The building push (5667) and the mine/city-record push (5678), standing until the socket closes. */
  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_WORLDBUILD_PUSH, this.worldbuildPush, this);
    this.receiveServerMsg(MSG_WORLDBUILD_CITY_RECORD_PUSH, this.worldbuildCityRecordPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_WORLDBUILD_PUSH, this.worldbuildPush, this);
    this.removeServerMsg(MSG_WORLDBUILD_CITY_RECORD_PUSH, this.worldbuildCityRecordPush, this);
  }

  private worldbuildPush(msg: { head?: { state?: number }; body?: Record<string, any> }): void {
    if (!pushOk(msg)) return;
    UserData.worldbuild?.updateData(msg.body ?? {});
    EventMgr.inst().event(WORLDBUILD_PUSH, msg.body);
  }

  private worldbuildCityRecordPush(msg: { head?: { state?: number }; body?: Record<string, any> }): void {
    if (!pushOk(msg)) return;
    UserData.worldbuild?.updateMine(msg.body ?? {});
    EventMgr.inst().event(WORLDBUILD_PUSH, msg.body);
  }

  /** The world-building load (5661): the pushes stand from here, the model takes the body and "WORLDBUILD_LOAD" is raised; nobody waits for it. */
  loadData(): Promise<void> {
    return this.request(MSG_WORLDBUILD_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.worldbuild?.loadData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_LOAD, msg.body);
    });
  }

  /**
   * Speeds up a hero's world-building queue (5663): `type` 1 with items, 2 with gold (item and
   * count −1). On state 200 the answer is merged and "WORLDBUILD_SPEED" raised; otherwise the
   * error tip.
   */
  worldbuildSpeedReq(cid: number, bid: number, itemId: number, num: number, type: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_SPEED, { cid, bid, itemId, num, type }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_SPEED, msg.body);
      this.followUp(UserData.worldbuild?.getWorldQueueVo(cid, bid), type);
    });
  }

  /**
   * Speeds up a hero's mine queue (5672), as `worldbuildSpeedReq`, raising
   * "WORLDBUILD_MINESPEED"; then a queue finished for gold, or one whose time ran out under the
   * items, is collected at once.
   */
  worldbuildMinespeedReq(mid: number, itemId: number, num: number, type: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_MINESPEED, { mid, itemId, num, type }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_MINESPEED, msg.body);
      this.followUp(UserData.worldbuild?.getWQueueByMine(mid), type);
    });
  }

  /** Sets the mine list option `bsu` (5680 {`tag`}): the mine part merged, "WORLDBUILD_SETUP"; a refusal shows its tip. */
  setupChangeReq(tag: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_SETUP, { tag }, (msg) => {
      UserData.worldbuild?.updateMine(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_SETUP, msg.body);
    });
  }

  /**
   * Starts a build (5662): `type` 1 a timed work, 2 done at once for gold. Merged,
   * "WORLDBUILD_BUILD", the gains float up with the building sound; a gold build then answers a
   * waiting event and collects the work.
   */
  worldbuildBuildReq(cid: number, hid: number, idx: number, bid: number, type: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_BUILD, { cid, hid, idx, bid, type }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_BUILD, msg.body);
      ItemUtils.showItems(gains(msg.body));
      App.SoundMgr.playEffectMusic('Event_Map_Buliding_mp3');
      if (Number(type) === 2) this.followUp(UserData.worldbuild?.getWorldQueueVo(cid, bid), type);
    });
  }

  /** Collects every finished building work (5665): merged, "WORLDBUILD_RWAll", the gains float up. */
  worldbuildRwallReq(): Promise<void> {
    return this.request(MSG_WORLDBUILD_RWALL, {}, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      // The queue manager selects its first row again after a collection.
      App.ViewMgr.getOpenViewOf(89)?.clearSel();
      EventMgr.inst().event(WORLDBUILD_RWALL, msg.body);
      ItemUtils.showItems(gains(msg.body));
    });
  }

  /** Starts a hero's work on a mine (5671, `type` 1): merged, "WORLDBUILD_MINE". */
  worldbuildMineReq(hid: number, mid: number, type: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_MINE, { hid, mid, type }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_MINE, msg.body);
    });
  }

  /**
   * Takes the box of a points value (5677, the points sent as text): the points join `brs` as a
   * number, the gains show in the reward window, "WORLDBUILD_BUILD_REWARD". A refusal leaves the
   * box takeable.
   */
  mimeTaskGetActAwardReq(points: number | string): Promise<void> {
    return this.request(MSG_WORLDBUILD_BOX, { num: String(points) }, (msg) => {
      UserData.worldbuild?.addBoxTaken(msg.body?.num ?? points);
      ItemUtils.showCommReward(gains(msg.body));
      EventMgr.inst().event(WORLDBUILD_BUILD_REWARD, msg.body);
    });
  }

  /** Starts work on every building of a city's tab `st` (5679): merged, "WORLDBUILD_BUILD_MUT" with the body. */
  worldbuildMutReq(cid: number, st: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_MUT, { cid, st }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_BUILD_MUT, msg.body);
    });
  }

  /** The mine unlock has been seen (5681): the mine part merged, "WORLDBUILD_REMOVE_RED". */
  worldBuildRemoveRed(): Promise<void> {
    return this.request(MSG_WORLDBUILD_REMOVE_RED, {}, (msg) => {
      UserData.worldbuild?.updateMine(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_REMOVE_RED, msg.body);
    });
  }

  /** Works every free mine of the kinds (5682, ids joined by ","): merged, "WORLDBUILD_MINE_MUL", the tip "wcb137". */
  worldBuildMineMul(types: readonly number[]): Promise<void> {
    return this.request(MSG_WORLDBUILD_MINE_MUL, { types: types.join(',') }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_MINE_MUL, msg.body);
      Toast.showTipsDownToUp(GameData.tr('wcb137'));
    });
  }

  /** Collects the yield of the mines (5670): merged, "WORLDBUILD_MINEPRU", the gains float up with their sound. */
  worldbuildMinepruReq(): Promise<void> {
    return this.request(MSG_WORLDBUILD_MINEPRU, {}, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      EventMgr.inst().event(WORLDBUILD_MINEPRU, msg.body);
      ItemUtils.showItems(gains(msg.body));
      App.SoundMgr.playEffectMusic('Event_Res_Get_mp3');
    });
  }

  /** Collects a finished building work (5664): merged, "WORLDBUILD_RWQUEUE", the gains float up. */
  worldbuildRwqueueReq(cid: number, bid: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_RWQUEUE, { cid, bid }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      // The queue manager selects its first row again after a collection.
      App.ViewMgr.getOpenViewOf(89)?.clearSel();
      EventMgr.inst().event(WORLDBUILD_RWQUEUE, msg.body);
      ItemUtils.showItems(gains(msg.body));
    });
  }

  /** Collects a finished mine work (5673): merged, "WORLDBUILD_MINERWQUEUE", the gains in the reward window. */
  worldbuildMinerwqueueReq(mid: number): Promise<void> {
    return this.request(MSG_WORLDBUILD_MINERWQUEUE, { mid }, (msg) => {
      UserData.worldbuild?.updateData(msg.body ?? {});
      // The queue manager selects its first row again after a collection.
      App.ViewMgr.getOpenViewOf(89)?.clearSel();
      EventMgr.inst().event(WORLDBUILD_MINERWQUEUE, msg.body);
      ItemUtils.showCommReward(gains(msg.body));
    });
  }

  /**
   * After a speed-up: a waiting event is answered 1 (show at once) and the queue collected, the
   * answer sent first without waiting for its reply; without an event, a gold finish collects,
   * and an items speed-up collects only when no time is left.
   */
  private followUp(queue: WorldBuildQueueVo | null | undefined, type: number): void {
    if (!queue) return;
    if (queue.isEventWaiting()) {
      void this.answerQueueEvent(queue, 1, true);
      void this.wqueueVoRewardReq(queue);
      return;
    }
    if (Number(type) === 2 || queue.getCd() <= 0) void this.wqueueVoRewardReq(queue);
  }

  /** Answers a building work's event (5666) with `ans` 1 or 2. */
  worldbuildEventReq(cid: number, bid: number, ans: number, showNow = false): Promise<void> {
    return this.request(MSG_WORLDBUILD_EVENT, { cid, bid, ans }, (msg) => this.onEventAnswer(msg.body, showNow));
  }

  /** Answers a mine work's event (5674) with `ans` 1 or 2. */
  worldbuildMineansReq(mid: number, ans: number, showNow = false): Promise<void> {
    return this.request(MSG_WORLDBUILD_MINEANS, { mid, ans }, (msg) => this.onEventAnswer(msg.body, showNow));
  }

  /**
   * Answers the event of a work: a building's (`t` 1 with its city) by 5666, a mine's by 5674. A
   * mine work carries its mine's city too, so the kind decides, not the city alone.
   */
  answerQueueEvent(queue: WorldBuildQueueVo, ans: number, showNow: boolean): Promise<void> {
    const d = queue.data;
    if (Number(d.t) === 2 || !Number(d.cid)) return this.worldbuildMineansReq(Number(d.id), ans, showNow);
    return this.worldbuildEventReq(Number(d.cid), Number(d.id), ans, showNow);
  }

  /**
   * An event's answer: merged; shown at once, its gains float up; otherwise the gains go to the
   * open event window 82, which shows them when it closes; then "WORLDBUILD_EVENT_FINISH" with
   * the body.
   */
  private onEventAnswer(body: Record<string, any> | null | undefined, showNow: boolean): void {
    UserData.worldbuild?.updateData(body ?? {});
    const ob = gains(body);
    if (showNow) ItemUtils.showItems(ob);
    else if (ob) App.ViewMgr.getOpenViewOf(82)?.setGains(ob);
    EventMgr.inst().event(WORLDBUILD_EVENT_FINISH, body);
  }

  /** Collects a finished work: a building's (`t` 1) by 5664, a mine's (`t` 2) by 5673. */
  wqueueVoRewardReq(queue: WorldBuildQueueVo): Promise<void> {
    const d = queue.data;
    if (Number(d.t) === 2) return this.worldbuildMinerwqueueReq(Number(d.id));
    return this.worldbuildRwqueueReq(Number(d.cid), Number(d.id));
  }
}
