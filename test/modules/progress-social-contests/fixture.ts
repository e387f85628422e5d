import { MODEL_LIST } from '../../../src/app/models';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';

/** A main hall of the given level in `build_base`, for models that read it. */
export function hallConfig(extra: Record<string, any> = {}): Record<string, any> {
  return { build_base: { 10001: { id: 10001, delv: 1, open: 0, name: 'hall' } }, ...extra };
}

/** Installs the configuration and makes every model anew, with the main hall at `hall`. */
export function freshModels(config: Record<string, any> = {}, hall = 1): void {
  GameData.config = hallConfig(config);
  UserData.setModelList(MODEL_LIST);
  UserData.reset();
  UserData.buildModel.initData({ build: { 10001: { bid: 10001, lv: hall } } });
}
