import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { SerirsRechargeModel } from './SerirsRechargeModel';
import { SerirsRechargeView } from './SerirsRechargeView';

/** Activity 106 as the framework registers it. */
export const serirsRechargeActivity: ActivityRegistration = {
  id: 106,
  model: { field: 'serirsrecharge', cls: SerirsRechargeModel },
  window: { viewId: 207, view: SerirsRechargeView },
  entrances: [{ entrance: ActivityEntrance.OpenClothes, order: 0 }],
};
