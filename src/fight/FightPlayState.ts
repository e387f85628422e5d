import type { fight } from './fight';

/** What the battle helpers read of the director while a battle plays. */
export interface FightPlayFacts {
  rpt: fight.FightReportVo | null;
  rpts: fight.FightReportVo[];
  isUp: boolean;
  insertRpt(report: fight.FightReportVo): void;
  replaceGzRpt(report: fight.FightReportVo): void;
  insertObs(obs: readonly fight.KV[][]): void;
  /** The round being played (its `ds` is the side whose round it is). */
  readonly curRound?: fight.Round | null;
  /** The index of the wave being played. */
  readonly waveIndex?: number;
  /** Where a fallen hero drifts: by the acting side of the current action. */
  getCurTargetPosOff(): number[] | null;
  /** The battlefield window while it is open (skill words are added to it). */
  readonly fightView?: unknown;
}

/**
 * The one place where the helpers (speed, look-ups, report feeds) find the battle director: the
 * director puts itself here when it is made, so that the helpers it uses need not import it.
 */
export class FightPlayState {
  static director: FightPlayFacts | null = null;
}
