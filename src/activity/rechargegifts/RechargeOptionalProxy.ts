import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_OPTIONAL_PICK = 2168;

/** The optional recharge reward's pick. */
export class RechargeOptionalProxy extends BaseProxy {
  /** 2168 {`id`}: the chosen reward; its items float up, then the merge. */
  rechargeOptionalObReq(id: number): Promise<void> {
    return this.request(MSG_OPTIONAL_PICK, { id: Number(id) }, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showItems(body.ob);
      UserData.rechargeoptional.updateActivityByServer(body, MSG_OPTIONAL_PICK);
    });
  }
}
