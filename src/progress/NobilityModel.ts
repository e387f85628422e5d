import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.nobility`: noble titles and their privileges. */
export class NobilityModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    nobility: NobilityModel;
  }
}
