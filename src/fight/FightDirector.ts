/** A battle report as the playback keeps it: the server's record, read by the fields named. */
export interface FightReport {
  /** Report kind (3: a live city siege). */
  sl?: number;
  /** State of a live member: 0 the last, the battle ends after it. */
  st?: number;
  aas?: unknown[];
  das?: unknown[];
  al?: unknown[];
  dl?: unknown[];
  wa?: number;
  [field: string]: unknown;
}

/**
 * The battle director's report list: the report being played (`rpt`) and, for a list played as
 * one battle (sieges and streams), the list (`rpts`) that feeding modules append to or whose
 * first member they replace. The battlefield window hands it its reports.
 */
export class FightDirector {
  private static instance: FightDirector | null = null;

  static inst(): FightDirector {
    FightDirector.instance ??= new FightDirector();
    return FightDirector.instance;
  }

  /** The report being played; none when nothing plays. */
  rpt: FightReport | null = null;
  /** The list being played, when a list plays. */
  rpts: FightReport[] | null = null;

  /** Takes a report or a list to play; the first member of a list is current. */
  setReport(report: FightReport | FightReport[] | null): void {
    if (Array.isArray(report)) {
      this.rpts = report;
      this.rpt = report[0] ?? null;
    } else {
      this.rpts = null;
      this.rpt = report;
    }
  }

  /** Appends a member to the list being played. */
  insertRpt(report: FightReport): void {
    this.rpts?.push(report);
  }

  /** Puts a report in place of the list's first member and makes it current. */
  replaceGzRpt(report: FightReport): void {
    if (!this.rpts) return;
    this.rpts[0] = report;
    this.rpt = report;
  }

  /** Drops the reports (the battle ended). */
  clear(): void {
    this.rpt = null;
    this.rpts = null;
  }
}
