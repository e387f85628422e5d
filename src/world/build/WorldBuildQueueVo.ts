import { GameData } from '../../core/game/GameData';
import { DateUtils } from '../../ui/config/DateUtils';
import { WorldbuildConfig } from './WorldbuildConfig';

/** A hero's work queue as the server sends it: a world building (`t` 1) or a mine (`t` 2). */
export interface WorldBuildQueueData {
  /** 1 world building, 2 mine. */
  t?: number;
  /** City id. */
  cid?: number;
  /** Building id (`t` 1) or mine id (`t` 2). */
  id?: number;
  hid?: number;
  /** Milliseconds left when it arrived. */
  cd?: number;
  [field: string]: unknown;
}

/** A hero's work queue on the world map, counting its time from the moment it arrived. */
export class WorldBuildQueueVo {
  data: WorldBuildQueueData;
  /** Device time (ms) when `data.cd` arrived. */
  cdTimer: number;

  constructor(data: WorldBuildQueueData) {
    this.data = { ...data };
    this.cdTimer = DateUtils.getLoad();
  }

  /** Milliseconds left, not below 0. */
  getCd(): number {
    return Math.max(0, DateUtils.getCD(Number(this.data.cd) || 0, this.cdTimer));
  }

  /** The queue's line: "wcb12" for a world building, the mine kind's `des` for a mine. */
  getDes(): string {
    if (this.data.t === 2) return String(WorldbuildConfig.getMineType(Number(this.data.id))?.des ?? '');
    return GameData.tr('wcb12');
  }

  /** The picture: the building's `pic` of `worldbuild_base`, the mine kind's `icon` for a mine. */
  getIcon(): string {
    if (this.data.t === 2) return String(WorldbuildConfig.getMineType(Number(this.data.id))?.icon ?? '');
    const row = GameData.config.worldbuild_base?.[String(this.data.id)] as { pic?: unknown } | undefined;
    return String(row?.pic ?? '');
  }
}
