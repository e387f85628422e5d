import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { WorthFundProxy } from './WorthFundProxy';

const GOLD = 1;
const VIEW_CONFIRM = 5;
const VIEW_RECHARGE = 63;

/** The growth fund's purchase steps, shared by the hub's button and the day cells. */
export class WorthFundBuy {
  /** Toast of the amount still missing to the requirement. */
  static toastMissing(): void {
    const m = UserData.worthfund;
    ItemUtils.showToast(GameData.tr('wfund5', m.getParm(1) - m.getRecharged()), true);
  }

  /** The purchase's confirmation; the hub's button first asks for the gold in hand. */
  static confirmBuy(fromHub: boolean): void {
    const price = UserData.worthfund.getParm(2);
    if (fromHub && !ItemUtils.isItemEnough(GOLD, price)) {
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('wfund6'),
        okCallBack: () => void App.ViewMgr.open(VIEW_RECHARGE),
      });
      return;
    }
    void App.ViewMgr.open(VIEW_CONFIRM, {
      tipStr: GameData.tr('wfund7', price),
      okCallBack: () => {
        void WorthFundProxy.inst().worthFundBuyReq();
        if (fromHub) ItemUtils.showToast(GameData.tr('wfund11'));
      },
    });
  }
}
