import { App } from '../../../core/framework/App';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';

const ACTIVITY_CTRL = 10011;
export const MSG_RED_PACKET_GRAB = 2186;
export const MSG_RED_PACKET_RECEIVERS = 2191;

/** Requests of the red envelopes; their record comes with the activity list. */
export class RedPacketProxy extends BaseProxy {
  /** The grab (2186): the key joins the activity controller's queue first, the answer is merged. */
  getRedPacketReq(key: unknown): Promise<void> {
    App.CtrlMgr?.getCtrlOf(ACTIVITY_CTRL)?.addRedEnvelopeKey(key);
    return this.request(MSG_RED_PACKET_GRAB, { key }, (msg) =>
      UserData.redPacket.updateActivityByServer(msg.body ?? {}, MSG_RED_PACKET_GRAB),
    );
  }

  /** The receivers of one envelope (2191), merged under its key. */
  getRedEnvelopeReceiversReq(key: unknown): Promise<void> {
    return this.request(MSG_RED_PACKET_RECEIVERS, { key }, (msg) =>
      UserData.redPacket.updateActivityByServer(msg.body ?? {}, MSG_RED_PACKET_RECEIVERS),
    );
  }
}
