import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.arena`: the arena. */
export class ArenaModel extends RecordModel {}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    arena: ArenaModel;
  }
}
