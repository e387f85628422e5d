import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { UserData } from '../../../core/game/UserData';
import { GodMainView } from './GodMainView';
import { GodModel } from './GodModel';
import { GodView } from './GodView';

/**
 * Activity 146 as the framework registers it: an Alone entrance whose window is the
 * questionnaire (808) until the questionnaire is done, then the sign-in and shop (809). Its jump
 * (146) is a row of its own, since the window it opens follows the record.
 */
export const godActivity: ActivityRegistration = {
  id: 146,
  model: { field: 'god', cls: GodModel },
  window: { viewId: 808, view: GodView },
  alternate: { viewId: 809, view: GodMainView, when: () => !!Number(UserData.god?.actData?.g) },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 19 }],
};
