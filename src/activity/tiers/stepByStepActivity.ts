import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { StepByStepModel } from './StepByStepModel';
import { StepByStepView } from './StepByStepView';

/** Activity 105 as the framework registers it. */
export const stepByStepActivity: ActivityRegistration = {
  id: 105,
  model: { field: 'stepbystep', cls: StepByStepModel },
  window: { viewId: 214, view: StepByStepView },
  entrances: [{ entrance: ActivityEntrance.Marvellous, order: 5 }],
  jumps: [{ id: 1053, hub: true, entrance: ActivityEntrance.Marvellous, ungated: true }],
};
