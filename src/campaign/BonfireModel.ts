import { RecordModel } from '../core/framework/RecordModel';
import { GameData } from '../core/game/GameData';

/** The player-state model in `UserData.bonfire`: the gate dungeon. */
export class BonfireModel extends RecordModel {
  /**
   * The player's current chapter: the chapter of the current checkpoint (`i` of the record,
   * `bonfire_level.chapter`), the table's last chapter once every checkpoint is cleared (-1); 0
   * before the load. The newest open chapter is not taken in yet, so it does not lower this.
   */
  getChapter(): number {
    const rows = Object.values(GameData.config.bonfire_level ?? {}) as { chapter?: unknown }[];
    const i = Number(this.serverData.i);
    if (this.serverData.i == null || !Number.isFinite(i)) return 0;
    if (i === -1) return Math.max(0, ...rows.map((r) => Number(r.chapter) || 0));
    return Number(GameData.config.bonfire_level?.[String(i)]?.chapter) || 0;
  }

  /** Stars gained in a chapter; the checkpoints' star records are not taken in yet, so 0. */
  getStarNumByChapterId(_chapter: number): number {
    return 0;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    bonfire: BonfireModel;
  }
}
