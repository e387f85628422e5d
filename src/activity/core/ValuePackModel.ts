import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.valuepack`. */
export class ValuePackModel extends ActivityBaseModel {}
