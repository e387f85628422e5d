import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { RechargeGiftModel } from './RechargeGiftModel';
import { RechargeGiftView } from './RechargeGiftView';

/** Activity 112 as the framework registers it. */
export const rechargeGiftActivity: ActivityRegistration = {
  id: 112,
  model: { field: 'rechargegift', cls: RechargeGiftModel },
  window: { viewId: 230, view: RechargeGiftView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 1 }],
};
