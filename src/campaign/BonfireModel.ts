import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.bonfire`: the gate dungeon. */
export class BonfireModel extends RecordModel {}

declare module '../core/game/UserData' {
  interface UserDataFields {
    bonfire: BonfireModel;
  }
}
