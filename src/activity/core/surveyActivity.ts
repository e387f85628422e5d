import type { ActivityRegistration } from './ActivityRegistration';
import { ActivityEntrance } from './ActivityEntrance';
import { SurveyModel } from './SurveyModel';
import { SurveyView } from './SurveyView';

/** Activity 202 as the framework registers it. */
export const surveyActivity: ActivityRegistration = {
  id: 202,
  model: { field: 'survey', cls: SurveyModel },
  window: { viewId: 298, view: SurveyView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 5 }],
};
