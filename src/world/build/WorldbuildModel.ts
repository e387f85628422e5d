import { type WorldBuildQueueData, WorldBuildQueueVo } from './WorldBuildQueueVo';
import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.worldbuild`: world buildings and mines. */
export class WorldbuildModel extends RecordModel {
  /** Work queues of the world buildings, from the last `bqs`. */
  bqs: unknown[] = [];
  /** The work queues as records, made when `bqs` arrives so that their times count from then. */
  queues: WorldBuildQueueVo[] = [];

  /** Takes the role-creation answer's `wbr`: the work queues are rebuilt from `bqs`, other fields merged. */
  updateData(part: Record<string, any> | null | undefined): void {
    if (!part || typeof part !== 'object') return;
    const { bqs, ...rest } = part;
    if (Array.isArray(bqs)) {
      this.bqs = bqs.slice();
      this.queues = bqs
        .filter((q): q is WorldBuildQueueData => q != null && typeof q === 'object')
        .map((q) => new WorldBuildQueueVo(q));
    }
    this.initData(rest);
  }

  /** The work queue record of the hero (`data.hid`), else undefined. */
  getWQueueVoByHero(hid: number): WorldBuildQueueVo | undefined {
    return this.queues.find((q) => Number(q.data.hid) === Number(hid));
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    worldbuild: WorldbuildModel;
  }
}
