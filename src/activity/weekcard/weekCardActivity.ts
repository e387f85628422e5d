import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { WeekCardModel } from './WeekCardModel';
import { WeekCardView } from './WeekCardView';

/** Activity 115 as the framework registers it. */
export const weekCardActivity: ActivityRegistration = {
  id: 115,
  model: { field: 'weekcard', cls: WeekCardModel },
  window: { viewId: 263, view: WeekCardView },
  entrances: [{ entrance: ActivityEntrance.Marvellous, order: 6 }],
  jumps: [{ id: 1055, hub: true, entrance: ActivityEntrance.Marvellous, ungated: true }],
};
