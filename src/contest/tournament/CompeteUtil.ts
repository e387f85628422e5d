import { UserData } from '../../core/game/UserData';
import { ViewGate } from '../../ui/utils/ViewGate';

/** A battle report as far as the tournament helpers read it. */
export interface CompeteReport {
  /** The attackers' result. */
  w?: number;
  /** The attackers: ids or records with `aid`. */
  aas?: unknown[];
  [field: string]: unknown;
}

/** The tournament's main window. */
const VIEW_COMPETE_MAIN = 182;

/** Static helpers of the tournaments. */
export class CompeteUtil {
  /**
   * Opens the tournament window (the not-open tip while this client lacks it); `isZz` marks the
   * way in from the conquer hub, which the window reopens when it closes.
   */
  static openCompete(isZz = false): void {
    void ViewGate.open(VIEW_COMPETE_MAIN, { isZz });
  }

  /** The result as the player sees it: `w` when the player is among the attackers `aas`, else minus `w`. */
  static getAtkWin(report: CompeteReport | null | undefined): number {
    const w = Number(report?.w) || 0;
    const me = Number(UserData.avatar?.avatarInfo?.id);
    const aas = Array.isArray(report?.aas) ? report!.aas! : [];
    const mine = aas.some((a) => {
      const id = a && typeof a === 'object' ? (a as { aid?: unknown }).aid : a;
      return Number(id) === me;
    });
    return mine ? w : -w;
  }
}
