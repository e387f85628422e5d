import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { RealNameAuModel } from './RealNameAuModel';
import { RealNameAuView } from './RealNameAuView';

/** Activity 401 as the framework registers it. */
export const realNameAuActivity: ActivityRegistration = {
  id: 401,
  model: { field: 'realNameAct', cls: RealNameAuModel },
  window: { viewId: 292, view: RealNameAuView },
  entrances: [{ entrance: ActivityEntrance.Marvellous, order: 11, when: RealNameAuModel.inMarvellous }],
  jumps: [{ id: 1057, hub: true, entrance: ActivityEntrance.Marvellous, ungated: true }],
};
