import type { CompetePlayerVo } from './CompetePlayerVo';

/** A duel the server lists: `tag` 1 marks a top-eight duel of knockout turn `turn` (1-3). */
export interface CompeteDuelVo {
  turn?: number;
  tag?: number;
  atk?: CompetePlayerVo;
  def?: CompetePlayerVo;
  /** 0 not fought yet, 1 the attacker won, any other value the defender won. */
  aw?: number;
  /** The report, once fought. */
  rid?: number;
}
