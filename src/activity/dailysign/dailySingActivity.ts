import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { DailySingModel } from './DailySingModel';
import { DailySingView } from './DailySingView';

/** Activity 132 as the framework registers it. */
export const dailySingActivity: ActivityRegistration = {
  id: 132,
  model: { field: 'dailySing', cls: DailySingModel },
  window: { viewId: 463, view: DailySingView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 15 }],
};
