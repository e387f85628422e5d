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
