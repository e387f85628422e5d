import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { TreasureRouletteModel } from './TreasureRouletteModel';
import { TreasureRouletteView } from './TreasureRouletteView';

/** Activity 120 as the framework registers it. */
export const treasureRouletteActivity: ActivityRegistration = {
  id: 120,
  model: { field: 'treasureRoulette', cls: TreasureRouletteModel },
  window: { viewId: 326, view: TreasureRouletteView },
  entrances: [{ entrance: ActivityEntrance.Limit, order: 3 }],
  pushes: [{ type: 2169, passed: 2169, reward: null }],
};
