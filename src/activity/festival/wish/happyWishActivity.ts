import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { HappyWishModel } from './HappyWishModel';

/** Activity 121 as the framework registers it. */
export const happyWishActivity: ActivityRegistration = {
  id: 121,
  model: { field: 'happyWish', cls: HappyWishModel },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 4 }],
};
