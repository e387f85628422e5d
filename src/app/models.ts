import type { ModelEntry } from '../core/game/UserData';
import { BuildModel } from '../city/BuildModel';
import { AvatarModel } from '../player/AvatarModel';

/**
 * The player-state models, in the order `UserData.reset` makes them; the game stage hands this
 * list to `UserData.setModelList`. Each module adds its model here, in its place in the order.
 */
export const MODEL_LIST: readonly ModelEntry[] = [
  { field: 'avatar', cls: AvatarModel },
  { field: 'buildModel', cls: BuildModel },
];
