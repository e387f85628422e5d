import type { ActivityRegistration } from '../../activity/framework/ActivityRegistration';
import { ActivityEntrance } from '../../activity/framework/ActivityEntrance';
import { SiegePlunderModel } from './SiegePlunderModel';
import { SiegePlunderView } from './SiegePlunderView';

/** Activity 10004 as the framework registers it. */
export const siegePlunderActivity: ActivityRegistration = {
  id: 10004,
  model: { field: 'siegePlunder', cls: SiegePlunderModel },
  window: { viewId: 425, view: SiegePlunderView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 11 }],
};
