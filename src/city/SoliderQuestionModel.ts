import { BaseModel } from '../core/framework/BaseModel';
import type { ServerMsgVo } from '../core/framework/net/ServerMsgVo';

/** The barracks quiz (`UserData.soliderQuestion`). */
export class SoliderQuestionModel extends BaseModel {
  /** Milliseconds until the next question (above 0), or a state of its own (-2: after a main-hall level-up). */
  qf = 0;
  /** The waiting question, as sent. */
  q: unknown = null;
  c: unknown = null;
  ob: unknown = null;

  /** Merges a quiz answer (the whole message); fields the body leaves out keep their values. */
  initData(msg: ServerMsgVo | null | undefined): void {
    const body = msg?.body;
    if (!body || typeof body !== 'object') return;
    if (body.qf != null) this.qf = Number(body.qf) || 0;
    if ('q' in body) this.q = body.q;
    if ('c' in body) this.c = body.c;
    if ('ob' in body) this.ob = body.ob;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    soliderQuestion: SoliderQuestionModel;
  }
}
