import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { SuperVipModel } from './SuperVipModel';
import { SuperVipView } from './SuperVipView';

/** Activity 203 as the framework registers it. */
export const superVipActivity: ActivityRegistration = {
  id: 203,
  model: { field: 'superVip', cls: SuperVipModel },
  window: { viewId: 807, view: SuperVipView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 18 }],
  jumps: [{ id: 203 }],
};
