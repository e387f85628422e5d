import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { FirstRechargeModel } from './FirstRechargeModel';
import { FirstRechargeView } from './FirstRechargeView';

/** Activity 134 as the framework registers it. */
export const firstRechargeActivity: ActivityRegistration = {
  id: 134,
  model: { field: 'firstRecharge', cls: FirstRechargeModel },
  window: { viewId: 490, view: FirstRechargeView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 16 }],
  jumps: [{ id: 1025 }],
};
