import { RecordModel } from '../../../core/framework/RecordModel';
import { type GatherQueueData, GatherQueueVo } from './GatherQueueVo';

/** The player-state model in `UserData.gather`: city visits. */
export class GatherModel extends RecordModel {
  /** The heroes' visit queues, made when `bqs` arrives so that their times count from then. */
  queues: GatherQueueVo[] = [];

  /** Merges a body; a `bqs` list replaces the visit queues. */
  override initData(body: Record<string, any> | null | undefined): void {
    super.initData(body);
    if (Array.isArray(body?.bqs)) {
      this.queues = (body.bqs as unknown[])
        .filter((q): q is GatherQueueData => q != null && typeof q === 'object')
        .map((q) => new GatherQueueVo(q));
    }
  }

  /** The visit queue record of the hero (`data.hid`), else undefined. */
  getGaterBqVoByHero(hid: number): GatherQueueVo | undefined {
    return this.queues.find((q) => Number(q.data.hid) === Number(hid));
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    gather: GatherModel;
  }
}
