import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { MoonRabbitModel } from './MoonRabbitModel';

/** Activity 138 as the framework registers it. */
export const moonRabbitActivity: ActivityRegistration = {
  id: 138,
  model: { field: 'moonRabbit', cls: MoonRabbitModel },
  entrances: [{ entrance: ActivityEntrance.MOON, order: 1 }],
};
