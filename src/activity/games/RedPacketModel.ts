import { ActivityBaseModel } from '../core/ActivityBaseModel';

/** The player-state model in `UserData.redPacket`: red envelopes. */
export class RedPacketModel extends ActivityBaseModel {}
