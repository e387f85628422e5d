import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { RedPacketMainView } from './RedPacketMainView';
import { RedPacketModel } from './RedPacketModel';

/** Activity 128 as the framework registers it. */
export const redPacketActivity: ActivityRegistration = {
  id: 128,
  model: { field: 'redPacket', cls: RedPacketModel },
  window: { viewId: 377, view: RedPacketMainView },
  entrances: [{ entrance: ActivityEntrance.OpenClothes, order: 4 }],
  pushes: [{ type: 2187, passed: 2187, reward: null }],
  jumps: [{ id: 1009, hub: true, entrance: ActivityEntrance.OpenClothes }],
};
