import type { HeadVo } from './HeadVo';
import type { LookHeroInfo } from './LookHeroInfo';

/** A player card (answer of 2017). */
export interface OtherPlayerInfo {
  aid: number;
  /** Main-hall level. */
  lv?: number;
  tilv?: number;
  n?: string;
  h?: HeadVo;
  /** Country. */
  cid?: number;
  /** Territory level. */
  ter?: number;
  /** Office post id; absent or 0 without a post. */
  jb?: number;
  /** Power. */
  sc?: number;
  hero?: LookHeroInfo[];
  [field: string]: unknown;
}
