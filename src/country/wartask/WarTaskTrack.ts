import type { WarTaskEntryVo } from './WarTaskConfig';
import { LastIndex, WarIconPos } from './WarTaskConfig';

/** A full row bar. */
export const ROW_LEN = 641;
/** A full connector. */
export const LINK_LEN = 190;
/** The way from a row's last position to the next row's first: the rest of the row, the connector, the start of the next. */
export const CORNER_LEN = 422;
export const CORNER_ROW = 136;
export const CORNER_NEW_ROW = 96;
/** The bar from row 4's start to the centre of position 14 (an extra page's end). */
export const LAST_ROW_LEN = 435;
/** Row ends: rows 0, 2 and 4 start at the left end and run right, rows 1 and 3 the other way. */
export const ROW_LEFT = 40;
export const ROW_RIGHT = 680;
/** Half an icon's width: a position's centre lies this far right of its icon's corner. */
export const ICON_HALF = 55.5;

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * The geometry of the war merit road: five rows of positions climbing the screen, joined by
 * connectors, and the bar lengths that show a merit on it.
 */
export class WarTaskTrack {
  /** The row of a position (position 15 stands on row 4). */
  static rowOf(pos: number): number {
    return pos >= LastIndex ? 4 : Math.floor(pos / 3);
  }

  /** Whether a row runs right (its origin at the left end). */
  static runsRight(row: number): boolean {
    return row % 2 === 0;
  }

  /** The x of a row's origin. */
  static origin(row: number): number {
    return WarTaskTrack.runsRight(row) ? ROW_LEFT : ROW_RIGHT;
  }

  /** The x of a position's centre. */
  static centre(pos: number): number {
    return (WarIconPos[pos]?.x ?? 0) + ICON_HALF;
  }

  /** The distance along a row from its origin to a position's centre. */
  static fromOrigin(row: number, pos: number): number {
    const c = WarTaskTrack.centre(pos);
    return WarTaskTrack.runsRight(row) ? c - ROW_LEFT : ROW_RIGHT - c;
  }

  /**
   * The share of the stretch from merit `m0` to `m1` that a merit has covered, within 0 and 1; a
   * stretch of no merit (a zero step) counts as covered.
   */
  static share(merit: number, m0: number, m1: number): number {
    if (!(m1 > m0)) return merit >= m1 ? 1 : 0;
    return clamp((merit - m0) / (m1 - m0), 0, 1);
  }

  /**
   * The bar lengths that show a merit heading for a position of a page. An extra page's chest
   * (position 15) is off the road: the bar stops at position 14. The first position of rows 1-4
   * gives three lengths (the previous row, the connector, the new row), each at most its
   * stretch; any other position one length along its row, never below 0 nor beyond the row.
   */
  static getAddPadding(page: readonly WarTaskEntryVo[], row: number, pos: number, merit: number): number[] {
    const e = page[pos];
    const extra = (page[page.length - 1]?.pageZg ?? 0) !== 0;
    if (pos === LastIndex && extra) return [LAST_ROW_LEN];
    const m1 = e?.zg ?? 0;
    if (pos === 3 || pos === 6 || pos === 9 || pos === 12) {
      const m0 = page[pos - 1]?.zg ?? 0;
      const d = CORNER_LEN * WarTaskTrack.share(merit, m0, m1);
      return [
        WarTaskTrack.fromOrigin(row - 1, pos - 1) + Math.min(d, CORNER_ROW),
        d > CORNER_ROW ? Math.min(d - CORNER_ROW, LINK_LEN) : 0,
        d - CORNER_ROW > LINK_LEN ? Math.min(d - CORNER_ROW - LINK_LEN, CORNER_NEW_ROW) : 0,
      ];
    }
    if (pos === 0) {
      const d = WarTaskTrack.fromOrigin(0, 0);
      return [d * WarTaskTrack.share(merit, e?.pageZg ?? 0, m1)];
    }
    const l0 = WarTaskTrack.fromOrigin(row, pos - 1);
    const span = Math.abs(WarTaskTrack.centre(pos) - WarTaskTrack.centre(pos - 1));
    const m0 = page[pos - 1]?.zg ?? 0;
    return [Math.min(ROW_LEN, l0 + span * WarTaskTrack.share(merit, m0, m1))];
  }
}
