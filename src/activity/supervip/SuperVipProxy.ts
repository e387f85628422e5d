import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ActivityEvents } from '../framework/ActivityEvents';
import { VIEW_SUPER_VIP } from './SuperVipEvents';

export const MSG_SUPERVIP_CLAIM = 2231;
export const MSG_SUPERVIP_RECORD = 2240;

/** The super VIP offer's two requests; no load at login and no pushes. */
export class SuperVipProxy extends BaseProxy {
  /** Claims a reward (2231): `type` 1 the contact reward, 0 the box reward. */
  activity203AccRewardReq(type: 0 | 1): Promise<void> {
    return this.request(MSG_SUPERVIP_CLAIM, { type }, (msg) => this.claimed(msg));
  }

  /** Tells the server the window was shown (2240); it counts the showings. */
  activity203RecordReq(): Promise<void> {
    return this.request(MSG_SUPERVIP_RECORD, {}, (msg) =>
      UserData.superVip?.updateActivityByServer(msg.body ?? {}, MSG_SUPERVIP_RECORD),
    );
  }

  private claimed(msg: ServerMsgVo): void {
    const body = msg.body ?? {};
    UserData.superVip?.updateActivityByServer(body, MSG_SUPERVIP_CLAIM);
    if (body.ob) ItemUtils.showCommReward(body.ob);
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_SUPER_VIP);
  }
}
