import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { WeekRechargeView } from './WeekRechargeView';
import { WeekRechargeModel } from './WeekRechargeModel';

/** Activity 142 as the framework registers it. */
export const weekRechargeActivity: ActivityRegistration = {
  id: 142,
  model: { field: 'weekRecharge', cls: WeekRechargeModel },
  window: { viewId: 682, view: WeekRechargeView },
  entrances: [{ entrance: ActivityEntrance.WEEK, order: 1 }],
  pushes: [{ type: 2218, passed: 2218, reward: null }],
};
