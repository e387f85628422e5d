import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { GodsModel } from './GodsModel';

/** Activity 136 as the framework registers it. */
export const godsActivity: ActivityRegistration = {
  id: 136,
  model: { field: 'gods', cls: GodsModel },
};
