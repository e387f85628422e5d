import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { RichAcrossCountryModel } from './RichAcrossCountryModel';
import { RichAcrossCountryView } from './RichAcrossCountryView';

/** Activity 130 as the framework registers it. */
export const richAcrossCountryActivity: ActivityRegistration = {
  id: 130,
  model: { field: 'richAcrossCountry', cls: RichAcrossCountryModel },
  window: { viewId: 437, view: RichAcrossCountryView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 13 }],
  jumps: [{ id: 1017 }],
};
