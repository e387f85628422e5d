import { App } from '../../core/framework/App';
import { BodyMerge, type FieldKind } from '../../core/framework/BodyMerge';
import { DateUtils } from '../../ui/config/DateUtils';
import type { ActivityCtrl } from './ActivityCtrl';

/** The template the server attaches to an activity record (`atmp`), with the server's names. */
export interface ActivityTemplateVo {
  id?: number;
  name?: string;
  icon?: string;
  /** Sort key of the activity list: ascending, ties by activity id. */
  order?: number;
  /** 1 (number or text): the activity belongs to recharge. */
  charge?: number | string;
  /** Host channels that see the activity, joined by ","; absent or empty: every channel. */
  c?: string;
  /** Image of the activity's login poster; absent: none. */
  poster?: string;
  /** Jump id of the poster's go button. */
  jump?: number;
  /** The activity's own rule text, parsed by its module. */
  param?: string | number;
  paramVer?: number;
  picture?: string;
  desc?: string;
  note?: number;
  mail?: string;
  [field: string]: unknown;
}

/** Fields that a message replaces when it carries them with a value. */
const MERGED = ['id', 'ty', 'uiVer', 'order', 'rs', 'parVer'] as const;
/** Kinds of the common fields, which start empty. */
const COMMON_KINDS: Readonly<Record<string, FieldKind>> = {
  id: 'number',
  ty: 'number',
  uiVer: 'number',
  order: 'number',
  rs: 'number',
  parVer: 'number',
  actState: 'number',
  atmp: 'record',
};

/** Fields of the common record; a record that keeps its module's fields keeps every other one. */
const COMMON_FIELDS = new Set(['id', 'ty', 'uiVer', 'order', 'rs', 'parVer', 'actState', 'atmp', 'lastRefreshTime']);

/** The activity controller (10011), which holds the map of activities whose window was opened. */
const ACTIVITY_CTRL = 10011;

function nowSeconds(): number {
  return Math.floor(DateUtils.getLoad() / 1000);
}

/** The record of one timed activity; a merge keeps every field that a message leaves out. */
export class ActivityVo {
  id?: number;
  ty?: number;
  uiVer?: number;
  order?: number;
  /** Seconds left in the current state, counted from `lastRefreshTime`. */
  rs?: number;
  parVer?: number;
  /** 1 while the activity runs, 2 once it has ended and counts down to its removal. */
  actState?: number;
  atmp?: ActivityTemplateVo;
  /** Local clock in whole seconds when the last non-zero `rs` arrived. */
  lastRefreshTime = 0;

  /**
   * Makes a record from its first message. The message merges once the record stands whole, so
   * the fields a subclass sets in its own declarations hold before the message fills them; a
   * constructor that merged would run before them and see its values overwritten.
   */
  static create<T extends ActivityVo>(this: new () => T, body?: Record<string, any> | null): T {
    const vo = new this();
    if (body) vo.updateActData(body);
    return vo;
  }

  /**
   * Merges a message body: fields absent or null keep their values; the template is replaced
   * whole; a changed `actState` (not the first one) runs `onActStateChange` once at the end.
   */
  updateActData(body: Record<string, any>): void {
    const push = this.pushName(body);
    const state = this.actState;
    BodyMerge.merge(this, body, { push, fields: MERGED, kinds: COMMON_KINDS, nullKeeps: true });
    // The template is replaced whole, never merged into the old one.
    if (body.atmp != null) {
      if (BodyMerge.fits('record', body.atmp)) this.atmp = body.atmp;
      else BodyMerge.warn(push, 'atmp', body.atmp, 'record');
    }
    BodyMerge.merge(this, body, { push, fields: ['actState'], kinds: COMMON_KINDS, nullKeeps: true });
    const changed = state !== undefined && this.actState !== state;
    // A countdown taken (not one dropped for its kind) restarts from now.
    if (body.rs != null && BodyMerge.fits('number', body.rs) && Number(this.rs) !== 0)
      this.lastRefreshTime = nowSeconds();
    if (changed) this.onActStateChange();
  }

  /**
   * Copies the listed fields of a body that carry a value, each by the kind it holds (or the kind
   * given in `kinds` for one that starts empty); a module record merges its own fields so.
   */
  protected mergeOwn(
    body: Record<string, any>,
    fields: readonly string[],
    kinds?: Readonly<Record<string, FieldKind>>,
  ): void {
    BodyMerge.merge(this, body, { push: this.pushName(body), fields, kinds, nullKeeps: true });
  }

  /** Copies every field of a body but the common ones that carries a value, each by the kind it holds. */
  mergeModuleFields(body: Record<string, any>): void {
    const fields = Object.keys(body).filter((k) => !COMMON_FIELDS.has(k));
    BodyMerge.merge(this, body, { push: this.pushName(body), fields, nullKeeps: true });
  }

  /** The name the merge's warnings give: the activity by its id. */
  private pushName(body: Record<string, any>): string {
    const id = typeof this.id === 'number' ? this.id : typeof body.id === 'number' ? body.id : '?';
    return `activity ${id}`;
  }

  /** Hook run after a merge that changed `actState`. */
  onActStateChange(): void {}

  /** Seconds left: `rs` less the whole seconds since it arrived, never below 0. */
  getActivityCDOnState(): number {
    const left = (Number(this.rs) || 0) - (nowSeconds() - this.lastRefreshTime);
    return left > 0 ? left : 0;
  }

  /** The countdown that activity windows show: while the activity runs, else 0. */
  getActivityLeftCD(): number {
    return Number(this.actState) === 1 ? this.getActivityCDOnState() : 0;
  }

  /** The countdown to the removal of an ended activity: while `actState` is 2, else 0. */
  getActivityRemoveLeftCD(): number {
    return Number(this.actState) === 2 ? this.getActivityCDOnState() : 0;
  }

  /**
   * The running countdown as text for an activity's time line: the two leading units of days,
   * hours, minutes and seconds left; the empty text once the activity no longer runs.
   */
  getActivityLeftCDDesc(): string {
    const left = this.getActivityLeftCD();
    return left > 0 ? DateUtils.getFormatBySecond19(left) : '';
  }

  /** 1 while the activity's window has not been opened in this run of the client, else 0. */
  loginRed(): number {
    const ctrl = App.CtrlMgr?.getCtrl<ActivityCtrl>(ACTIVITY_CTRL);
    return ctrl?.getIsOpen(Number(this.id)) ? 0 : 1;
  }

  /** Marks the activity's window as opened for the rest of the run. */
  openAct(): void {
    const ctrl = App.CtrlMgr?.getCtrl<ActivityCtrl>(ACTIVITY_CTRL);
    if (ctrl && !ctrl.getIsOpen(Number(this.id))) ctrl.setIOpen(Number(this.id), true);
  }
}
