import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.rechargeoptional`. */
export class RechargeOptionalModel extends ActivityBaseModel {}
