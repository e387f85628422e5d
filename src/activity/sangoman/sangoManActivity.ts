import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { SangoManModel } from './SangoManModel';
import { SangoManView } from './SangoManView';

/** Activity 145 as the framework registers it. */
export const sangoManActivity: ActivityRegistration = {
  id: 145,
  model: { field: 'sangoMan', cls: SangoManModel },
  window: { viewId: 663, view: SangoManView },
  entrances: [{ entrance: ActivityEntrance.Marvellous, order: 9 }],
  jumps: [{ id: 1030, hub: true, entrance: ActivityEntrance.Marvellous }],
};
