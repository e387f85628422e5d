import type { fight } from './fight';
import type { FightFinish } from './FightUtils';

/** The record window 180 is opened with: the battlefield fills every field, other callers `w` alone or with the close callback. */
export interface FightResultParams {
  /** 1 shows the win, any other value the loss. */
  w: number;
  /** Run on `closeCallbackObj`, with no arguments, when the window closes (unless `needOtherView`). */
  closeCallback?: ((...args: any[]) => void) | null;
  closeCallbackObj?: unknown;
  /** Closing opens the tournament's replay-or-leave window with `rp` and `finish` instead. */
  needOtherView?: boolean;
  rp?: fight.FightReportVo | null;
  finish?: FightFinish | null;
  needResult?: boolean;
  type?: number;
}
