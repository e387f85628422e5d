import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.moonDog`: the mid-autumn dog game. */
export class MoonDogModel extends ActivityBaseModel {
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body into `serverData`. */
  initData(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') Object.assign(this.serverData, body);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    moonDog: MoonDogModel;
  }
}
