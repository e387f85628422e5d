import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import type { ActivityBaseModel } from './ActivityBaseModel';
import { ActivityEntrance } from './ActivityEntrance';
import { ActivityEvents } from './ActivityEvents';
import { ActivityUtil } from './ActivityUtil';
import type { ActivityTemplateVo, ActivityVo } from './ActivityVo';

/** Messages of the list itself, whose handlers raise the city-view event themselves. */
const LIST_MESSAGES = new Set([2101, 2102, 2103, 2105, 2107]);
export const MSG_ACT_LOAD = 2101;
export const MSG_ACT_START = 2102;
export const MSG_ACT_REMOVE = 2103;
export const MSG_ACT_RESET = 2105;
export const MSG_ACT_REFRESH = 2107;

/** Delay of the close-or-jump step after a removal. */
const CLOSE_DELAY_MS = 100;
/** The activity hub and the festival hubs. */
const HUB = 200;
const FESTIVAL_HUBS: Partial<Record<ActivityEntrance, number>> = {
  [ActivityEntrance.Celebration]: 303,
  [ActivityEntrance.MOON]: 654,
  [ActivityEntrance.WEEK]: 680,
};
/** Entrances in the order that the close-or-jump step looks for an activity's own. */
const CLOSE_ORDER = [
  ActivityEntrance.Alone,
  ActivityEntrance.Celebration,
  ActivityEntrance.Limit,
  ActivityEntrance.Marvellous,
  ActivityEntrance.OpenClothes,
  ActivityEntrance.MOON,
  ActivityEntrance.WEEK,
];
/** Client-made activities the home screen shows after the listed ones, in this order. */
const ALONE_CLIENT_MADE = [99998, 10003, 99999, 10004];

/** An activity record as the list message carried it. */
export interface ActivityRecord {
  id?: number;
  ty?: number;
  order?: number;
  atmp?: ActivityTemplateVo | null;
  parVer?: number;
  [field: string]: unknown;
}

/** An entry of the list's `actConditions`: the level one activity asks. */
export interface ActivityCondition {
  id?: number;
  level?: number;
  [field: string]: unknown;
}

/** An entry of the not-enough-gold prompt's strip. */
export interface RechargeActivityItem {
  actId: number;
  icon: string;
  name: string;
}

/** What the close-or-jump step asks of an open hub. */

/** Whether a client-made activity's model says it is open (those models are not all activity models). */
function clientMadeRecord(id: number): ActivityVo | null {
  const m = ActivityUtil.getActivityModelById(id);
  return m?.actData && m.isOpen() ? m.actData : null;
}

/** Sorts by the template's `order` ascending, ties by activity id. */
function sortList(list: ActivityRecord[]): void {
  list.sort((a, b) => (Number(a.atmp?.order) || 0) - (Number(b.atmp?.order) || 0) || Number(a.id) - Number(b.id));
}

/**
 * The list of timed activities (`UserData.activity`): loaded at login (2101), then started (2102),
 * removed (2103), reset (2105) and refreshed (2107) by pushes. It hands each record to the
 * activity's own model and answers the list queries of the home screen, the hubs and the prompt.
 */
export class ActivityModel extends BaseModel {
  /** Every activity listed since the login, sorted by template order, then id; removed ones stay. */
  actList: ActivityRecord[] = [];
  /** Main-hall level from which the login posters show. */
  posterLevel = 0;
  /** The main hall level below which activities without a level of their own are closed. */
  condition = 0;
  /** The player turned the login posters off. */
  hidePoster: unknown = 0;
  /** Per-activity level conditions, by activity id. */
  actConditions: Record<number, ActivityCondition> = {};
  private closeTimerId: number | null = null;

  /** The listed records by id (read by modules that look one record up). */
  get list(): Record<number, ActivityRecord> {
    const out: Record<number, ActivityRecord> = {};
    for (const rec of this.actList) out[Number(rec.id)] = rec;
    return out;
  }

  /** The list load (2101). */
  initData(body: Record<string, any> | null | undefined): void {
    this.initActivityData(body, MSG_ACT_LOAD);
  }

