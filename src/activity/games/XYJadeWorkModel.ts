import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.xyJadeWork`: the jade workshop. */
export class XYJadeWorkModel extends ActivityBaseModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    xyJadeWork: XYJadeWorkModel;
  }
}
