import { BaseModel } from '../core/framework/BaseModel';

/** The player-state model in `UserData.kfanswer`: the cross-server quiz show. */
export class KfAnswerModel extends BaseModel {
  /** The quiz's connection to its cross-server host; absent while there is none. */
  conn?: unknown;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body; `conn` when the message has it. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    Object.assign(this.serverData, body);
    if ('conn' in body) this.conn = body.conn ?? undefined;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    kfanswer: KfAnswerModel;
  }
}
