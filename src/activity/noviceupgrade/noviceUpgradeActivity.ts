import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { NoviceUpgradeModel } from './NoviceUpgradeModel';
import { NoviceUpgradeView } from './NoviceUpgradeView';

/** Activity 135 as the framework registers it. */
export const noviceUpgradeActivity: ActivityRegistration = {
  id: 135,
  model: { field: 'NoviceUpgrade', cls: NoviceUpgradeModel },
  window: { viewId: 486, view: NoviceUpgradeView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 17 }],
  jumps: [{ id: 1024 }],
};
