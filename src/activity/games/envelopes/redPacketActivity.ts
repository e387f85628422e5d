import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { Layer } from '../../../core/framework/view/Layer';
import { RedPacketDropView } from './RedPacketDropView';
import { RedPacketLockView } from './RedPacketLockView';
import { RedPacketUnLockView } from './RedPacketUnLockView';
import { RedPacketMainView } from './RedPacketMainView';
import { RedPacketModel } from './RedPacketModel';

/** Activity 128 as the framework registers it. */
export const redPacketActivity: ActivityRegistration = {
  id: 128,
  model: { field: 'redPacket', cls: RedPacketModel },
  window: { viewId: 377, view: RedPacketMainView },
  entrances: [{ entrance: ActivityEntrance.OpenClothes, order: 4 }],
  // the falling-envelope overlay and the locked and opened envelope windows
  windows: [
    { viewId: 380, view: RedPacketDropView, layer: Layer.UI_RedPacket },
    { viewId: 481, view: RedPacketLockView, layer: Layer.UI_Popup_Top },
    { viewId: 379, view: RedPacketUnLockView, layer: Layer.UI_Popup_Top },
  ],
  pushes: [{ type: 2187, passed: 2187, reward: null }],
  jumps: [{ id: 1009, hub: true, entrance: ActivityEntrance.OpenClothes }],
};
