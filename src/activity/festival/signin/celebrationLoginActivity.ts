import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { CELEBRATION_HUB } from '../hub/celebrationHub';
import { CelebrationLoginView } from './CelebrationLoginView';
import { CelebrationLoginModel } from './CelebrationLoginModel';

/** Activity 200 as the framework registers it. */
export const celebrationLoginActivity: ActivityRegistration = {
  id: 200,
  model: { field: 'celebrationlogin', cls: CelebrationLoginModel },
  window: { viewId: 304, view: CelebrationLoginView },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 0 }],
  windows: [CELEBRATION_HUB],
};
