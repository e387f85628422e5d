import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.emperorsuit`. */
export class EmperorSuitModel extends ActivityBaseModel {}
