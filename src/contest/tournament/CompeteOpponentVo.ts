import type { CompetePlayerVo } from './CompetePlayerVo';

/** A hero of a first-round opponent. */
export interface CompeteOpponentHero {
  hid?: number;
  bklv?: number;
  wfid?: number;
  aw?: number;
}

/** The current first-round opponent: its counts with the match just fought, who won it, its heroes. */
export interface CompeteOpponentVo extends CompetePlayerVo {
  win?: number;
  lose?: number;
  /** 1 when the player won the match against this opponent. */
  mw?: number;
  hids?: CompeteOpponentHero[] | Record<string, CompeteOpponentHero>;
}
