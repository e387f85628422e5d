import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.worldbuild`: world buildings and mines. */
export class WorldbuildModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    worldbuild: WorldbuildModel;
  }
}
