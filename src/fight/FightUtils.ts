import { App } from '../core/framework/App';
import { FightDirector, type FightReport } from './FightDirector';

/** Options of a battle playback. */
export interface PlayFROptions {
  /** The result as the player sees it: 1 won, other values lost. */
  attakWin?: number;
  /** The result window leads to the replay-or-leave window. */
  needOtherView?: boolean;
  [option: string]: unknown;
}

/** The battlefield window. */
const VIEW_FIGHT = 61;

/** Static helpers of battle playback. */
export class FightUtils {
  /** The report being played, or none. */
  static get curRpt(): FightReport | undefined {
    return FightDirector.inst().rpt ?? undefined;
  }

  /**
   * Plays a list of reports as one battle (live sieges, streams); as `playFR` until the battle
   * window is part of the client.
   */
  static playFRS(
    reports: FightReport[],
    options: PlayFROptions,
    callback?: (() => void) | null,
    owner?: unknown,
  ): void {
    FightUtils.playFR(reports, options, callback, owner);
  }

  /**
   * A siege report from a siege state: `rst` itself (changed in place) or a new record; kind 3
   * unless set; the first attacking and defending units become `aas` and `das` unless the
   * report has them (then the first entries are dropped), the rest `al` and `dl`; `wa` the wave.
   */
  static buildGzRpt(atks: unknown, defs: unknown, rst: FightReport | null | undefined, wa: unknown): FightReport {
    const r: FightReport = rst && typeof rst === 'object' ? rst : {};
    if (r.sl == null) r.sl = 3;
    const a = Array.isArray(atks) ? atks.slice() : [];
    const d = Array.isArray(defs) ? defs.slice() : [];
    const firstA = a.shift();
    const firstD = d.shift();
    if (!r.aas) r.aas = firstA === undefined ? [] : [firstA];
    if (!r.das) r.das = firstD === undefined ? [] : [firstD];
    r.al = a;
    r.dl = d;
    r.wa = Number(wa) || 0;
    return r;
  }

  /** A siege state as a one-member list to play. */
  static mergeGzRpt(atks: unknown, defs: unknown, rst: FightReport | null | undefined, wa: unknown): FightReport[] {
    return [FightUtils.buildGzRpt(atks, defs, rst, wa)];
  }

  /** Appends the siege's next wave to the battle playing, while the battlefield window is open. */
  static insertGzRpt(atks: unknown, defs: unknown, rst: FightReport | null | undefined, wa: unknown): void {
    if (!App.ViewMgr.isOpen(VIEW_FIGHT)) return;
    FightDirector.inst().insertRpt(FightUtils.buildGzRpt(atks, defs, rst, wa));
  }

  /** Replaces the waiting wave's sides (a siege counting down), while the battlefield window is open. */
  static replaceGzRpt(atks: unknown, defs: unknown, rst: FightReport | null | undefined, wa: unknown): void {
    if (!App.ViewMgr.isOpen(VIEW_FIGHT)) return;
    FightDirector.inst().replaceGzRpt(FightUtils.buildGzRpt(atks, defs, rst, wa));
  }

  /** Whether the battlefield window is open and the last member of the list has `st` 0. */
  static isGzEnd(): boolean {
    const list = FightDirector.inst().rpts;
    return App.ViewMgr.isOpen(VIEW_FIGHT) && !!list?.length && Number(list[list.length - 1]!.st) === 0;
  }

  /**
   * Plays a battle report and runs `callback` on `owner` when the playback ends. Until the
   * battle window is part of the client, the report is logged and the callback runs at once, so
   * callers that wait for the end go on.
   */
  static playFR(report: unknown, options: PlayFROptions, callback?: (() => void) | null, owner?: unknown): void {
    console.log('battle playback: the battle window is not built; report', report, 'options', options);
    callback?.call(owner);
  }
}
