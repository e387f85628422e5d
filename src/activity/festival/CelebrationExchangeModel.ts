import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.celebrationExchange`: the celebration exchange. */
export class CelebrationExchangeModel extends ActivityBaseModel {}
