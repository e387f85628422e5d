import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { RechargeOptionalModel } from './RechargeOptionalModel';
import { RechargeOptionalView } from './RechargeOptionalView';

/** Activity 117 as the framework registers it. */
export const rechargeOptionalActivity: ActivityRegistration = {
  id: 117,
  model: { field: 'rechargeoptional', cls: RechargeOptionalModel },
  window: { viewId: 310, view: RechargeOptionalView },
  entrances: [{ entrance: ActivityEntrance.Limit, order: 2 }],
};
