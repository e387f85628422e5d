import type { HeadVo } from '../../player/avatar/HeadVo';

/** A player in the tournament; an `aid` of 0 or below is a computer-run entrant whose head `h` is a hero id. */
export interface CompetePlayerVo {
  aid?: number;
  n?: string;
  hd?: HeadVo;
  sc?: number;
  /** Country 1-3 (the three best players). */
  cid?: number;
  /** Place 1-3 (the three best players). */
  r?: number;
}