  /**
   * Takes the load answer: its settings when present, its list as `actList` (with the new-server
   * trial's own record when that shows), sorted, each record handed to its model as listed.
   */
  initActivityData(body: Record<string, any> | null | undefined, protoType = MSG_ACT_LOAD): void {
    if (!body) return;
    if (body.posterLevel != null) this.posterLevel = Number(body.posterLevel) || 0;
    if (body.condition != null) this.condition = Number(body.condition) || 0;
    if (body.hidePoster != null) this.hidePoster = body.hidePoster;
    const conds = body.actConditions;
    if (conds && typeof conds === 'object') {
      this.actConditions = {};
      for (const [key, c] of Object.entries(conds as Record<string, ActivityCondition>)) {
        if (!c || typeof c !== 'object') continue;
        const id = c.id != null ? Number(c.id) : Array.isArray(conds) ? Number.NaN : Number(key);
        if (Number.isFinite(id)) this.actConditions[id] = c;
      }
    }
    const list = body.list;
    if (list && typeof list === 'object') {
      this.actList = (Array.isArray(list) ? list : Object.values(list)).filter(
        (r): r is ActivityRecord => !!r && typeof r === 'object',
      );
    }
    UserData.newtrain?.checkForAddVo(this.actList);
    sortList(this.actList);
    for (const rec of this.actList) this.updateActivityById(rec, protoType, true, true);
  }

  /**
   * Hands one record to its model: the listed flag sets `openState` (and `isExist` when true);
   * every number but a removal merges the record; a start runs `onActivityOpen`, a removal
   * unlists the model and runs `onActivityClose` and `closeActivityView`.
   */
  updateActivityById(rec: ActivityRecord, protoType: number, listed?: boolean, fromLoad?: boolean): void {
    if (!rec || rec.id == null) return;
    const model = ActivityUtil.getActivityModelById(Number(rec.id));
    if (!model) return;
    if (listed !== undefined) {
      model.openState = listed;
      if (listed) model.isExist = true;
    }
    // the list's load starts the login red marks anew
    if (fromLoad) model.firstLoginRedNum = 0;
    if (protoType !== MSG_ACT_REMOVE) model.updateActivityByServer(rec as Record<string, any>, protoType);
    if (protoType === MSG_ACT_START) model.onActivityOpen();
    if (protoType === MSG_ACT_REMOVE) {
      model.isExist = false;
      model.onActivityClose();
      model.closeActivityView();
    }
  }

  /** A start (2102): replaces the entry of that id in place, or appends the record and sorts. */
  addAct(rec: ActivityRecord | null | undefined, protoType = MSG_ACT_START): void {
    if (!rec || rec.id == null) return;
    const at = this.actList.findIndex((e) => Number(e.id) === Number(rec.id));
    if (at >= 0) this.actList[at] = rec;
    else {
      this.actList.push(rec);
      sortList(this.actList);
    }
    this.updateActivityById(rec, protoType, true);
  }

  /**
   * A removal (2103) of a listed activity: unlists its model (the entry stays in `actList`) and
   * runs the close-or-jump step 100 ms later; a later removal within that time takes its place.
   */
  removeAct(id: number, protoType = MSG_ACT_REMOVE): void {
    const model = ActivityUtil.getActivityModelById(Number(id));
    if (!model?.isExist) return;
    this.updateActivityById({ id: Number(id) }, protoType, false);
    App.TimerMgr.removeByHandler(this.closeTimerId);
    this.closeTimerId =
      App.TimerMgr.doTimer(CLOSE_DELAY_MS, 1, () => {
        this.closeTimerId = null;
        this.closeOrJumpToFirst(Number(id));
      }) ?? null;
  }

  /** Whether a reset or refresh reaches the record: a listed model, or a record with `parVer`. */
  private reaches(rec: ActivityRecord): boolean {
    const model = ActivityUtil.getActivityModelById(Number(rec.id));
    return !(model && !model.isExist && rec.parVer == null);
  }

  /** A reset (2105): each record of the body's list that reaches its model, listed. */
  resetActivityData(body: Record<string, any> | null | undefined, protoType = MSG_ACT_RESET): void {
    const list = body?.list;
    if (!list || typeof list !== 'object') return;
    for (const rec of (Array.isArray(list) ? list : Object.values(list)) as ActivityRecord[]) {
      if (!rec || rec.id == null || !this.reaches(rec)) continue;
      this.updateActivityById(rec, protoType, true);
    }
  }

  /** A refresh (2107) of one record that reaches its model. */
  refreshActivityData(rec: ActivityRecord | null | undefined, protoType = MSG_ACT_REFRESH, listed = true): void {
    if (!rec || rec.id == null || !this.reaches(rec)) return;
    this.updateActivityById(rec, protoType, listed);
  }

