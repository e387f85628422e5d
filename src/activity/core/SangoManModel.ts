import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.sangoMan`. */
export class SangoManModel extends ActivityBaseModel {}
