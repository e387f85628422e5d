import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { LimitDiscountModel } from './LimitDiscountModel';
import { LimitDiscountView } from './LimitDiscountView';

/** Activity 119 as the framework registers it. */
export const limitDiscountActivity: ActivityRegistration = {
  id: 119,
  model: { field: 'limitDiscount', cls: LimitDiscountModel },
  window: { viewId: 289, view: LimitDiscountView },
  entrances: [{ entrance: ActivityEntrance.Limit, order: 1 }],
  pushes: [{ type: 2161, passed: 2161, reward: 'items' }],
};
