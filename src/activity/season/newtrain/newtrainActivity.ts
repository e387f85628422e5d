import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { NewtrainModel } from './NewtrainModel';
import { NewTrainView } from './NewTrainView';

/** Activity 10002 as the framework registers it: window 276, a page of the hub's OpenClothes entrance. */
export const newtrainActivity: ActivityRegistration = {
  id: 10002,
  model: { field: 'newtrain', cls: NewtrainModel },
  window: { viewId: 276, view: NewTrainView },
  entrances: [{ entrance: ActivityEntrance.OpenClothes, order: 3 }],
};
