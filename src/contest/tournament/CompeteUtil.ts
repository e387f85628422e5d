import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { CompeteConfig } from './CompeteConfig';
import { FUNC_COMPETE } from './CompeteModel';
import { VIEW_COMPETE_MAIN } from './CompeteProxy';

/** A battle report as far as the tournament helpers read it. */
export interface CompeteReport {
  /** The attackers' result: 1 when they won. */
  w?: number;
  /** The attackers: ids or records with `aid`. */
  aas?: unknown[];
  [field: string]: unknown;
}

/** What window 182 is opened with. */
export interface CompeteMainArgs {
  /** The conquer hub opened it: back returns there. */
  isZz?: boolean;
  /** The stage view to show first (183, 184 or 185). */
  subKey?: number;
}

export const VIEW_COMPETE_FIRST = 183;
export const VIEW_COMPETE_EIGHT = 184;
export const VIEW_COMPETE_CHAMPION = 185;

/** Static helpers of the tournament. */
export class CompeteUtil {
  /** Opens the main window while function 30 is open (else its reason); `isZz`: from the conquer hub. */
  static openCompete(isZz = false): void {
    if (!OpenConfig.getIsOpen(FUNC_COMPETE, true)) return;
    void App.ViewMgr.open(VIEW_COMPETE_MAIN, { isZz } satisfies CompeteMainArgs);
  }

  /** The stage view the main window opens first. */
  static getCompeteViewId(): number {
    const m = UserData.compete;
    const s = m.stage;
    if (s === 0) return (Number(m.v) || 0) > 0 && !!Number(m.ap) ? VIEW_COMPETE_CHAMPION : VIEW_COMPETE_FIRST;
    if (s === 3 || s === 4) return VIEW_COMPETE_EIGHT;
    if (s === 5) return VIEW_COMPETE_CHAMPION;
    return VIEW_COMPETE_FIRST;
  }

  /** The amount staked on a player so far (`gas`), 0 when none. */
  static getAidRadio(aid: number): number {
    const e = UserData.compete.gas.find((p) => Number(p?.k) === Number(aid));
    return Number(e?.v) || 0;
  }

  /**
   * The odds of a bet on a player: the fixed odds of "tratiomanx" once the total reaches its
   * limit; else "initratio" less the reduction of the total's "tratiocount" band, cut to one
   * decimal. A total in no band, or a band ending at 0, reduces nothing (the table cannot give
   * odds for it, and a division by 0 would show NaN).
   */
  static getRadio(aid: number, extra = 0): number {
    const total = CompeteUtil.getAidRadio(aid);
    const [limitText, fixedText] = CompeteConfig.getInitValue('tratiomanx').split(';');
    const limit = Number(limitText);
    const fixed = Number(fixedText);
    if (limitText !== '' && Number.isFinite(limit) && Number.isFinite(fixed) && total >= limit) return fixed;
    const init = Number(CompeteConfig.getInitValue('initratio')) || 0;
    let reduction = 0;
    for (const band of CompeteConfig.getInitValue('tratiocount').split('|')) {
      const [range, value] = band.split(';');
      const [low, high] = String(range ?? '')
        .split('-')
        .map(Number);
      if (!Number.isFinite(low) || !Number.isFinite(high) || range === '' || range === undefined) continue;
      if (low! <= total && total <= high!) {
        const cut = Number(value) || 0;
        reduction = high! > 0 ? (cut / high!) * (extra + total) : 0;
        break;
      }
    }
    return Math.floor((init - reduction) * 10) / 10;
  }

  /**
   * A scrolling list of `render` rows filling `grp` (vertical, or horizontal), with its arrows
   * ("com_img_xljt_png"); made once per window and opened by the caller.
   */
  static makeList(
    grp: DisplayObjectContainer & { width: number; height: number },
    render: string,
    gap: number,
    horizontal = false,
  ): CommonListBase {
    const layout = horizontal ? new HorizontalLayout() : new VerticalLayout();
    layout.gap = gap;
    const list = new CommonListBase({
      layout,
      render,
      canScroller: true,
      arrowShow: true,
      arrowStr: 'com_img_xljt_png',
      width: grp.width,
      height: grp.height,
    });
    grp.addChild(list);
    return list;
  }

  /** The result as the player sees it: `w` when the player is among the attackers `aas`, else minus `w`; no report: undefined. */
  static getAtkWin(report: CompeteReport | null | undefined): number | undefined {
    if (!report) return undefined;
    const w = Number(report.w) || 0;
    const me = Number(UserData.avatar?.avatarInfo?.id);
    const aas = Array.isArray(report.aas) ? report.aas : [];
    const mine = aas.some((a) => {
      const id = a && typeof a === 'object' ? (a as { aid?: unknown }).aid : a;
      return Number(id) === me;
    });
    if (w === 0) return 0;
    return mine ? w : -w;
  }
}
