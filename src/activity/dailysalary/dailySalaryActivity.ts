import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { DailySalaryModel } from './DailySalaryModel';
import { DailySalaryView } from './DailySalaryView';

/** Activity 147 as the framework registers it. */
export const dailySalaryActivity: ActivityRegistration = {
  id: 147,
  model: { field: 'dailySalary', cls: DailySalaryModel },
  window: { viewId: 813, view: DailySalaryView },
  entrances: [{ entrance: ActivityEntrance.Marvellous, order: 10 }],
  jumps: [{ id: 147 }],
};
