import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { MoonSiginInView } from './MoonSiginInView';
import { MoonSiginInModel } from './MoonSiginInModel';

/** Activity 137 as the framework registers it. */
export const moonSiginInActivity: ActivityRegistration = {
  id: 137,
  model: { field: 'moonSiginIn', cls: MoonSiginInModel },
  window: { viewId: 666, view: MoonSiginInView },
  entrances: [{ entrance: ActivityEntrance.MOON, order: 0 }],
};
