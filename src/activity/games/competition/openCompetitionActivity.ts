import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { OpenCompetitionModel } from './OpenCompetitionModel';
import { OpenCompetitionView } from './OpenCompetitionView';

/** Activity 127 as the framework registers it; jump 1011 hands its first extra argument (the type) to the window. */
export const openCompetitionActivity: ActivityRegistration = {
  id: 127,
  model: { field: 'opencompetition', cls: OpenCompetitionModel },
  window: { viewId: 372, view: OpenCompetitionView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 9 }],
  jumps: [{ id: 1011, passArg: true }],
};
