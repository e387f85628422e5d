import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.gather`: city visits. */
export class GatherModel extends RecordModel {
  /** The visit queue record of the hero; the queue records are not taken in yet, so none. */
  getGaterBqVoByHero(_hid: number): { data: { hid: number } } | undefined {
    return undefined;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    gather: GatherModel;
  }
}
