import { BaseModel } from '../../core/framework/BaseModel';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { OpenConfig } from '../../ui/config/OpenConfig';

/** The function-opening rule of the quiz. */
export const QUIZ_OPEN_RULE = 57;
/** `qf` of a question that waits for an answer. */
export const QF_WAITING = -1;
/** `qf` of a quiz whose next question comes with the next main-hall level. */
export const QF_AFTER_HALL_LEVEL = -2;

/** The quiz's state as the server sends it; every merge takes only the fields present. */
export interface QuestionVo {
  /** -1 a question waits; above 0 ms until the next one; -2 after the next main-hall level-up. */
  qf: number;
  /** The waiting question's id (`build_question`). */
  q: number;
  /** The last answer was right. */
  c: boolean;
  /** The reward of a right answer. */
  ob: unknown;
}

/** The barracks quiz (`UserData.soliderQuestion`). */
export class SoliderQuestionModel extends BaseModel {
  /** Made on the first merge. */
  questionVo: QuestionVo | null = null;

  /** Merges the load answer (the whole message). */
  initData(msg: ServerMsgVo | null | undefined): void {
    this.updateData(msg);
  }

  /** Merges an answer (the whole message); fields the body leaves out keep their values. */
  updateData(msg: ServerMsgVo | null | undefined): void {
    const body = msg?.body;
    if (!body || typeof body !== 'object') return;
    const vo = (this.questionVo ??= { qf: 0, q: 0, c: false, ob: null });
    if ('qf' in body) vo.qf = Number(body.qf) || 0;
    if ('q' in body) vo.q = Number(body.q) || 0;
    if ('c' in body) vo.c = body.c === true;
    if ('ob' in body) vo.ob = body.ob;
  }

  /** The question state (0 before the first merge). */
  get qf(): number {
    return this.questionVo?.qf ?? 0;
  }

  /** A question waits and the quiz's rule is met. */
  isShowQuestionEntrance(): boolean {
    return this.qf === QF_WAITING && OpenConfig.getIsOpen(QUIZ_OPEN_RULE, false) === true;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    soliderQuestion: SoliderQuestionModel;
  }
}
