import { BaseModel } from '../core/framework/BaseModel';
import { OpenConfig } from '../ui/config/OpenConfig';

const FUNC_CONTEND = 51;

/** The player-state model in `UserData.contend`: the contest for the special cities. */
export class ContendModel extends BaseModel {
  /** The contest's state; absent until the server sends it. */
  st?: number;
  /** 1 while the contest burns (its fire phase), which counts like a running contest on the map. */
  fire?: number;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body; `st` when present. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    Object.assign(this.serverData, body);
    if (body.st != null) this.st = Number(body.st);
    if (body.fire != null) this.fire = Number(body.fire);
  }

  /** True while the contest runs (state 1) and function 51 is open. */
  getOpenView(): boolean {
    return this.st === 1 && OpenConfig.getIsOpen(FUNC_CONTEND);
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    contend: ContendModel;
  }
}
