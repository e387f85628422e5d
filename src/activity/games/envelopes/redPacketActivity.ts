import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { RedPacketModel } from './RedPacketModel';

/** Activity 128 as the framework registers it. */
export const redPacketActivity: ActivityRegistration = {
  id: 128,
  model: { field: 'redPacket', cls: RedPacketModel },
  entrances: [{ entrance: ActivityEntrance.OpenClothes, order: 4 }],
  pushes: [{ type: 2187, passed: 2187, reward: null }],
};
