import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { GameUtils } from '../../../ui/utils/GameUtils';

export const MSG_MISSION_CLAIM = 2192;
export const MSG_BOX_CLAIM = 2193;

/** The recurring missions' requests: a mission's reward and a points box. */
export class CycleActiveProxy extends BaseProxy {
  /** 2192 with `mid`: the row's icons fly, the gains float, the body merges; else "SHOW_TIPS" and nothing flies. */
  receiveMissionReq(mid: number, iconList: DisplayObjectContainer | null): Promise<void> {
    return this.request(MSG_MISSION_CLAIM, { mid: Number(mid) }, (msg) => {
      const body = msg.body ?? {};
      GameUtils.flyIcons2(iconList);
      ItemUtils.showItems(body.ob);
      UserData.cycleActive?.updateActivityByServer(body, MSG_MISSION_CLAIM);
    });
  }

  /** 2193 with `num` (the box's `conditions`): the gains float, the body merges. */
  receiveActiveRewardReq(num: number): Promise<void> {
    return this.request(MSG_BOX_CLAIM, { num: Number(num) }, (msg) => {
      const body = msg.body ?? {};
      ItemUtils.showItems(body.ob);
      UserData.cycleActive?.updateActivityByServer(body, MSG_BOX_CLAIM);
    });
  }
}
