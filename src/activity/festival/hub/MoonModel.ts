import { BaseModel } from '../../../core/framework/BaseModel';

/** The mid-autumn hub's model in `UserData.moon`; the hub keeps no state of its own. */
export class MoonModel extends BaseModel {
  /** The hub shows no red dot of its own. */
  getRedNum(): number {
    return 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    moon: MoonModel;
  }
}
