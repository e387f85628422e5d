import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { MOON_DOG_VIEW, MoonDogModel } from './MoonDogModel';
import { MoonDogView } from './MoonDogView';

/** Activity 139 as the framework registers it. */
export const moonDogActivity: ActivityRegistration = {
  id: 139,
  model: { field: 'moonDog', cls: MoonDogModel },
  window: { viewId: MOON_DOG_VIEW, view: MoonDogView },
  entrances: [{ entrance: ActivityEntrance.MOON, order: 2 }],
};
