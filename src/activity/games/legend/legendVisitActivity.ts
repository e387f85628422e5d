import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { LegendVisitModel } from './LegendVisitModel';

/** Activity 122 as the framework registers it. */
export const legendVisitActivity: ActivityRegistration = {
  id: 122,
  model: { field: 'legendvisit', cls: LegendVisitModel },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 7 }],
};
