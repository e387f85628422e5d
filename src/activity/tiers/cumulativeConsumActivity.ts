import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { CumulativeConsumModel } from './CumulativeConsumModel';
import { CumulativeConsumView } from './CumulativeConsumView';

/** Activity 103 as the framework registers it. */
export const cumulativeConsumActivity: ActivityRegistration = {
  id: 103,
  model: { field: 'cumulativeconsum', cls: CumulativeConsumModel },
  window: { viewId: 213, view: CumulativeConsumView },
  entrances: [{ entrance: ActivityEntrance.Marvellous, order: 4 }],
  jumps: [{ id: 321, hub: true }],
};
