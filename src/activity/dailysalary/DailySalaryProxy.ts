import { App } from '../../core/framework/App';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_SALARY_CHOOSE = 2238;
export const MSG_SALARY_CLAIM = 2239;
export const VIEW_SALARY_SELECT = 814;

/** Requests of the daily salary; its state comes with the activity list. */
export class DailySalaryProxy extends BaseProxy {
  /** 2238 {`id`, `chooseStr`}: the choice confirmed; the choice window closes. */
  chooseReq(id: number, chooseStr: string): Promise<void> {
    return this.request(MSG_SALARY_CHOOSE, { id: Number(id), chooseStr }, (msg) => {
      const body = msg.body ?? {};
      UserData.dailySalary.updateActivityByServer(body, MSG_SALARY_CHOOSE);
      App.ViewMgr.close(VIEW_SALARY_SELECT);
      if (body.ob) ItemUtils.showItems(body.ob);
    });
  }

  /** 2239: the salary claimed; its items in the reward window 7. */
  claimReq(): Promise<void> {
    return this.request(MSG_SALARY_CLAIM, {}, (msg) => {
      const body = msg.body ?? {};
      UserData.dailySalary.updateActivityByServer(body, MSG_SALARY_CLAIM);
      if (Array.isArray(body.ob) && body.ob.length > 0) ItemUtils.showCommReward(body.ob);
    });
  }
}
