import type { ActivityRegistration } from '../core/ActivityRegistration';
import { ActivityEntrance } from '../core/ActivityEntrance';
import { OpenCompetitionModel } from './OpenCompetitionModel';

/** Activity 127 as the framework registers it. */
export const openCompetitionActivity: ActivityRegistration = {
  id: 127,
  model: { field: 'opencompetition', cls: OpenCompetitionModel },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 9 }],
};
