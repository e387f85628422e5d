import { BaseClass } from '../core/base/BaseClass';
import type { fight } from './fight';

/** A battle report as the director holds it. */
export type FightReport = fight.FightReportVo;

/**
 * The battle director: the one player of battle reports. This holds what the rest of battle
 * playback reads of it: the report that plays (`rpt`), the reports still queued (`rpts`) and
 * whether catch-up is on (`isUp`).
 */
export class FightDirector extends BaseClass {
  rpt: fight.FightReportVo | null = null;
  rpts: fight.FightReportVo[] = [];
  isUp = false;
  /** Drop lists per wave still to come. */
  obs: fight.KV[][] = [];

  /** Takes a report, or a list played as one battle (its first member current). */
  setReport(report: fight.FightReportVo | fight.FightReportVo[] | null): void {
    if (Array.isArray(report)) {
      this.rpts = report;
      this.rpt = report[0] ?? null;
    } else {
      this.rpts = report ? [report] : [];
      this.rpt = report;
    }
  }

  /** Drops the reports (the battle ended). */
  clear(): void {
    this.rpt = null;
    this.rpts = [];
    this.obs = [];
  }

  /** Appends a report to the list being played. */
  insertRpt(report: fight.FightReportVo): void {
    this.rpts.push(report);
  }

  /** Puts a siege report in place of the first of the list (or starts the list with it). */
  replaceGzRpt(report: fight.FightReportVo): void {
    if (this.rpts.length === 0) this.rpts.push(report);
    else {
      if (this.rpt === this.rpts[0]) this.rpt = report;
      this.rpts[0] = report;
    }
  }

  /** Appends per-wave drop lists to those still to come. */
  insertObs(obs: readonly fight.KV[][]): void {
    for (const o of obs) this.obs.push(o);
  }
}
