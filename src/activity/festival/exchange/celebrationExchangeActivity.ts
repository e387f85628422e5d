import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { CelebrationExchangeModel } from './CelebrationExchangeModel';

/** Activity 201 as the framework registers it. */
export const celebrationExchangeActivity: ActivityRegistration = {
  id: 201,
  model: { field: 'celebrationExchange', cls: CelebrationExchangeModel },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 1 }],
};
