import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.cycleActive`: the cycle activity. */
export class CycleActiveModel extends ActivityBaseModel {}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    cycleActive: CycleActiveModel;
  }
}
