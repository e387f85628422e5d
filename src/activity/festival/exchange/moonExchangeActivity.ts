import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { MoonExchangeView } from './MoonExchangeView';
import { MoonExchangeModel } from './MoonExchangeModel';

/** Activity 144 as the framework registers it. */
export const moonExchangeActivity: ActivityRegistration = {
  id: 144,
  model: { field: 'moonExchange', cls: MoonExchangeModel },
  window: { viewId: 661, view: MoonExchangeView },
  entrances: [{ entrance: ActivityEntrance.MOON, order: 4 }],
};
