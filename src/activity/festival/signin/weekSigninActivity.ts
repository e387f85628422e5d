import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { WeekSigninView } from './WeekSigninView';
import { WeekSigninModel } from './WeekSigninModel';

/** Activity 141 as the framework registers it. */
export const weekSigninActivity: ActivityRegistration = {
  id: 141,
  model: { field: 'weekSignin', cls: WeekSigninModel },
  window: { viewId: 681, view: WeekSigninView },
  entrances: [{ entrance: ActivityEntrance.WEEK, order: 0 }],
  pushes: [{ type: 2216, passed: 2216, reward: null }],
};
