import type { ActivityRegistration } from '../core/ActivityRegistration';
import { ActivityEntrance } from '../core/ActivityEntrance';
import { MoonExchangeModel } from './MoonExchangeModel';

/** Activity 144 as the framework registers it. */
export const moonExchangeActivity: ActivityRegistration = {
  id: 144,
  model: { field: 'moonExchange', cls: MoonExchangeModel },
  entrances: [{ entrance: ActivityEntrance.MOON, order: 4 }],
};
