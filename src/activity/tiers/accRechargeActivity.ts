import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { AccRechargeModel } from './AccRechargeModel';
import { AccRechargeView } from './AccRechargeView';

/** Activity 102 as the framework registers it. */
export const accRechargeActivity: ActivityRegistration = {
  id: 102,
  model: { field: 'accrecharge', cls: AccRechargeModel },
  window: { viewId: 210, view: AccRechargeView },
  entrances: [{ entrance: ActivityEntrance.Marvellous, order: 2 }],
  promptJump: 65,
  jumps: [
    { id: 65, hub: true, entrance: ActivityEntrance.Marvellous },
    { id: 1052, hub: true, entrance: ActivityEntrance.Marvellous, ungated: true },
  ],
};
