import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { Pair } from '../../ui/vo/Pair';
import {
  MSG_TRAINING_BUY_ARROWS,
  MSG_TRAINING_DAY_REWARD,
  MSG_TRAINING_END,
  MSG_TRAINING_ENV,
  MSG_TRAINING_HIT_MOLE,
  MSG_TRAINING_LOAD,
  MSG_TRAINING_MOLE_BUY,
  MSG_TRAINING_MOLE_PUSH,
  MSG_TRAINING_MOLE_START,
  MSG_TRAINING_RESET,
  MSG_TRAINING_SHOOT,
} from './TrainingModel';

export { MSG_TRAINING_LOAD } from './TrainingModel';
const STATE_OK = 200;
/** The whack-a-mole end window, closed by a granted 6519. */
const VIEW_MOLE_END = 705;

/** Requests, answers and pushes of the training ground; every answer merges into `UserData.training`. */
export class TrainingProxy extends BaseProxy {
  /**
   * First load (6511): on state 200 registers the pushes, fills `UserData.training` and resolves;
   * otherwise the error tip, and it rejects (which ends the game load).
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_TRAINING_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.training.loadData(msg.body, MSG_TRAINING_LOAD);
      },
      { fails: (msg) => new Error(`the training-ground games load failed with state ${msg.head.state}`) },
    );
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_TRAINING_RESET, this.trainingDailyResetPush, this);
    this.receiveServerMsg(MSG_TRAINING_MOLE_PUSH, this.trainingMolePush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_TRAINING_RESET, this.trainingDailyResetPush, this);
    this.removeServerMsg(MSG_TRAINING_MOLE_PUSH, this.trainingMolePush, this);
  }

  /** Push 6512: the day was reset; the body holds the new day. */
  trainingDailyResetPush(msg: ServerMsgVo): void {
    this.onPush(msg, MSG_TRAINING_RESET);
  }

  /** Push 6521: moles rise. */
  trainingMolePush(msg: ServerMsgVo): void {
    this.onPush(msg, MSG_TRAINING_MOLE_PUSH);
  }

  private onPush(msg: ServerMsgVo, type: number): void {
    if (msg.head.state !== STATE_OK) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    UserData.training.loadData(msg.body, type);
  }

  private ask(type: number, body: Record<string, unknown>, after?: (msg: ServerMsgVo) => void): Promise<void> {
    return this.request(type, body, (msg) => {
      UserData.training.loadData(msg.body, type);
      after?.(msg);
    });
  }

  /** A request whose promise tells its outcome: true merged, false refused (its tip shown). */
  private settled(type: number, body: Record<string, unknown>, after?: (msg: ServerMsgVo) => void): Promise<boolean> {
    return this.request(
      type,
      body,
      (msg) => {
        UserData.training.loadData(msg.body, type);
        after?.(msg);
      },
      { fails: () => new Error('refused') },
    ).then(
      () => true,
      () => false,
    );
  }

  /** Asks for a new archery environment; resolves false when refused. */
  trainingRefreshEnvironmentReq(): Promise<boolean> {
    return this.settled(MSG_TRAINING_ENV, {});
  }

  /** One archery shot's score (0-10); the items it gains are shown. Resolves false when refused. */
  trainingArcheryShootReq(mid: number): Promise<boolean> {
    return this.settled(MSG_TRAINING_SHOOT, { mid }, (msg) => {
      const ob = (msg.body as { ob?: unknown } | null)?.ob;
      if (Array.isArray(ob) && ob.length > 0) ItemUtils.showItems(ob as Pair[]);
    });
  }

  trainingBuyArrowsReq(): Promise<void> {
    return this.ask(MSG_TRAINING_BUY_ARROWS, {});
  }

  trainingMoleStartReq(): Promise<void> {
    return this.ask(MSG_TRAINING_MOLE_START, {});
  }

  trainingMoleBuyReq(): Promise<void> {
    return this.ask(MSG_TRAINING_MOLE_BUY, {});
  }

  /** A killed mole: its hole and type. */
  trainingHitMoleReq(posi: number, type: number): Promise<void> {
    return this.ask(MSG_TRAINING_HIT_MOLE, { posi, type });
  }

  /** Ends the whack-a-mole game and takes its rewards; window 705 closes on the answer. */
  trainingEndAndRewardReq(): Promise<void> {
    return this.ask(MSG_TRAINING_END, {}, () => App.ViewMgr.close(VIEW_MOLE_END));
  }

  /** Claims the daily gear of a score threshold. */
  trainingDailyRewardReq(gear: number): Promise<void> {
    return this.ask(MSG_TRAINING_DAY_REWARD, { gear });
  }
}
