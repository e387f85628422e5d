import { BaseModel } from '../core/framework/BaseModel';

/** The player-state model in `UserData.morrowRescue`: the new-day supply cart. */
export class MorrowRescueModel extends BaseModel {
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body into `serverData`. */
  initData(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') Object.assign(this.serverData, body);
  }

  /**
   * Whether a rescue notice waits to be shown: none until the notice is read from the records
   * (filled when the supply-cart screens are built).
   */
  hasNotice(): boolean {
    return false;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    morrowRescue: MorrowRescueModel;
  }
}
