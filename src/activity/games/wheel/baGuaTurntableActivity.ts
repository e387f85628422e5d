import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { BaGuaTurntableModel } from './BaGuaTurntableModel';

/** Activity 114 as the framework registers it. */
export const baGuaTurntableActivity: ActivityRegistration = {
  id: 114,
  model: { field: 'baguaturntable', cls: BaGuaTurntableModel },
  entrances: [{ entrance: ActivityEntrance.Limit, order: 4 }],
};
