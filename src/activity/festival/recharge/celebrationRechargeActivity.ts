import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { CELEBRATION_HUB } from '../hub/celebrationHub';
import { CelebrationRechargeView } from './CelebrationRechargeView';
import { CelebrationRechargeModel } from './CelebrationRechargeModel';

/** Activity 123 as the framework registers it. */
export const celebrationRechargeActivity: ActivityRegistration = {
  id: 123,
  model: { field: 'celebrationRecharge', cls: CelebrationRechargeModel },
  window: { viewId: 341, view: CelebrationRechargeView },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 2 }],
  windows: [CELEBRATION_HUB],
};
