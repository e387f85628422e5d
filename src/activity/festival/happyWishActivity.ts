import type { ActivityRegistration } from '../core/ActivityRegistration';
import { ActivityEntrance } from '../core/ActivityEntrance';
import { HappyWishModel } from './HappyWishModel';

/** Activity 121 as the framework registers it. */
export const happyWishActivity: ActivityRegistration = {
  id: 121,
  model: { field: 'happyWish', cls: HappyWishModel },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 4 }],
};
