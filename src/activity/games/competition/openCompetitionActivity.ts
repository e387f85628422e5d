import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { OpenCompetitionModel } from './OpenCompetitionModel';

/** Activity 127 as the framework registers it. */
export const openCompetitionActivity: ActivityRegistration = {
  id: 127,
  model: { field: 'opencompetition', cls: OpenCompetitionModel },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 9 }],
};
