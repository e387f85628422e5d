import type { ActivityRegistration } from '../core/ActivityRegistration';
import { ActivityEntrance } from '../core/ActivityEntrance';
import { HolidayShopModel } from './HolidayShopModel';

/** Activity 124 as the framework registers it. */
export const holidayShopActivity: ActivityRegistration = {
  id: 124,
  model: { field: 'holidayShop', cls: HolidayShopModel },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 3 }],
};
