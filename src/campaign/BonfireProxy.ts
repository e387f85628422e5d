import { BaseProxy } from '../core/framework/net/BaseProxy';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { Toast } from '../ui/utils/Toast';
import { ItemUtils } from '../player/ItemUtils';

export const MSG_BONFIRE_LOAD = 5741;
export const MSG_BONFIRE_MOPUP = 5743;
export const MSG_BONFIRE_BUY = 5745;

/** Requests of the gate dungeon. */
export class BonfireProxy extends BaseProxy {
  /**
   * First load (5741): on state 200 registers the pushes, fills `UserData.bonfire` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_BONFIRE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.bonfire.initData(msg.body ?? {});
    });
  }

  /** Sweep of a cleared checkpoint (5743 {`id`}): the items float up, `c` is stored. */
  bonfireMopupReq(id: number): Promise<void> {
    return this.request(MSG_BONFIRE_MOPUP, { id }, (msg) => {
      const b = msg.body ?? {};
      ItemUtils.showItems(b.ob);
      UserData.bonfire.initData(b.c == null ? {} : { c: b.c });
    });
  }

  /** Purchase of more tries (5745): the items float up, the tip "bon36", `o` is stored. */
  bonfireBuyReq(): Promise<void> {
    return this.request(MSG_BONFIRE_BUY, {}, (msg) => {
      const b = msg.body ?? {};
      ItemUtils.showItems(b.ob);
      Toast.showTipsDownToUp(GameData.tr('bon36'));
      UserData.bonfire.initData(b.o == null ? {} : { o: b.o });
    });
  }
}
