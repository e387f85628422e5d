import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.worldbuild`: world buildings and mines. */
export class WorldbuildModel extends RecordModel {
  /**
   * The world-building queue record of the hero (`data.hid`). The queue records are not taken in
   * by this model yet, so no hero is in a queue.
   */
  getWQueueVoByHero(_hid: number): { data: { hid: number } } | undefined {
    return undefined;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    worldbuild: WorldbuildModel;
  }
}
