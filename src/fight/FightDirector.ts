import { BaseClass } from '../core/base/BaseClass';

/** What the speed rules read of the report that plays. */
export interface PlayingReport {
  /** The report type. */
  sl?: number;
  /** A siege report's own catch-up flag. */
  spd?: unknown;
  /** A siege report's own play speed. */
  speed?: number;
  [field: string]: unknown;
}

/**
 * The battle director: the one player of battle reports. This holds what the rest of battle
 * playback reads of it: the report that plays (`rpt`), the reports still queued (`rpts`) and
 * whether catch-up is on (`isUp`).
 */
export class FightDirector extends BaseClass {
  rpt: PlayingReport | null = null;
  rpts: PlayingReport[] = [];
  isUp = false;
}
