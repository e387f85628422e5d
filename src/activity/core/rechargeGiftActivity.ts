import type { ActivityRegistration } from './ActivityRegistration';
import { ActivityEntrance } from './ActivityEntrance';
import { RechargeGiftModel } from './RechargeGiftModel';
import { RechargeGiftView } from './RechargeGiftView';

/** Activity 112 as the framework registers it. */
export const rechargeGiftActivity: ActivityRegistration = {
  id: 112,
  model: { field: 'rechargegift', cls: RechargeGiftModel },
  window: { viewId: 230, view: RechargeGiftView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 1 }],
};
