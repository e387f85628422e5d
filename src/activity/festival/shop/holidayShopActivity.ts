import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { CELEBRATION_HUB } from '../hub/celebrationHub';
import { HolidayShopView } from './HolidayShopView';
import { HolidayShopModel } from './HolidayShopModel';

/** Activity 124 as the framework registers it. */
export const holidayShopActivity: ActivityRegistration = {
  id: 124,
  model: { field: 'holidayShop', cls: HolidayShopModel },
  window: { viewId: 348, view: HolidayShopView },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 3 }],
  windows: [CELEBRATION_HUB],
  jumps: [{ id: 1007, hubView: 303 }],
};
