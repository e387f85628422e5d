import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { MoonTreasureModel } from './MoonTreasureModel';

/** Activity 140 as the framework registers it. */
export const moonTreasureActivity: ActivityRegistration = {
  id: 140,
  model: { field: 'moonTreasure', cls: MoonTreasureModel },
  entrances: [{ entrance: ActivityEntrance.MOON, order: 3 }],
  pushes: [{ type: 2208, passed: 2208, reward: 'common' }],
};
