import { App } from '../../../core/framework/App';
import { BodyMerge } from '../../../core/framework/BodyMerge';
import { GameEvents } from '../../../core/framework/GameEvents';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { UserData } from '../../../core/game/UserData';
import { FightUtils, type FightStreamBatch } from '../../../fight/FightUtils';
import { ItemUtils } from '../../../player/item/ItemUtils';
import type { Pair } from '../../../ui/vo/Pair';
import { CHALLENGE_BATTLE, CHALLENGE_NPC_DATAS, CHALLENGE_REWARD, E_IDLE } from './NoOnePassModel';

export const MSG_NO_ONE_PASS_LOAD = 6241;
export const MSG_NO_ONE_PASS_BATTLE = 6242;
export const MSG_NO_ONE_PASS_GET = 6243;
export const MSG_NO_ONE_PASS_SHOW = 6244;
export const MSG_NO_ONE_PASS_PUSH = 6246;
export const MSG_NO_ONE_PASS_TOTALS = 6247;
export const MSG_NO_ONE_PASS_NPCS = 6248;

/** The reward is no longer there: the run goes back to idle without a message. */
const STATE_GONE = 594;
const STATE_OK = 200;
/** The run's totals window. */
export const VIEW_NO_ONE_PASS_TOTAL = 418;

/** Requests, answers and the push of the hold-the-pass run. */
export class NoOnePassProxy extends BaseProxy {
  /**
   * First load (6241): on state 200 registers the push, fills `UserData.noOnePass` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_NO_ONE_PASS_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.noOnePass.initData(msg.body ?? {});
    });
  }

  override registerPushMsg(): void {
    this.removeServerMsg(MSG_NO_ONE_PASS_PUSH, this.onPush, this);
    this.receiveServerMsg(MSG_NO_ONE_PASS_PUSH, this.onPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_NO_ONE_PASS_PUSH, this.onPush, this);
  }

  /** Push 6246: any field of the run, a new day's type and count included. */
  onPush(msg: ServerMsgVo): void {
    if (msg.head.state !== STATE_OK) return;
    UserData.noOnePass.updateData(msg.body);
  }

  /** Starts a run (6242) with the chosen hero ids in line-up order; then asks its first batch. */
  challengeBattleReq(hids: readonly number[]): Promise<void> {
    return this.request(MSG_NO_ONE_PASS_BATTLE, { hids: hids.join(',') }, (msg) => {
      UserData.noOnePass.updateData(msg.body);
      EventMgr.inst().event(CHALLENGE_BATTLE);
      this.challengeShowReq();
    });
  }

  /**
   * The next batch of the streamed battle (6244); `round` is absent for the first. The answer is
   * appended to a playing type-20 battle or starts one; a refusal shows the tip and plays nothing.
   */
  challengeShowReq(round?: number): void {
    const body: Record<string, unknown> = {};
    if (round !== undefined && round !== null) body.round = round;
    void this.request(MSG_NO_ONE_PASS_SHOW, body, (msg) => {
      FightUtils.playStream(20, msg.body as FightStreamBatch, round);
    });
  }

  /** The run's totals (6247): victories `kc` and rewards `ob` merged, then the totals window 418. */
  challengeShowRewardReq(): Promise<void> {
    return this.request(MSG_NO_ONE_PASS_TOTALS, {}, (msg) => {
      UserData.noOnePass.updateData(msg.body);
      void App.ViewMgr.open(VIEW_NO_ONE_PASS_TOTAL);
    });
  }

  /**
   * Collects the run's reward (6243). Whatever the state "CHALLENGE_REWARD" is raised first;
   * 594 (the reward is gone) makes the run idle silently; 200 takes the new `e` and floats the
   * items received; any other state shows its tip.
   */
  challengeGetReq(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_NO_ONE_PASS_GET,
        (msg: ServerMsgVo) => {
          EventMgr.inst().event(CHALLENGE_REWARD);
          const state = msg.head.state;
          if (state === STATE_GONE) {
            UserData.noOnePass.updateRewardRes({ e: E_IDLE });
          } else if (state === STATE_OK) {
            UserData.noOnePass.updateRewardRes(msg.body);
            const ob = BodyMerge.list(BodyMerge.record(msg.body)?.ob).filter((p) => BodyMerge.record(p)) as Pair[];
            if (ob.length > 0) ItemUtils.showItems(ob);
          } else {
            EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          }
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_NO_ONE_PASS_GET, body: {} });
    });
  }

  /** The enemies of the run's waves (6248): `nds` merged, then "CHALLENGE_NPC_DATAS". */
  challengeNpcDatasReq(): Promise<void> {
    return this.request(MSG_NO_ONE_PASS_NPCS, {}, (msg) => {
      UserData.noOnePass.updateData(msg.body);
      EventMgr.inst().event(CHALLENGE_NPC_DATAS);
    });
  }
}
