import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.weekcard`. */
export class WeekCardModel extends ActivityBaseModel {}
