import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { BaGuaTurntableModel } from './BaGuaTurntableModel';
import { BaGuaTurntableView } from './BaGuaTurntableView';

/** Activity 114 as the framework registers it. */
export const baGuaTurntableActivity: ActivityRegistration = {
  id: 114,
  model: { field: 'baguaturntable', cls: BaGuaTurntableModel },
  window: { viewId: 250, view: BaGuaTurntableView },
  entrances: [{ entrance: ActivityEntrance.Limit, order: 4 }],
  jumps: [{ id: 1000, hub: true, entrance: ActivityEntrance.Limit }],
};
