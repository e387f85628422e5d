import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { MoonDogModel } from './MoonDogModel';

/** Activity 139 as the framework registers it. */
export const moonDogActivity: ActivityRegistration = {
  id: 139,
  model: { field: 'moonDog', cls: MoonDogModel },
  entrances: [{ entrance: ActivityEntrance.MOON, order: 2 }],
};
