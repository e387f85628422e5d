import { DateUtils } from '../../ui/config/DateUtils';

/** The template the server attaches to an activity record (`atmp`), with the server's names. */
export interface ActivityTemplateVo {
  id?: number;
  name?: string;
  icon?: string;
  order?: number;
  /** 1: the activity belongs to recharge. */
  charge?: number | string;
  /** Host channels that see the activity, joined by ","; absent or empty: every channel. */
  c?: string;
  level?: number;
  [field: string]: unknown;
}

/** Fields that a message replaces when it carries them with a value. */
const MERGED = ['id', 'ty', 'uiVer', 'order', 'rs', 'parVer'] as const;

/** The record of one timed activity; a merge keeps every field that a message leaves out. */
export class ActivityVo {
  id?: number;
  ty?: number;
  uiVer?: number;
  order?: number;
  /** Seconds left in the current state, counted from `lastRefreshTime`. */
  rs?: number;
  parVer?: number;
  /** 1 while the activity runs, 2 once it has ended. */
  actState?: number;
  atmp?: ActivityTemplateVo;
  /** Local clock in whole seconds when the last non-zero `rs` arrived. */
  lastRefreshTime = 0;

  constructor(body?: Record<string, any> | null) {
    if (body) this.updateActData(body);
  }

  /** Merges a message body: fields absent or null keep their values; the template is replaced whole. */
  updateActData(body: Record<string, any>): void {
    for (const k of MERGED) if (body[k] != null) (this as any)[k] = body[k];
    if (body.atmp != null) this.atmp = body.atmp;
    let changed = false;
    if (body.actState != null) {
      changed = this.actState !== undefined && this.actState !== body.actState;
      this.actState = body.actState;
    }
    if (body.rs != null && Number(body.rs) !== 0) this.lastRefreshTime = Math.floor(DateUtils.getLoad() / 1000);
    if (changed) this.onActStateChange();
  }

  /** Hook run after a merge that changed `actState`. */
  onActStateChange(): void {}

  /** Seconds left: `rs` less the whole seconds since it arrived, never below 0. */
  getActivityCDOnState(): number {
    const left = (Number(this.rs) || 0) - (Math.floor(DateUtils.getLoad() / 1000) - this.lastRefreshTime);
    return left > 0 ? left : 0;
  }
}
