import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { LegendVisitModel } from './LegendVisitModel';
import { LegendVisitView } from './LegendVisitView';

/** Activity 122 as the framework registers it. */
export const legendVisitActivity: ActivityRegistration = {
  id: 122,
  model: { field: 'legendvisit', cls: LegendVisitModel },
  window: { viewId: 343, view: LegendVisitView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 7 }],
};
