import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { LoudlyDressedModel } from './LoudlyDressedModel';
import { LoudlyDressedView } from './LoudlyDressedView';

/** Activity 133 as the framework registers it. */
export const loudlyDressedActivity: ActivityRegistration = {
  id: 133,
  model: { field: 'loudlydressed', cls: LoudlyDressedModel },
  window: { viewId: 480, view: LoudlyDressedView },
  entrances: [{ entrance: ActivityEntrance.Marvellous, order: 8 }],
  pushes: [{ type: 2200, passed: 2200, reward: 'common' }],
  jumps: [{ id: 1056, hub: true, entrance: ActivityEntrance.Marvellous, ungated: true }],
};
