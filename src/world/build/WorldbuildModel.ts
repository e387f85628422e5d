import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.worldbuild`: world buildings and mines. */
export class WorldbuildModel extends RecordModel {
  /** Work queues of the world buildings, from the last `bqs`. */
  bqs: unknown[] = [];

  /** Takes the role-creation answer's `wbr`: the work queues are rebuilt from `bqs`, other fields merged. */
  updateData(part: Record<string, any> | null | undefined): void {
    if (!part || typeof part !== 'object') return;
    const { bqs, ...rest } = part;
    if (Array.isArray(bqs)) this.bqs = bqs.slice();
    this.initData(rest);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    worldbuild: WorldbuildModel;
  }
}
