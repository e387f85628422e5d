import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { CELEBRATION_HUB } from '../hub/celebrationHub';
import { HAPPY_WISH_VIEW, HappyWishModel } from './HappyWishModel';
import { HappyWishView } from './HappyWishView';

/** Activity 121 as the framework registers it. */
export const happyWishActivity: ActivityRegistration = {
  id: 121,
  model: { field: 'happyWish', cls: HappyWishModel },
  window: { viewId: HAPPY_WISH_VIEW, view: HappyWishView },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 4 }],
  windows: [CELEBRATION_HUB],
};
