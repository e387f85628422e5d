import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { SingleRechargeModel } from './SingleRechargeModel';
import { SingleRechargeView } from './SingleRechargeView';

/** Activity 101 as the framework registers it. */
export const singleRechargeActivity: ActivityRegistration = {
  id: 101,
  model: { field: 'singlerecharge', cls: SingleRechargeModel },
  window: { viewId: 212, view: SingleRechargeView },
  entrances: [{ entrance: ActivityEntrance.Marvellous, order: 3 }],
  promptJump: 64,
  jumps: [
    { id: 64, hub: true, entrance: ActivityEntrance.Marvellous },
    { id: 1051, hub: true, entrance: ActivityEntrance.Marvellous, ungated: true },
  ],
};
