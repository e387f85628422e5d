import { App } from '../../core/framework/App';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { MAIN_HALL_ID } from '../build/BuildModel';
import { CityEvents } from '../CityEvents';
import { QF_AFTER_HALL_LEVEL } from './SoliderQuestionModel';

export const MSG_SOLIDERQUESTION_LOAD = 6131;
export const MSG_SOLIDERQUESTION_ANSWER = 6132;
export const MSG_SOLIDERQUESTION_REFRESH = 6133;

/** Requests of the barracks quiz. */
export class SoliderQuestionProxy extends BaseProxy {
  /** Handle of the scheduled refresh; undefined when none is scheduled. */
  private refreshTimer: number | undefined;

  /**
   * First load (6131): on state 200 registers the level-up listener, fills
   * `UserData.soliderQuestion` from the whole message, schedules the next question and resolves;
   * otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_SOLIDERQUESTION_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.soliderQuestion.initData(msg);
      this.startCDRefreshQuestionReq();
    });
  }

  override registerPushMsg(): void {
    EventMgr.inst().on(CityEvents.BUILD_LEVELUP, this.onBuildLevelUp, this);
  }

  /**
   * At a lost connection: stops listening and drops the scheduled refresh together with its
   * mark, so the next load can schedule one again.
   */
  override unRegisterPushMsg(): void {
    EventMgr.inst().remove(CityEvents.BUILD_LEVELUP, this.onBuildLevelUp, this);
    this.dropRefresh();
  }

  /** Whether a refresh is scheduled. */
  isRefreshScheduled(): boolean {
    return this.refreshTimer !== undefined;
  }

  private dropRefresh(): void {
    App.TimerMgr.remove(this.onRefreshDue, this);
    this.refreshTimer = undefined;
  }

  /** A quiz that waits for the main hall's level-up asks for its question at once. */
  private onBuildLevelUp(e: EventRecord): void {
    const bdv = e.data?.bdv;
    const bid = bdv !== null && typeof bdv === 'object' ? bdv.bid : bdv;
    if (Number(bid) !== MAIN_HALL_ID) return;
    if (UserData.soliderQuestion?.qf === QF_AFTER_HALL_LEVEL) this.refreshQuestionReq();
  }

  /** When the next question is due in `qf` ms (above 0) and no refresh waits, asks for it then, once. */
  startCDRefreshQuestionReq(): void {
    const qf = UserData.soliderQuestion?.qf ?? 0;
    if (!(qf > 0) || this.refreshTimer !== undefined) return;
    this.refreshTimer = App.TimerMgr.doTimer(qf, 1, this.onRefreshDue, this);
  }

  private onRefreshDue(): void {
    this.refreshTimer = undefined;
    this.refreshQuestionReq();
  }

  /** Sends an answer (6132, 1 or 2). */
  answerQuestionReq(answer: number): Promise<void> {
    return this.request(MSG_SOLIDERQUESTION_ANSWER, { answer }, (msg) => {
      this.afterAnswer(msg, CityEvents.SOLIDER_QUESTION_ANSWER);
      if (msg.body?.ob != null) ItemUtils.showItems(msg.body.ob);
    });
  }

  /** Asks for the next question (6133). */
  refreshQuestionReq(): Promise<void> {
    return this.request(MSG_SOLIDERQUESTION_REFRESH, {}, (msg) => {
      this.afterAnswer(msg, CityEvents.SOLIDER_QUESTION_REFRESH);
    });
  }

  private afterAnswer(msg: ServerMsgVo, event: string): void {
    UserData.soliderQuestion.updateData(msg);
    EventMgr.inst().event(CityEvents.SOLIDER_QUESTION_UPDATE);
    EventMgr.inst().event(event);
    this.startCDRefreshQuestionReq();
  }
}
