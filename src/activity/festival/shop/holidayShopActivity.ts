import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { HolidayShopModel } from './HolidayShopModel';

/** Activity 124 as the framework registers it. */
export const holidayShopActivity: ActivityRegistration = {
  id: 124,
  model: { field: 'holidayShop', cls: HolidayShopModel },
  entrances: [{ entrance: ActivityEntrance.Celebration, order: 3 }],
};
