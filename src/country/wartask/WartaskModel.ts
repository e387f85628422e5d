import { RecordModel } from '../../core/framework/RecordModel';
import { WarTaskConfig } from './WarTaskConfig';

/** The page end's index among the 16 positions of a page. */
const LAST_INDEX = 15;

/** The player-state model in `UserData.wartask`: the war merit track. */
export class WartaskModel extends RecordModel {
  /** The player's merit. */
  get mt(): number {
    return Number(this.serverData.mt) || 0;
  }

  /** Merits of the milestones already taken. */
  get tk(): number[] {
    return Array.isArray(this.serverData.tk) ? this.serverData.tk.map(Number) : [];
  }

  /** Whether the first 15 milestones of a row are all taken. */
  getMgAllRw(rowKey: number): boolean {
    const row = WarTaskConfig.row(rowKey);
    return !!row && this.pageTaken(row);
  }

  /** Whether the first 15 milestones of a level's first row are all taken (true without one). */
  getAllRw(level: number): boolean {
    const row = WarTaskConfig.rowOfLevel(level);
    return !row || this.pageTaken(row);
  }

  private pageTaken(row: Parameters<typeof WarTaskConfig.milestones>[0]): boolean {
    const tk = this.tk;
    return WarTaskConfig.milestones(row)
      .slice(0, LAST_INDEX)
      .every((m) => tk.includes(m.zg));
  }

  /**
   * The track's red dot: a milestone of the current page reached and not taken; on an extra page
   * also a repeating chest passed (merit above the chests taken times the step beyond the last
   * milestone, plus one step). The level marker never lights it.
   */
  getRed(): boolean {
    const page = WarTaskConfig.getTaskWarIcon(Number(this.serverData.rid) || 0);
    const tk = this.tk;
    const mt = this.mt;
    for (let i = 0; i < LAST_INDEX && i < page.length; i++) {
      const e = page[i]!;
      if (mt >= e.zg && !tk.includes(e.zg)) return true;
    }
    const end = page[LAST_INDEX];
    if (!end || end.lv !== undefined || end.pageZg === 0) return false;
    const step = end.zg;
    const cy = Number(this.serverData.cy) || 0;
    return mt > cy * step + (page[LAST_INDEX - 1]?.zg ?? 0) + step;
  }

  /** Whether the reward tip (window 59) is due at login: its `msd` runs (`st` 1) with a reward (`r` above 0). */
  isOpenTipView(): boolean {
    const msd = this.serverData.msd as { st?: unknown; r?: unknown } | null | undefined;
    return !!msd && Number(msd.st) === 1 && Number(msd.r) > 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    wartask: WartaskModel;
  }
}
