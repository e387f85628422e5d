import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { CycleActiveModel } from './CycleActiveModel';

/** Activity 129 as the framework registers it. */
export const cycleActiveActivity: ActivityRegistration = {
  id: 129,
  model: { field: 'cycleActive', cls: CycleActiveModel },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 10 }],
  pushes: [{ type: 2194, passed: 2194, reward: null }],
};
