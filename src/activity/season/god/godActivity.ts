import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { GodModel } from './GodModel';

/** Activity 146 as the framework registers it. */
export const godActivity: ActivityRegistration = {
  id: 146,
  model: { field: 'god', cls: GodModel },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 19 }],
};
