import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { AwakeGiftModel } from './AwakeGiftModel';

/** Activity 99998 as the framework registers it. */
export const awakeGiftActivity: ActivityRegistration = {
  id: 99998,
  model: { field: 'awakegift', cls: AwakeGiftModel },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 4 }],
};
