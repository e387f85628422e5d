import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { XYJadeWorkModel } from './XYJadeWorkModel';
import './XYJadeShopBuyView';
import { XYJadeWorkView } from './XYJadeWorkView';

/** Activity 131 as the framework registers it. */
export const xyJadeWorkActivity: ActivityRegistration = {
  id: 131,
  model: { field: 'xyJadeWork', cls: XYJadeWorkModel },
  window: { viewId: 455, view: XYJadeWorkView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 12 }],
  jumps: [{ id: 1020 }],
};
