import { App } from '../core/framework/App';
import { BaseProxy } from '../core/framework/net/BaseProxy';
import { EventMgr } from '../core/framework/message/EventMgr';
import { UserData } from '../core/game/UserData';
import { CityEvents } from './CityEvents';

export const MSG_SOLIDERQUESTION_LOAD = 6131;
export const MSG_SOLIDERQUESTION_REFRESH = 6133;
/** The quiz waits for a main-hall level-up (`qf` -2). */
const QF_AFTER_HALL_LEVEL = -2;
const MAIN_HALL = 10001;

/** Requests of the barracks quiz. */
export class SoliderQuestionProxy extends BaseProxy {
  /** A refresh is scheduled. */
  private refreshPending = false;

  constructor() {
    super();
    EventMgr.inst().on(CityEvents.BUILD_LEVELUP, this.onBuildLevelUp, this);
  }

  /** A quiz that waits for the main hall's level-up asks for its question at once. */
  private onBuildLevelUp(e: { data?: { bdv?: unknown } }): void {
    if (Number(e.data?.bdv) !== MAIN_HALL) return;
    if (Number(UserData.soliderQuestion?.qf) === QF_AFTER_HALL_LEVEL) this.refreshQuestionReq();
  }

  /**
   * First load (6131): on state 200 registers the pushes, fills `UserData.soliderQuestion` from
   * the whole message, schedules the next question and resolves; otherwise the error tip, and it
   * never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_SOLIDERQUESTION_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.soliderQuestion.initData(msg);
      this.startCDRefreshQuestionReq();
    });
  }

  /** When the next question is due in `qf` ms (above 0) and no refresh waits, asks for it then, once. */
  startCDRefreshQuestionReq(): void {
    const qf = Number(UserData.soliderQuestion?.qf) || 0;
    if (qf <= 0 || this.refreshPending) return;
    this.refreshPending = true;
    App.TimerMgr.doTimer(qf, 1, this.refreshQuestionReq, this);
  }

  /** Asks for the next question (6133); the answer is merged and the next refresh scheduled. */
  refreshQuestionReq(): void {
    this.refreshPending = false;
    void this.request(MSG_SOLIDERQUESTION_REFRESH, {}, (msg) => {
      UserData.soliderQuestion.initData(msg);
      EventMgr.inst().event(CityEvents.SOLIDER_QUESTION_UPDATE);
      EventMgr.inst().event(CityEvents.SOLIDER_QUESTION_REFRESH);
      this.startCDRefreshQuestionReq();
    });
  }
}
