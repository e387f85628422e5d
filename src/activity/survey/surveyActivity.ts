import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { SurveyModel } from './SurveyModel';
import { SurveyView } from './SurveyView';

/** Activity 202 as the framework registers it. */
export const surveyActivity: ActivityRegistration = {
  id: 202,
  model: { field: 'survey', cls: SurveyModel },
  window: { viewId: 298, view: SurveyView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 5 }],
};
