import { GameData } from '../../core/game/GameData';
import { DateUtils } from '../../ui/config/DateUtils';
import { WorldbuildConfig } from './WorldbuildConfig';

/** A hero's work as the server sends it: a world building (`t` 1) or a mine (`t` 2). */
export interface WorldBuildQueueData {
  /** 1 world building, 2 mine. */
  t?: number;
  /** City of a building work; absent or 0 on a mine work. */
  cid?: number;
  /** Building id (`t` 1) or mine id (`t` 2). */
  id?: number;
  hid?: number;
  /** Grade index of a building work. */
  idx?: number;
  /** Milliseconds left when it arrived. */
  cd?: number;
  /** Time stamp of the work; equal countdowns are ordered by it. */
  ct?: number;
  /** A work event waiting (0 or absent: none). */
  eve?: number;
  /** The answer given to `eve`, 1 or 2. */
  ans?: number;
  [field: string]: unknown;
}

/** A hero's work on the world map, counting its time down from the moment its `cd` arrived. */
export class WorldBuildQueueVo {
  data: WorldBuildQueueData = {};
  /** Device time (ms) when `data.cd` arrived. */
  cdTimer = 0;

  constructor(data: WorldBuildQueueData) {
    this.update(data);
  }

  /** The record replaces `data` whole; a `cd` restarts the countdown from now. */
  update(data: WorldBuildQueueData): void {
    this.data = { ...data };
    if (data.cd != null) this.cdTimer = DateUtils.getLoad();
  }

  /** Milliseconds left, not below 0; 0 when no countdown arrived. */
  getCd(): number {
    return DateUtils.getCD(Number(this.data.cd) || 0, this.cdTimer);
  }

  /** Whether an event of the work waits for its answer. */
  isEventWaiting(): boolean {
    return Number(this.data.eve) > 0 && this.data.ans == null;
  }

  /** The work's line: "wcb12" for a world building, the mine kind's `des` for a mine. */
  getDes(): string {
    if (this.data.t === 2) return String(WorldbuildConfig.getMineType(Number(this.data.id))?.des ?? '');
    if (this.data.t === 1) return GameData.tr('wcb12');
    return '';
  }

  /** The title: "wcb34" with the city's name for a building work, "wcb43" with the kind's name and `des` for a mine. */
  getTitle(): string {
    if (this.data.t === 1) {
      const city = GameData.config.world_city?.[String(this.data.cid)] as { name?: unknown } | undefined;
      return GameData.tr('wcb34', String(city?.name ?? ''));
    }
    if (this.data.t === 2) {
      const kind = WorldbuildConfig.getMineType(Number(this.data.id));
      return GameData.tr('wcb43', String(kind?.name ?? ''), String(kind?.des ?? ''));
    }
    return '';
  }

  /** The picture: the building's `pic`, the mine kind's `icon` for a mine. */
  getIcon(): string {
    if (this.data.t === 2) return String(WorldbuildConfig.getMineType(Number(this.data.id))?.icon ?? '');
    if (this.data.t === 1) return String(WorldbuildConfig.getBuildRow(Number(this.data.id))?.pic ?? '');
    return '';
  }
}
