import { RecordModel } from '../../../core/framework/RecordModel';
import { UserData } from '../../../core/game/UserData';
import { type GatherQueueData, GatherQueueVo } from './GatherQueueVo';

/** A resident hero of the visits: entry id `uuid`, its city `cid`, the catalogue hero `hid`. */
export interface GatherHeroVo {
  uuid?: number;
  cid?: number;
  hid?: number;
  t?: number;
}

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

  /** Every resident hero, as the server sent them (`hvs`). */
  get hvs(): GatherHeroVo[] {
    const list = this.serverData.hvs;
    return Array.isArray(list) ? list : [];
  }

  /** Visits already made in each city, by city id (absent: none). */
  get gns(): Record<number, number> {
    const gns = this.serverData.gns;
    return gns && typeof gns === 'object' ? gns : {};
  }

  /** The hero of the first resident hero entry of a city, or null. */
  getHero(cityId: number): number | null {
    const vo = this.hvs.find((h) => Number(h?.cid) === Number(cityId));
    return vo?.hid == null ? null : Number(vo.hid);
  }

  /** Visits left in a city: those allowed to the player less those made there, never below 0. */
  getRemain(cityId: number): number {
    const allowed = UserData.avatar?.getGatherCanMakeNum() ?? 0;
    return Math.max(0, allowed - (Number(this.gns[Number(cityId)]) || 0));
  }

  /** Whether a visit has ended and waits for its reward: some visit queue's time has run out. */
  isRewardRed(): boolean {
    return this.queues.some((q) => q.getCd() <= 0);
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
