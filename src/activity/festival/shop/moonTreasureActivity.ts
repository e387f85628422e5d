import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { MOON_TREASURE_VIEW, MoonTreasureModel } from './MoonTreasureModel';
import { MoonTreasureView } from './MoonTreasureView';

/** Activity 140 as the framework registers it. */
export const moonTreasureActivity: ActivityRegistration = {
  id: 140,
  model: { field: 'moonTreasure', cls: MoonTreasureModel },
  window: { viewId: MOON_TREASURE_VIEW, view: MoonTreasureView },
  entrances: [{ entrance: ActivityEntrance.MOON, order: 3 }],
  pushes: [{ type: 2208, passed: 2208, reward: 'common' }],
};
