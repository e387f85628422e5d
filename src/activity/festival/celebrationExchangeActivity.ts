import type { ActivityRegistration } from '../core/ActivityRegistration';
import { ActivityEntrance } from '../core/ActivityEntrance';
import { CelebrationExchangeModel } from './CelebrationExchangeModel';

/** Activity 201 as the framework registers it. */
export const celebrationExchangeActivity: ActivityRegistration = {
  id: 201,
  model: { field: 'celebrationExchange', cls: CelebrationExchangeModel },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 1 }],
};
