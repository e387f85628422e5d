import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.arena`: the arena. */
export class ArenaModel extends RecordModel {
  /** The hero ids of the arena defence line-up (`up` of the record); empty before the load. */
  get up(): number[] {
    const u = this.serverData.up;
    return Array.isArray(u) ? u.map(Number) : [];
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    arena: ArenaModel;
  }
}
