import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { WelfareExchargeModel } from './WelfareExchargeModel';
import { WelfareExchargeView } from './WelfareExchargeView';

/** Activity 10003 as the framework registers it. */
export const welfareExchargeActivity: ActivityRegistration = {
  id: 10003,
  model: { field: 'welfareexcharge', cls: WelfareExchargeModel },
  window: { viewId: 330, view: WelfareExchargeView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 6 }],
};
