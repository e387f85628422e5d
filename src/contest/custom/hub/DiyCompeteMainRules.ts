import { GameData } from '../../../core/game/GameData';
import { DiyCompeteConfig } from './DiyCompeteConfig';
import type { DiyCompeteSeatVo } from '../bracket/DiyCompeteSeatVo';

/** The stage views of the main window: first round, group brackets, final, champion. */
export const VIEW_DIY_FIRST = 561;
export const VIEW_DIY_EIGHT = 562;
export const VIEW_DIY_CHAMPION_PRE = 563;
export const VIEW_DIY_CHAMPION = 564;

/** A head item's marks: the winner mark, or grey for an entrant who lost the next duel. */
export interface DiyCompeteSeatMark {
  win: boolean;
  grey: boolean;
}

/** A bracket line: shown or not, and its horizontal scale (1 or -1). */
export interface DiyCompeteLine {
  visible: boolean;
  scaleX: number;
}

/** The tabs of the main window. */
export type DiyCompeteTab = 'first' | 'eight' | 'final';

type Seats = Record<string, DiyCompeteSeatVo | undefined>;

const filled = (s: DiyCompeteSeatVo | undefined): s is DiyCompeteSeatVo => !!s && Number(s.aid ?? -1) !== -1;
const same = (a: DiyCompeteSeatVo | undefined, b: DiyCompeteSeatVo | undefined) =>
  filled(a) && filled(b) && Number(a.aid) === Number(b.aid);

/** The hour and the minute of an "hh:mm" value of the tournament's table. */
function clock(key: string): [string, string] {
  const [h, m] = DiyCompeteConfig.getInitValue(key).split(':');
  return [h ?? '', m ?? ''];
}

/**
 * The rules the main window and its stage views draw from: the progress bar, the sub-view of a
 * stage, the countdown's text, the tabs' refusals, and the marks and lines of a bracket (seat 0
 * the winner; the duel filling seat k is fought between seats 2k+1 and 2k+2).
 */
export class DiyCompeteMainRules {
  /** Whether a seat holds an entrant (an empty seat has no record or `aid` −1). */
  static seated(s: DiyCompeteSeatVo | undefined): s is DiyCompeteSeatVo {
    return filled(s);
  }

  /**
   * The progress fill's width: 70 + pc / C × 120 while fewer than C ("chuCount") first-round
   * fights are played, else 330 + (stage − 7) / 3 × 110; never wider than the bar's back.
   */
  static barWidth(pc: number, stage: number, backWidth: number): number {
    const count = Number(DiyCompeteConfig.getInitValue('chuCount')) || 0;
    const played = Number(pc) || 0;
    const w = played < count ? 70 + (played / count) * 120 : 330 + ((Number(stage) - 7) / 3) * 110;
    return Math.min(backWidth, w);
  }

  /** The sub-view of a stage: 561 at 4-5, 562 at 6-10, else 564 for a champion and 563 otherwise. */
  static subViewOf(stage: number, champion: boolean): number {
    if (stage === 4 || stage === 5) return VIEW_DIY_FIRST;
    if (stage >= 6 && stage <= 10) return VIEW_DIY_EIGHT;
    return champion ? VIEW_DIY_CHAMPION : VIEW_DIY_CHAMPION_PRE;
  }

  /** The countdown's text key: "diyCompete115" at stage 4, "diyCompete134" at 5, else "diyCompete116". */
  static cdKey(stage: number): string {
    if (stage === 4) return 'diyCompete115';
    if (stage === 5) return 'diyCompete134';
    return 'diyCompete116';
  }

  /**
   * The floating text that refuses a tab, or null when the tab may be shown: the first round
   * before the choice is done, the brackets before stage 6 (with "chuWait"), the final before
   * stage 11 (with "fourEnd").
   */
  static tabRefusal(tab: DiyCompeteTab, stage: number, cs: number): string | null {
    if (tab === 'first') return cs !== 4 ? GameData.tr('diyCompete107') : null;
    if (tab === 'eight') return stage < 6 ? GameData.tr('diyCompete83', ...clock('chuWait')) : null;
    return stage < 11 ? GameData.tr('diyCompete84', ...clock('fourEnd')) : null;
  }

  /** The seat whose duel seat k's entrant fought for (seat 0 for seats 1 and 2). */
  static parentOf(seat: number): number {
    return Math.floor((seat - 1) / 2);
  }

  /**
   * The marks of seats 0 to `last`: a filled seat below 0 whose parent seat has a record gets the
   * winner mark when it holds the parent's entrant and is greyed otherwise; with `final`, a filled
   * seat 0 (the champion) gets the winner mark too.
   */
  static marks(seats: Seats, last: number, final: boolean): DiyCompeteSeatMark[] {
    const out: DiyCompeteSeatMark[] = [];
    for (let k = 0; k <= last; k++) {
      const s = seats[String(k)];
      if (k === 0) {
        out.push({ win: final && filled(s), grey: false });
        continue;
      }
      const parent = seats[String(DiyCompeteMainRules.parentOf(k))];
      if (!filled(s) || !filled(parent)) out.push({ win: false, grey: false });
      else if (same(s, parent)) out.push({ win: true, grey: false });
      else out.push({ win: false, grey: true });
    }
    return out;
  }

  /**
   * The group bracket's lines, each shown only while the seat it leads to is filled: into seat 0
   * from the left (seat 1's entrant) or the right (seat 2's); into seat 1 the top line for an
   * entrant from seat 7 (scale 1) or 8 (−1), the bottom line from 9 (1) or 10 (−1); seat 2 likewise
   * with 11 and 12 (top), 13 and 14 (bottom).
   */
  static groupLines(seats: Seats): Record<string, DiyCompeteLine> {
    const s = (k: number) => seats[String(k)];
    const line = (visible: boolean, scaleX = 1): DiyCompeteLine => ({ visible, scaleX });
    const into = (seat: number, first: number) => {
      const from = [0, 1, 2, 3].find((d) => same(s(seat), s(first + d)));
      return {
        top: line(from === 0 || from === 1, from === 1 ? -1 : 1),
        bottom: line(from === 2 || from === 3, from === 3 ? -1 : 1),
      };
    };
    const one = into(1, 7);
    const two = into(2, 11);
    return {
      left0: line(same(s(0), s(1))),
      right0: line(same(s(0), s(2))),
      top1: one.top,
      bottom1: one.bottom,
      top2: two.top,
      bottom2: two.bottom,
    };
  }

  /**
   * The final bracket's lines, each shown only while the seat it leads to is filled: into seat 0
   * with scale 1 when the champion is seat 1's entrant, else −1; into seat 1 with 1 when it holds
   * seat 3's entrant, else −1; into seat 2 with 1 when it holds seat 5's entrant, else −1.
   */
  static finalLines(seats: Seats): Record<string, DiyCompeteLine> {
    const s = (k: number) => seats[String(k)];
    const line = (seat: number, from: number): DiyCompeteLine => ({
      visible: filled(s(seat)),
      scaleX: same(s(seat), s(from)) ? 1 : -1,
    });
    return { into0: line(0, 1), into1: line(1, 3), into2: line(2, 5) };
  }
}
