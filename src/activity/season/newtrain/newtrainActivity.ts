import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { NewtrainModel } from './NewtrainModel';

/** Activity 10002 as the framework registers it. */
export const newtrainActivity: ActivityRegistration = {
  id: 10002,
  model: { field: 'newtrain', cls: NewtrainModel },
  entrances: [{ entrance: ActivityEntrance.OpenClothes, order: 3 }],
};
