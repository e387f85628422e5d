import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { LimitExchangeModel } from './LimitExchangeModel';
import { LimitExchangeView } from './LimitExchangeView';

/** Activity 118 as the framework registers it. */
export const limitExchangeActivity: ActivityRegistration = {
  id: 118,
  model: { field: 'limitexchange', cls: LimitExchangeModel },
  window: { viewId: 283, view: LimitExchangeView },
  entrances: [{ entrance: ActivityEntrance.Limit, order: 0 }],
};
