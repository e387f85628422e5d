import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.sevendays`. */
export class SevenDaysModel extends ActivityBaseModel {}
