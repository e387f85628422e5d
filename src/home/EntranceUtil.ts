import { App } from '../core/framework/App';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { ActivityUtil } from '../activity/framework/ActivityUtil';
import { ChapterGuideUtils } from '../guide/ChapterGuideUtils';
import { JumpUtils } from '../ui/utils/JumpUtils';
import type { ViewAnimAnchor } from './HomeCtrl';

const HOME_CTRL = 10002;
/** The god draw's window, and the one it opens instead once the draw is set. */
const GOD_VIEW = 808;
const GOD_MAIN_VIEW = 809;

/** What a tap on an entrance does: open a window with arguments, or follow a jump id. */
export type EntranceJump = { kind: 'open'; viewId: number; args: number[] } | { kind: 'jump'; jumpId: string };

/** The sort key of a row: its `index`, or null for none. */
function key(r: { index?: unknown }): number | null {
  return r.index == null || r.index === '' ? null : Number(r.index);
}

/** Helpers of the activity entrances shared by the column and the group pop-up. */
export class EntranceUtil {
  /** Whether an activity shows in the column: its model exists, is open and is allowed. */
  static isOpen(actId: number): boolean {
    return !!UserData.activity?.isActivityOpen(actId);
  }

  /**
   * Whether an entrance's tap leads somewhere: a jump id is the jump table's to answer; a window
   * must be one the client can build (the god draw's two windows either way), so an activity whose
   * window is not in this client shows no entrance instead of a dead one.
   */
  static canEnter(jump: unknown): boolean {
    const j = EntranceUtil.parseJump(jump);
    if (!j) return false;
    if (j.kind === 'jump') return true;
    if (j.viewId === GOD_VIEW) return EntranceUtil.canOpenWindow(GOD_VIEW) || EntranceUtil.canOpenWindow(GOD_MAIN_VIEW);
    return EntranceUtil.canOpenWindow(j.viewId);
  }

  /** A window registered with a known class, or an activity's window (registered while its entrance shows). */
  static canOpenWindow(viewId: number): boolean {
    return App.ViewMgr.canBuild(viewId) || ActivityUtil.isActivityWindow(viewId);
  }

  /** An entrance row shows: its activity is open and its tap leads somewhere. */
  static isShown(row: { id?: unknown; activityid?: unknown; jump?: unknown }, actId: number): boolean {
    return EntranceUtil.isOpen(actId) && EntranceUtil.canEnter(row.jump);
  }

  /** The rows sorted by `index`, ascending; a row without `index` compares equal to every row. */
  static stableByIndex<T extends { index?: unknown }>(rows: T[]): T[] {
    // insertion sort: stable, and a row without a key never moves past another
    const out = rows.slice();
    for (let i = 1; i < out.length; i++) {
      const cur = out[i]!;
      const k = key(cur);
      let j = i - 1;
      while (j >= 0) {
        const kj = key(out[j]!);
        if (k === null || kj === null || kj <= k) break;
        out[j + 1] = out[j]!;
        j--;
      }
      out[j + 1] = cur;
    }
    return out;
  }

  /** Reads "open:V,A1,A2" (numbers) or "jump:J"; anything else does nothing. */
  static parseJump(jump: unknown): EntranceJump | null {
    const s = jump == null ? '' : String(jump).trim();
    if (s.startsWith('open:')) {
      const texts = s.slice(5).split(',');
      if (!texts[0]?.trim()) return null;
      const parts = texts.map((p) => Number(p.trim()));
      const viewId = parts[0];
      if (viewId === undefined || !Number.isFinite(viewId)) return null;
      return { kind: 'open', viewId, args: parts.slice(1) };
    }
    if (s.startsWith('jump:')) return { kind: 'jump', jumpId: s.slice(5).trim() };
    return null;
  }

  /** Leaves the anchor that window `viewId` grows from with the home controller. */
  static setAnchor(viewId: number, anchor: ViewAnimAnchor): void {
    const home = App.CtrlMgr.getCtrlOf(HOME_CTRL);
    if (home?.openViewPos) home.openViewPos[viewId] = anchor;
  }

  static jumpTo(jumpId: string): void {
    void JumpUtils.jumpToView(jumpId);
  }

  /** The window that the running chapter task asks the player to open (`parameters` of `chapter_task`), or null. */
  static chapterTaskView(): number | null {
    const task = ChapterGuideUtils.getChapterGuideData()?.taskId;
    if (task == null) return null;
    const row = GameData.config['chapter_task']?.[task] as { parameters?: unknown } | undefined;
    const v = parseInt(String(row?.parameters ?? ''), 10);
    return Number.isFinite(v) ? v : null;
  }
}
