import type { ArenaHeroVo } from './ArenaHeroVo';
import type { ArenaPlayerVo } from './ArenaPlayerVo';

/** One ladder row: the player's id and rank, the player, the defence heroes slot by slot. */
export interface ArenaOpponentVo {
  aid: number;
  /** 0 or less: not ranked. */
  rank: number;
  atv: ArenaPlayerVo;
  hv: ArenaHeroVo[];
  /** A computer-run player: no player card. */
  npc?: boolean | number;
  /** Set by the ladder window on the row the chapter guide points at. */
  showAtkFinger?: boolean;
}