  /** Whether an activity shows: its model exists, is open and is allowed by the recharge switch. */
  isActivityOpen(id: number): boolean {
    const model = ActivityUtil.getActivityModelById(id);
    return !!model && model.isOpen() && model.getCheckFuncONRecharge();
  }

  /**
   * The records of the Alone entrance that the home screen shows as icons of their own: the
   * open and allowed listed ones in list order, then the open client-made ones.
   */
  getAloneActData(): ActivityVo[] {
    const out: ActivityVo[] = [];
    const alone = ActivityUtil.getEntrance(ActivityEntrance.Alone);
    for (const rec of this.actList) {
      const id = Number(rec.id);
      if (!alone.includes(id) || ALONE_CLIENT_MADE.includes(id)) continue;
      const model = ActivityUtil.getActivityModelById(id);
      if (model?.actData && this.isActivityOpen(id)) out.push(model.actData);
    }
    for (const id of ALONE_CLIENT_MADE) {
      const vo = clientMadeRecord(id);
      if (vo && !out.includes(vo)) out.push(vo);
    }
    return out;
  }

  /** Whether some open activity of the entrance wants a red dot. */
  getActivityHomeRed(entrance: ActivityEntrance | number = ActivityEntrance.Marvellous): boolean {
    for (const rec of this.actList) {
      const m = ActivityUtil.getEntranceModel(Number(rec.id), entrance);
      if (m?.isOpen() && m.getCheckFuncONRecharge() && m.getRedNum() > 0) return true;
    }
    return false;
  }

  /** The open activities that the not-enough-gold prompt offers, in the recharge list's order. */
  getRechargeActivityItemDatas(): RechargeActivityItem[] {
    const text = String(UserData.recharge?.activityid ?? '');
    if (!text) return [];
    const out: RechargeActivityItem[] = [];
    for (const piece of text.split(',')) {
      const id = Number.parseInt(piece, 10);
      const rec = this.actList.find((e) => Number(e.id) === id);
      if (!rec || !this.isActivityOpen(id)) continue;
      out.push({ actId: id, icon: String(rec.atmp?.icon ?? ''), name: String(rec.atmp?.name ?? '') });
    }
    return out;
  }

  /**
   * After an activity ended: closes its model's window, and when the activity's own window is
   * open, re-selects its hub on the first open activity of its entrance, or closes the hub (or
   * for the Alone entrance the window) when none is left.
   */
  closeOrJumpToFirst(actId: number): void {
    let entrance: ActivityEntrance | null = null;
    let model: ActivityBaseModel | null = null;
    for (const e of CLOSE_ORDER) {
      model = ActivityUtil.getEntranceModel(actId, e);
      if (model) {
        entrance = e;
        break;
      }
    }
    if (entrance === null || !model) return;
    const first = ActivityUtil.getActivityOpenNumber(true, entrance);
    model.closeActivityView();
    const own = ActivityUtil.getActivityView(actId);
    if (!own || !App.ViewMgr.isOpen(own.viewId)) return;
    if (entrance === ActivityEntrance.Alone) {
      App.ViewMgr.close(own.viewId);
      return;
    }
    const hub = FESTIVAL_HUBS[entrance] ?? HUB;
    const next = first >= 0 ? ActivityUtil.getActivityView(first) : null;
    if (!next) {
      App.ViewMgr.close(hub);
      return;
    }
    // the open hub runs its open steps again on the window of the entrance's first open activity
    if (entrance === ActivityEntrance.Celebration) App.ViewMgr.getOpenViewOf(303)?.open(next.viewId);
    else if (entrance === ActivityEntrance.MOON) App.ViewMgr.getOpenViewOf(654)?.open(next.viewId);
    else if (entrance === ActivityEntrance.WEEK) App.ViewMgr.getOpenViewOf(680)?.open(next.viewId);
    else App.ViewMgr.getOpenViewOf(200)?.open(next.viewId);
  }

  /** The level an activity asks: its own condition when not 0, else the general one. */
  getOpenLevel(actId: number): number {
    const own = Number(this.actConditions[actId]?.level) || 0;
    return own !== 0 ? own : this.condition;
  }

  /**
   * After a message of an activity: "ACTIVITY_ITEM_RED" with the window id when one is given,
   * else "ACTIVITY_UPDATE_CITYVIEW"; nothing for the list's own messages.
   */
  redEvent(protoType: number, viewId?: number): void {
    if (LIST_MESSAGES.has(Number(protoType))) return;
    if (viewId != null) EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, viewId);
    else EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    activity: ActivityModel;
  }
}
