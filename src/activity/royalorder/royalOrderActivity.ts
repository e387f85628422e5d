import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { RoyalOrderModel } from './RoyalOrderModel';
import { RoyalOrderView } from './RoyalOrderView';

/** Activity 126 as the framework registers it. */
export const royalOrderActivity: ActivityRegistration = {
  id: 126,
  model: { field: 'royalorder', cls: RoyalOrderModel },
  window: { viewId: 362, view: RoyalOrderView },
  entrances: [{ entrance: ActivityEntrance.Marvellous, order: 7 }],
  jumps: [{ id: 1008, hub: true }],
};
