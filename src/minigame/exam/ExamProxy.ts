import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameEvents } from '../../core/framework/GameEvents';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { App } from '../../core/framework/App';
import { ExamEvents } from './ExamEvents';
import { MSG_EXAM_ANSWER, MSG_EXAM_PHASE, MSG_EXAM_SELF, RANK_EXAM } from './ExamModel';

export const MSG_EXAM_LOAD = 6221;
const STATE_OK = 200;
const RANK_LOOK_REQ = 'RANK_LOOK_REQ';
/** The rank module's controller. */
const CTRL_RANK = 10021;
/** The rank places the exam windows show. */
const RANK_PAGE_SIZE = 10;

/** Requests, answers and pushes of the timed exam; every answer merges into `UserData.exam`. */
export class ExamProxy extends BaseProxy {
  /**
   * First load (6221): on state 200 registers the pushes, fills `UserData.exam` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_EXAM_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.exam.initData(msg.body ?? {});
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_EXAM_PHASE, this.onPush, this);
    this.receiveServerMsg(MSG_EXAM_SELF, this.onPush, this);
    EventMgr.inst().on(RANK_LOOK_REQ, this.onRankLook, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_EXAM_PHASE, this.onPush, this);
    this.removeServerMsg(MSG_EXAM_SELF, this.onPush, this);
    EventMgr.inst().remove(RANK_LOOK_REQ, this.onRankLook, this);
  }

  /** Pushes 6222 (phase) and 6224 (own score and place). */
  onPush(msg: ServerMsgVo): void {
    if (msg.head.state !== STATE_OK) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    UserData.exam.updateData(msg.body, msg.head.protoType);
  }

  /** Every rank answer, whatever list it was for, tells the exam windows to read their places again. */
  onRankLook(): void {
    EventMgr.inst().event(ExamEvents.EXAM_RANK_LOOK_REQ);
  }

  /** The player's answer (1-3) to the open question. */
  answerReq(answer: number): Promise<void> {
    return this.request(MSG_EXAM_ANSWER, { answer }, (msg) => UserData.exam.updateData(msg.body, MSG_EXAM_ANSWER));
  }

  /** Asks the exam's top ten (list 21). */
  rankLookReq(): Promise<void> {
    return App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(RANK_EXAM, 1, RANK_PAGE_SIZE) ?? Promise.resolve();
  }
}
