import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { CELEBRATION_HUB } from '../hub/celebrationHub';
import { SurpriseGiftView } from './SurpriseGiftView';
import { SurpriseGiftModel } from './SurpriseGiftModel';

/** Activity 125 as the framework registers it. */
export const surpriseGiftActivity: ActivityRegistration = {
  id: 125,
  model: { field: 'surpriseGift', cls: SurpriseGiftModel },
  window: { viewId: 355, view: SurpriseGiftView },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 5 }],
  windows: [CELEBRATION_HUB],
};
