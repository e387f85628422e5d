import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.gods`: the god shop and sign-in. */
export class GodsModel extends ActivityBaseModel {}
