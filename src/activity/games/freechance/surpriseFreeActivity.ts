import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { SurpriseFreeModel } from './SurpriseFreeModel';
import { SurpriseFreeView } from './SurpriseFreeView';

/** Activity 109 as the framework registers it. */
export const surpriseFreeActivity: ActivityRegistration = {
  id: 109,
  model: { field: 'surprisefree', cls: SurpriseFreeModel },
  window: { viewId: 205, view: SurpriseFreeView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 0 }],
  pushes: [
    { type: 2134, reward: 'items' },
    { type: 2135, reward: 'items' },
  ],
  promptJump: 1003,
  jumps: [{ id: 1003 }],
};
