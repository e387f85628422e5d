import type { HeadVo } from '../../player/avatar/HeadVo';

/** A player as the arena lists them: id, name, country, head and power. */
export interface ArenaPlayerVo {
  aid: number;
  n: string;
  cid: number;
  hd?: HeadVo;
  sc?: number;
}
