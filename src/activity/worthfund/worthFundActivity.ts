import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { WorthFundModel } from './WorthFundModel';
import { WorthFundView } from './WorthFundView';

/** Activity 108 as the framework registers it. */
export const worthFundActivity: ActivityRegistration = {
  id: 108,
  model: { field: 'worthfund', cls: WorthFundModel },
  window: { viewId: 209, view: WorthFundView },
  entrances: [{ entrance: ActivityEntrance.Marvellous, order: 1 }],
  jumps: [{ id: 1054, hub: true, entrance: ActivityEntrance.Marvellous, ungated: true }],
};
