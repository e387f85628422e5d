import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { AwakeGiftModel } from './AwakeGiftModel';
import { AwakeGiftView } from './AwakeGiftView';

/**
 * Activity 99998 as the framework registers it: its window 269 and its jumps (open, else "act1" or
 * "awa6"): 138, as the auction names it, and 1005, as the jump table names the awakening gift.
 */
export const awakeGiftActivity: ActivityRegistration = {
  id: 99998,
  model: { field: 'awakegift', cls: AwakeGiftModel },
  window: { viewId: 269, view: AwakeGiftView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 4 }],
  jumps: [{ id: 138 }, { id: 1005 }],
};
