import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { DailyRatesModel } from './DailyRatesModel';
import { DailyRatesView } from './DailyRatesView';

/** Activity 107 as the framework registers it. */
export const dailyRatesActivity: ActivityRegistration = {
  id: 107,
  model: { field: 'dailyrates', cls: DailyRatesModel },
  window: { viewId: 201, view: DailyRatesView },
  entrances: [{ entrance: ActivityEntrance.Marvellous, order: 0 }],
  jumps: [{ id: 1050, hub: true, entrance: ActivityEntrance.Marvellous, ungated: true }],
};
