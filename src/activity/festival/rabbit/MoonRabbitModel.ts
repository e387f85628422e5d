import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.moonRabbit`: the mid-autumn rabbit game. */
export class MoonRabbitModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    moonRabbit: MoonRabbitModel;
  }
}
