import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { RichAcrossCountryModel } from './RichAcrossCountryModel';

/** Activity 130 as the framework registers it. */
export const richAcrossCountryActivity: ActivityRegistration = {
  id: 130,
  model: { field: 'richAcrossCountry', cls: RichAcrossCountryModel },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 13 }],
};
