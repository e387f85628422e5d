import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_FUND_BUY = 2136;
export const MSG_FUND_CLAIM = 2137;
export const MSG_FUND_CLAIM_ALL = 2138;

/** The growth fund's purchase and claims; a refused answer shows the tip and keeps the record. */
export class WorthFundProxy extends BaseProxy {
  /** 2136: the fund bought with gold; received items float up. */
  worthFundBuyReq(): Promise<void> {
    return this.request(MSG_FUND_BUY, {}, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showItems(body.ob);
      UserData.worthfund.updateActivityByServer(body, MSG_FUND_BUY);
    });
  }

  /** 2137 {`day`}: one day claimed, its reward in the common reward window. */
  worthFundObReq(day: number): Promise<void> {
    return this.request(MSG_FUND_CLAIM, { day: Number(day) }, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      UserData.worthfund.updateActivityByServer(body, MSG_FUND_CLAIM);
    });
  }

  /** 2138: every open day claimed at once. */
  worthFundObAllReq(): Promise<void> {
    return this.request(MSG_FUND_CLAIM_ALL, {}, (msg) => {
      const body = msg.body ?? {};
      if (body.ob) ItemUtils.showCommReward(body.ob);
      UserData.worthfund.updateActivityByServer(body, MSG_FUND_CLAIM_ALL);
    });
  }
}
