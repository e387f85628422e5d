import { BaseModel } from '../../core/framework/BaseModel';

/** The player-state model in `UserData.ysboss`: the world boss. */
export class YsBossModel extends BaseModel {
  /** The world boss event's state; absent until the server sends it. */
  st?: number;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body; `st` when present. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    Object.assign(this.serverData, body);
    if (body.st != null) this.st = Number(body.st);
  }

  /** True while the world boss state is set and neither 0 nor 2. */
  get isShow(): boolean {
    return this.st != null && !Number.isNaN(this.st) && this.st !== 0 && this.st !== 2;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    ysboss: YsBossModel;
  }
}
