import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { SurpriseGiftModel } from './SurpriseGiftModel';

/** Activity 125 as the framework registers it. */
export const surpriseGiftActivity: ActivityRegistration = {
  id: 125,
  model: { field: 'surpriseGift', cls: SurpriseGiftModel },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 5 }],
};
