import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { CELEBRATION_HUB } from '../hub/celebrationHub';
import { CelebrationExchangeView } from './CelebrationExchangeView';
import { CelebrationExchangeModel } from './CelebrationExchangeModel';

/** Activity 201 as the framework registers it. */
export const celebrationExchangeActivity: ActivityRegistration = {
  id: 201,
  model: { field: 'celebrationExchange', cls: CelebrationExchangeModel },
  window: { viewId: 312, view: CelebrationExchangeView },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 1 }],
  windows: [CELEBRATION_HUB],
};
