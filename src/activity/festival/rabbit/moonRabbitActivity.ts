import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { MOON_RABBIT_VIEW, MoonRabbitModel } from './MoonRabbitModel';
import { MoonRabbitView } from './MoonRabbitView';

/** Activity 138 as the framework registers it. */
export const moonRabbitActivity: ActivityRegistration = {
  id: 138,
  model: { field: 'moonRabbit', cls: MoonRabbitModel },
  window: { viewId: MOON_RABBIT_VIEW, view: MoonRabbitView },
  entrances: [{ entrance: ActivityEntrance.MOON, order: 1 }],
};
