import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { ValuePackModel } from './ValuePackModel';
import { ValuePackView } from './ValuePackView';

/** Activity 111 as the framework registers it. */
export const valuePackActivity: ActivityRegistration = {
  id: 111,
  model: { field: 'valuepack', cls: ValuePackModel },
  window: { viewId: 254, view: ValuePackView },
  entrances: [{ entrance: ActivityEntrance.OpenClothes, order: 2 }],
  jumps: [{ id: 202, hub: true, entrance: ActivityEntrance.OpenClothes }],
};
