import { ActivityBaseModel } from './ActivityBaseModel';

/** The player-state model in `UserData.discountgift`. */
export class DiscountGiftModel extends ActivityBaseModel {}
