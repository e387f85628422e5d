import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { CycleActiveBaseView } from './CycleActiveBaseView';
import { CycleActiveModel } from './CycleActiveModel';

/** Activity 129 as the framework registers it; jump 1022 opens its window without the open check. */
export const cycleActiveActivity: ActivityRegistration = {
  id: 129,
  model: { field: 'cycleActive', cls: CycleActiveModel },
  window: { viewId: 404, view: CycleActiveBaseView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 10 }],
  pushes: [{ type: 2194, passed: 2194, reward: null }],
  jumps: [{ id: 1022, ungated: true }],
};
