import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { DiscountGiftModel } from './DiscountGiftModel';
import { DiscountGiftView } from './DiscountGiftView';

/** Activity 113 as the framework registers it. */
export const discountGiftActivity: ActivityRegistration = {
  id: 113,
  model: { field: 'discountgift', cls: DiscountGiftModel },
  window: { viewId: 232, view: DiscountGiftView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 2 }],
  pushes: [
    { type: 2143, passed: 2143, reward: 'items' },
    { type: 2144, passed: 2143, reward: 'items' },
  ],
  jumps: [{ id: 1002 }],
};
