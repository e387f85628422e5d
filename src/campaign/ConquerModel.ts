import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.conquer`: the conquer hub and chapter dungeon. */
export class ConquerModel extends RecordModel {
  /** Takes each field present in the part (the role-creation answer's `dud`). */
  updateData(part: Record<string, any> | null | undefined): void {
    this.initData(part);
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    conquer: ConquerModel;
  }
}
