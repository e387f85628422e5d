import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.nobility`: noble titles and their privileges. */
export class NobilityModel extends RecordModel {
  /** The player's noble title level (0 before the load). */
  get tilv(): number {
    return Number(this.serverData['tilv']) || 0;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    nobility: NobilityModel;
  }
}
