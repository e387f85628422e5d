import type { ActivityRegistration } from '../core/ActivityRegistration';
import { ActivityEntrance } from '../core/ActivityEntrance';
import { CelebrationRechargeModel } from './CelebrationRechargeModel';

/** Activity 123 as the framework registers it. */
export const celebrationRechargeActivity: ActivityRegistration = {
  id: 123,
  model: { field: 'celebrationRecharge', cls: CelebrationRechargeModel },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 2 }],
};
