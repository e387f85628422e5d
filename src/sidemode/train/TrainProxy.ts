import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { FightUtils } from '../../fight/FightUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { Pair } from '../../ui/vo/Pair';
import { TrainEvents } from './TrainEvents';

export const MSG_TRAIN_LOAD = 6021;
export const MSG_TRAIN_BATTLE = 6022;
export const MSG_TRAIN_SHOW_FIGHT = 6023;
export const MSG_TRAIN_REWARD = 6024;
export const MSG_TRAIN_END_PUSH = 6025;
/** The drill panel, opened again when a drill battle's window closes. */
export const VIEW_TRAIN_MAIN = 280;

type Body = Record<string, any>;
const bodyOf = (msg: ServerMsgVo): Body => {
  const b = msg.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
};
const loaded = () => EventMgr.inst().event(TrainEvents.TRAIN_LOAD_DATA);

/** Requests, answers and the battle-end push of the army drill; all merge into `UserData.train`. */
export class TrainProxy extends BaseProxy {
  /**
   * First load (6021): on state 200 registers the push, fills `UserData.train` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_TRAIN_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.train.initData(bodyOf(msg), MSG_TRAIN_LOAD);
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_TRAIN_END_PUSH, this.trainEndPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_TRAIN_END_PUSH, this.trainEndPush, this);
  }

  /** 6025, the end of a battle: merged whatever its state. */
  trainEndPush(msg: ServerMsgVo): void {
    UserData.train.initData(bodyOf(msg), MSG_TRAIN_END_PUSH);
    loaded();
  }

  /** 6022: sends the chosen armies (ids joined by ",") into the drill. */
  trainBattleReq(armys: string): Promise<void> {
    return this.request(MSG_TRAIN_BATTLE, { armys }, (msg) => this.trainBattleRes(msg));
  }

  trainBattleRes(msg: ServerMsgVo): void {
    this.fightAnswer(msg, MSG_TRAIN_BATTLE);
  }

  /** 6023: watches the running battle. */
  trainShowFightReq(): Promise<void> {
    return this.request(MSG_TRAIN_SHOW_FIGHT, {}, (msg) => this.trainShowFightRes(msg));
  }

  trainShowFightRes(msg: ServerMsgVo): void {
    this.fightAnswer(msg, MSG_TRAIN_SHOW_FIGHT);
  }

  /** 6024: collects the stage's reward. */
  trainReceiveRewardReq(): Promise<void> {
    return this.request(MSG_TRAIN_REWARD, {}, (msg) => this.trainReceiveRewardRes(msg));
  }

  trainReceiveRewardRes(msg: ServerMsgVo): void {
    const body = bodyOf(msg);
    UserData.train.initData(body, MSG_TRAIN_REWARD);
    if (Array.isArray(body.ob)) ItemUtils.showCommReward(body.ob as Pair[]);
    loaded();
  }

  /**
   * Merges a battle answer and, with a report, plays it: the first `i` wave reward lists of `re`
   * become the rewards already won, the rest the waves to come; the drill panel opens again when
   * the battle window closes.
   */
  private fightAnswer(msg: ServerMsgVo, type: number): void {
    const body = bodyOf(msg);
    UserData.train.initData(body, type);
    const fr = body.fr;
    if (fr && typeof fr === 'object') {
      const re = Array.isArray(body.re) ? (body.re as Pair[][]).map((l) => (Array.isArray(l) ? [...l] : [])) : [];
      const { obs, bob } = FightUtils.dropChange(Number(body.i) || 0, re);
      FightUtils.playFR(fr, { obs, bob, w: Number(body.bn) || 0, ti: Number(body.ti) || 0 }, () => {
        void App.ViewMgr.open(VIEW_TRAIN_MAIN);
      });
    }
    loaded();
  }
}
