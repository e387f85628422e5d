import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { TreasureRouletteModel } from './TreasureRouletteModel';

/** Activity 120 as the framework registers it. */
export const treasureRouletteActivity: ActivityRegistration = {
  id: 120,
  model: { field: 'treasureRoulette', cls: TreasureRouletteModel },
  entrances: [{ entrance: ActivityEntrance.Limit, order: 3 }],
  pushes: [{ type: 2169, passed: 2169, reward: null }],
};
