import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { LimitExchangeModel } from './LimitExchangeModel';

/** Activity 118 as the framework registers it. */
export const limitExchangeActivity: ActivityRegistration = {
  id: 118,
  model: { field: 'limitexchange', cls: LimitExchangeModel },
  entrances: [{ entrance: ActivityEntrance.Limit, order: 0 }],
};
