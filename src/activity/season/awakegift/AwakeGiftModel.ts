import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.awakegift`: the awakening gift auction. */
export class AwakeGiftModel extends ActivityBaseModel {
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body into `serverData`. */
  initData(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') Object.assign(this.serverData, body);
  }

  /** As the activities' `isOpen`, never with a toast. */
  override isOpen(): boolean {
    return super.isOpen(false);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    awakegift: AwakeGiftModel;
  }
}
