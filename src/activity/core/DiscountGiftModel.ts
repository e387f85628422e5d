import { EventMgr } from '../../core/framework/message/EventMgr';
import { ActivityBaseModel } from './ActivityBaseModel';
import { ActivityEvents } from './ActivityEvents';

/** The player-state model in `UserData.discountgift`. */
export class DiscountGiftModel extends ActivityBaseModel {
  /** The product of the discount gift being bought; empty while none is pending. */
  pid = '';

  /** After each merge the red dots follow and "DISCOUNT_GIFT_UPDATA" is raised. */
  protected override afterUpdate(protoType?: number): void {
    super.afterUpdate(protoType);
    EventMgr.inst().event(ActivityEvents.DISCOUNT_GIFT_UPDATA);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    discountgift: DiscountGiftModel;
  }
}
