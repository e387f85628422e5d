import type { ActivityRegistration } from '../core/ActivityRegistration';
import { ActivityEntrance } from '../core/ActivityEntrance';
import { GodModel } from './GodModel';

/** Activity 146 as the framework registers it. */
export const godActivity: ActivityRegistration = {
  id: 146,
  model: { field: 'god', cls: GodModel },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 19 }],
};
