import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { XYJadeWorkModel } from './XYJadeWorkModel';

/** Activity 131 as the framework registers it. */
export const xyJadeWorkActivity: ActivityRegistration = {
  id: 131,
  model: { field: 'xyJadeWork', cls: XYJadeWorkModel },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 12 }],
};
