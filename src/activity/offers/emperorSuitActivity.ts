import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { EmperorSuitModel } from './EmperorSuitModel';
import { EmperorSuitView } from './EmperorSuitView';

/** Activity 110 as the framework registers it. */
export const emperorSuitActivity: ActivityRegistration = {
  id: 110,
  model: { field: 'emperorsuit', cls: EmperorSuitModel },
  window: { viewId: 227, view: EmperorSuitView },
  entrances: [{ entrance: ActivityEntrance.OpenClothes, order: 1 }],
  promptJump: 201,
  jumps: [{ id: 201, hub: true, entrance: ActivityEntrance.OpenClothes }],
};
