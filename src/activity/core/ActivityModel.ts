import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { ActivityEvents } from './ActivityEvents';
import { ActivityEntrance } from './ActivityEntrance';
import { ActivityUtil } from './ActivityUtil';
import { ActivityVo } from './ActivityVo';

/**
 * Activities outside the list that show in the alone entrance: the awakening gift and the
 * bonded-hero choice, which the client makes itself.
 */
const ALONE_EXTRA = [99998, 99999];

/** Answers of the activity list itself, which do not ask the city view to refresh. */
const LIST_MESSAGES = new Set([2101, 2102, 2103, 2105, 2107]);

/** An entry of the list's `actConditions`: the level one activity asks. */
export interface ActivityCondition {
  id?: number;
  level?: number;
  [field: string]: unknown;
}

/** The list of timed activities (`UserData.activity`), loaded at login (2101). */
export class ActivityModel extends BaseModel {
  /** The main hall level below which activities are closed. */
  condition = 0;
  /** Per-activity level conditions, by activity id. */
  actConditions: Record<number, ActivityCondition> = {};
  posterLevel?: number;
  hidePoster?: unknown;
  /** The listed activities by id. */
  list: Record<number, ActivityVo> = {};

  /** Merges the list answer; fields and records it leaves out are kept. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    if (body.condition != null) this.condition = Number(body.condition) || 0;
    if (body.posterLevel != null) this.posterLevel = Number(body.posterLevel);
    if (body.hidePoster != null) this.hidePoster = body.hidePoster;
    const conds = body.actConditions;
    if (conds && typeof conds === 'object') {
      for (const c of (Array.isArray(conds) ? conds : Object.values(conds)) as ActivityCondition[]) {
        if (c && c.id != null) this.actConditions[Number(c.id)] = c;
      }
    }
    const list = body.list;
    if (list && typeof list === 'object') {
      for (const rec of (Array.isArray(list) ? list : Object.values(list)) as Record<string, any>[]) {
        if (!rec || rec.id == null) continue;
        const id = Number(rec.id);
        const old = this.list[id];
        if (old) old.updateActData(rec);
        else this.list[id] = new ActivityVo(rec);
        // the activity's own model takes its record and knows it is listed
        const model = ActivityUtil.getActivityModelById(id);
        if (model) {
          model.actData = this.list[id]!;
          model.isExist = true;
        }
      }
    }
  }

  /** Whether an activity shows: its model exists, is open and is allowed by the recharge switch. */
  isActivityOpen(id: number): boolean {
    const model = ActivityUtil.getActivityModelById(id);
    return !!model && model.isOpen() && model.getCheckFuncONRecharge();
  }

  /**
   * The records of the open and allowed activities of the alone entrance, in list order, then
   * those of the awakening gift when it is open.
   */
  getAloneActData(): ActivityVo[] {
    const out: ActivityVo[] = [];
    for (const vo of Object.values(this.list)) {
      if (Number(vo.ty) !== ActivityEntrance.Alone) continue;
      if (this.isActivityOpen(Number(vo.id))) out.push(vo);
    }
    for (const id of ALONE_EXTRA) {
      const model = ActivityUtil.getActivityModelById(id);
      if (model?.actData && model.isOpen() && !out.includes(model.actData)) out.push(model.actData);
    }
    return out;
  }

  /** The level an activity asks: its own condition when not 0, else the general one. */
  getOpenLevel(actId: number): number {
    const own = Number(this.actConditions[actId]?.level) || 0;
    return own !== 0 ? own : this.condition;
  }

  /** After a message of an activity: the city view refreshes its entrances (not for the list's own). */
  redEvent(protoType: number): void {
    if (LIST_MESSAGES.has(Number(protoType))) return;
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    activity: ActivityModel;
  }
}
