import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameEvents } from '../../core/framework/GameEvents';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { Pair } from '../../ui/vo/Pair';
import { KfAnswerEvents } from './KfAnswerEvents';

export const MSG_KF_ANSWER_LOAD = 6321;
export const MSG_KF_ANSWER_SIGN_UP = 6322;
export const MSG_KF_ANSWER_ANSWER = 6323;
export const MSG_KF_ANSWER_SEEK_HELP = 6324;
export const MSG_KF_ANSWER_GUESS = 6325;
export const MSG_KF_ANSWER_ENTER = 6326;
export const MSG_KF_ANSWER_EXIT = 6327;
export const MSG_KF_ANSWER_SINGLE_PUSH = 6329;
export const MSG_KF_ANSWER_STATE_PUSH = 6330;
export const MSG_KF_ANSWER_ANSWER_PUSH = 6331;

const STATE_OK = 200;
/** The load's second success state: the show's host answered without a running show. */
const STATE_LOAD_EMPTY = 195;

type Body = Record<string, unknown>;
const body = (msg: ServerMsgVo): Body => (msg.body && typeof msg.body === 'object' ? (msg.body as Body) : {});
const ev = (name: string, data?: unknown) => EventMgr.inst().event(name, data);

/** Requests, answers and pushes of the cross-server quiz show; each merges into `UserData.kfanswer`. */
export class KfAnswerProxy extends BaseProxy {
  /**
   * Load (6321): on state 200 or 195 registers the pushes, merges, raises "KFANSWER_SIGN_UP" and
   * resolves; otherwise the error tip, and it never settles, so a waiting load keeps waiting.
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_KF_ANSWER_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.kfanswer.loadData(body(msg));
        ev(KfAnswerEvents.KFANSWER_SIGN_UP);
      },
      { okStates: [STATE_OK, STATE_LOAD_EMPTY] },
    );
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_KF_ANSWER_SINGLE_PUSH, this.kfAnswerSinglePush, this);
    this.receiveServerMsg(MSG_KF_ANSWER_STATE_PUSH, this.kfAnswerStatePush, this);
    this.receiveServerMsg(MSG_KF_ANSWER_ANSWER_PUSH, this.kfAnswerAnswerPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_KF_ANSWER_SINGLE_PUSH, this.kfAnswerSinglePush, this);
    this.removeServerMsg(MSG_KF_ANSWER_STATE_PUSH, this.kfAnswerStatePush, this);
    this.removeServerMsg(MSG_KF_ANSWER_ANSWER_PUSH, this.kfAnswerAnswerPush, this);
  }

  /** A push of another state than 200 shows its tip and changes nothing. */
  private pushOk(msg: ServerMsgVo): boolean {
    if (msg.head.state === STATE_OK) return true;
    ev(GameEvents.SHOW_TIPS, msg);
    return false;
  }

  /** 6329, the own state. */
  kfAnswerSinglePush(msg: ServerMsgVo): void {
    if (!this.pushOk(msg)) return;
    UserData.kfanswer.kfAnswerSinglePush(body(msg));
    ev(KfAnswerEvents.KFANSWER_SINGLE_PUSH);
    ev(KfAnswerEvents.KFANSWER_ANSWER);
  }

  /** 6330, the show's state. */
  kfAnswerStatePush(msg: ServerMsgVo): void {
    if (!this.pushOk(msg)) return;
    UserData.kfanswer.kfAnswerStatePush(body(msg));
  }

  /** 6331, a stage player's judged answer. */
  kfAnswerAnswerPush(msg: ServerMsgVo): void {
    if (!this.pushOk(msg)) return;
    UserData.kfanswer.kfAnswerAnswerPush(body(msg));
  }

  /** Sign-up (6322): the flag, the gained items, "KFANSWER_SIGN_UP". */
  kfAnswerSignUpReq(): Promise<void> {
    return this.request(MSG_KF_ANSWER_SIGN_UP, {}, (msg) => {
      UserData.kfanswer.kfAnswerSignUp(body(msg));
      ItemUtils.showItems(body(msg).ob as Pair[] | undefined);
      ev(KfAnswerEvents.KFANSWER_SIGN_UP);
    });
  }

  /**
   * An answer (6323) with the answer's number in the question's row (1-4). Resolves true once the
   * answer has been merged, false when it was refused (its tip shown).
   */
  kfAnswerAnswerReq(answer: number): Promise<boolean> {
    return this.request(
      MSG_KF_ANSWER_ANSWER,
      { answer },
      (msg) => {
        UserData.kfanswer.kfAnswerAnswer(body(msg));
        ItemUtils.showItems(body(msg).ob as Pair[] | undefined);
        ev(KfAnswerEvents.KFANSWER_ANSWER);
      },
      { fails: () => new Error('refused') },
    ).then(
      () => true,
      () => false,
    );
  }

  /** A help (6324): the answer counts of the current question. */
  kfAnswerSeekHelpReq(): Promise<void> {
    return this.request(MSG_KF_ANSWER_SEEK_HELP, {}, (msg) => {
      UserData.kfanswer.kfAnswerSeekHelp(body(msg));
      ev(KfAnswerEvents.KFANSWER_SEEK_HELP);
    });
  }

  /** A guess (6325) on the winner, by role id. */
  kfAnswerGuessReq(target: number): Promise<void> {
    return this.request(MSG_KF_ANSWER_GUESS, { target }, (msg) => {
      UserData.kfanswer.kfAnswerGuess(body(msg));
      ev(KfAnswerEvents.KFANSWER_GUESS);
      ev(KfAnswerEvents.KFANSWER_WORLD_VIS);
    });
  }

  /**
   * Entering the show (6326); `reEnter` true when the screen opens. Resolves once merged;
   * a refusal shows its tip and never settles.
   */
  kfAnswerEnterReq(reEnter: boolean): Promise<void> {
    return this.request(MSG_KF_ANSWER_ENTER, { reEnter }, (msg) => UserData.kfanswer.kfAnswerEnter(body(msg)));
  }

  /** Leaving the show (6327). */
  kfAnswerExitReq(): Promise<void> {
    return this.request(MSG_KF_ANSWER_EXIT, {}, () => {});
  }
}
