import type { ActivityRegistration } from '../framework/ActivityRegistration';
import { ActivityEntrance } from '../framework/ActivityEntrance';
import { UpgradeGiftModel } from './UpgradeGiftModel';
import { UpgradeGiftView } from './UpgradeGiftView';

/** Activity 116 as the framework registers it. */
export const upgradeGiftActivity: ActivityRegistration = {
  id: 116,
  model: { field: 'upgradegift', cls: UpgradeGiftModel },
  window: { viewId: 252, view: UpgradeGiftView },
  entrances: [{ entrance: ActivityEntrance.Alone, order: 3 }],
};
