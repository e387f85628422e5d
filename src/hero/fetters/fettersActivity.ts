import type { ActivityRegistration } from '../../activity/framework/ActivityRegistration';
import { ActivityEntrance } from '../../activity/framework/ActivityEntrance';
import { FettersModel } from './FettersModel';
import { FettersView } from './FettersView';

/** Activity 99999 as the framework registers it. */
export const fettersActivity: ActivityRegistration = {
  id: 99999,
  model: { field: 'fetters', cls: FettersModel },
  window: { viewId: 314, view: FettersView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 8 }],
};
