import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { SevenDaysModel } from './SevenDaysModel';
import { SevenDaysView } from './SevenDaysView';

/** Activity 104 as the framework registers it. */
export const sevenDaysActivity: ActivityRegistration = {
  id: 104,
  model: { field: 'sevendays', cls: SevenDaysModel },
  window: { viewId: 208, view: SevenDaysView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 14 }],
};
