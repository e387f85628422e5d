import type { HeadVo } from './avatar/HeadVo';

/** The player as the sender of chat lines and arena records. */
export interface ChatActVo {
  aid: number;
  /** Main-hall level. */
  lv: number;
  /** Noble title level. */
  tilv: number;
  n: string;
  hd: HeadVo | undefined;
  /** Id and name of the server chosen at login. */
  sid: number | string | undefined;
  sn: string | undefined;
  cid: number;
  ter: null;
  jb: null;
  ts: null;
  /** Power. */
  sc: number;
}
