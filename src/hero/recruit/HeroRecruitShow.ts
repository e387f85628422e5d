import { App } from '../../core/framework/App';

/** The new-hero show window. */
export const VIEW_HERO_RECRUIT = 98;

interface PendingShow {
  row: Record<string, unknown>;
  callback?: () => void;
}

/**
 * Opens the new-hero show (window 98) for a hero's `hero_base` row. A hero gained while the show
 * is open waits until it closes, so every hero gets its show and every callback runs once.
 */
export class HeroRecruitShow {
  private static queue: PendingShow[] = [];

  static show(row: Record<string, unknown> | null | undefined, callback?: () => void): void {
    if (!row) {
      callback?.();
      return;
    }
    if (App.ViewMgr.isOpen(VIEW_HERO_RECRUIT)) {
      HeroRecruitShow.queue.push({ row, callback });
      return;
    }
    HeroRecruitShow.open(row, callback);
  }

  private static open(row: Record<string, unknown>, callback?: () => void): void {
    if (callback) void App.ViewMgr.open(VIEW_HERO_RECRUIT, row, callback);
    else void App.ViewMgr.open(VIEW_HERO_RECRUIT, row);
  }

  /** Called by the show when it closes: opens the next waiting show, if any. */
  static next(): void {
    const e = HeroRecruitShow.queue.shift();
    if (e) HeroRecruitShow.open(e.row, e.callback);
  }

  /** Shows waiting behind the open one. */
  static pending(): number {
    return HeroRecruitShow.queue.length;
  }

  static clear(): void {
    HeroRecruitShow.queue = [];
  }
}
