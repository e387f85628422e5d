import { BodyMerge } from '../core/framework/BodyMerge';
import { App } from '../core/framework/App';
import { BaseModel } from '../core/framework/BaseModel';
import { EventMgr } from '../core/framework/message/EventMgr';
import { UserData } from '../core/game/UserData';
import type { ChapterMissionVo } from './ChapterMissionVo';
import { ChapterTaskServerVo } from './ChapterTaskServerVo';
import { GuideEvents } from './GuideEvents';

/** Message numbers the record merges. */
export const CHAPTER_MSG_LOAD = 5831;
export const CHAPTER_MSG_TAKE = 5832;
export const CHAPTER_MSG_PUSH = 5833;
const CHAPTER_MSG_CREATE_ROLE = 2016;
/** The wait between a chapter change and its title card, and of the notices meanwhile. */
export const CHAPTER_CHANGE_MS = 1500;
/** The mission completion toast. */
const VIEW_MISSION_TOAST = 690;
/** Controller of the chapter task chain. */
const CHAPTER_CTRL_ID = 10132;

/** What the home task bar shows: a mission (0), the chapter reward (1) or a foster task (2). */
export interface HomeChapterMission {
  kind: 0 | 1 | 2;
  data: Record<string, any> | null;
}

/** The chapter task chain (`UserData.chapterTask`), loaded at login (5831) or with the new role (2016). */
export class ChapterTaskModel extends BaseModel {
  /** The chain's record, read directly by many windows; `hasRecord` tells whether one has arrived. */
  serverData = new ChapterTaskServerVo();
  /** A chapter record has arrived. */
  hasRecord = false;

  /** Merges a chapter message by its number, then raises "CHAPTERTASK_UPDATE" (1.5 s later while a chapter change waits). */
  updateByServer(body: Record<string, any> | null | undefined, type: number = CHAPTER_MSG_LOAD): void {
    if (!body || typeof body !== 'object') return;
    const src = type === CHAPTER_MSG_CREATE_ROLE ? body.cmd : body;
    if (type === CHAPTER_MSG_CREATE_ROLE && (!src || typeof src !== 'object')) return;
    const rec = this.serverData;
    this.hasRecord = true;
    if (type === CHAPTER_MSG_TAKE) this.mergeTake(rec, src);
    else if (type === CHAPTER_MSG_PUSH) this.mergePush(rec, src);
    else {
      if (src.mis != null) rec.mis = src.mis;
      if (src.cpt != null) rec.cpt = Number(src.cpt);
      if (src.tk != null) rec.tk = Number(src.tk);
    }
    if (rec.nextcpTimer != null) {
      const notify = () => EventMgr.inst().event(GuideEvents.CHAPTERTASK_UPDATE);
      App.TimerMgr.doTimer(CHAPTER_CHANGE_MS, 1, notify, {});
    } else EventMgr.inst().event(GuideEvents.CHAPTERTASK_UPDATE);
  }

  /** Kept for callers that hand a load body straight in. */
  initData(body: Record<string, any> | null | undefined): void {
    this.updateByServer(body, CHAPTER_MSG_LOAD);
  }

  private mergeTake(rec: ChapterTaskServerVo, body: Record<string, any>): void {
    if (body.mis != null) rec.mis = body.mis;
    if (body.tk != null) rec.tk = Number(body.tk);
    const mv = body.mv as ChapterMissionVo | undefined;
    if (mv && mv.id != null) {
      const id = Number(mv.id);
      const i = rec.mis.findIndex((m) => m.id === id);
      const fresh = { ...mv, id };
      if (i >= 0) rec.mis[i] = fresh;
      (rec.misMap ??= {})[id] = fresh;
    }
    const cpt = Number(body.cpt);
    if (body.cpt != null && cpt !== 0 && cpt !== rec.cpt) {
      const owner = {};
      rec.nextcpTimer =
        App.TimerMgr.doTimer(
          CHAPTER_CHANGE_MS,
          1,
          () => {
            rec.nextcpTimer = null;
            App.CtrlMgr.getCtrlOf(CHAPTER_CTRL_ID)?.openChpaterView(cpt);
          },
          owner,
        ) ?? null;
      rec.cpt = cpt;
    }
    EventMgr.inst().event(GuideEvents.CHAPTER_TAKE_REWARD);
  }

  private mergePush(rec: ChapterTaskServerVo, body: Record<string, any>): void {
    const done: number[] = [];
    const ums = Array.isArray(body.ums) ? body.ums : [];
    for (const e of ums as ChapterMissionVo[]) {
      const m = rec.misMap?.[Number(e?.id)];
      if (!m) continue;
      if (Number(m.r) !== 1 && Number(m.f) !== 1 && Number(e.f) === 1) done.push(m.id);
      const id = m.id;
      BodyMerge.merge(m, e);
      m.id = id;
    }
    EventMgr.inst().event(GuideEvents.CHAPTER_MISSION_PUSH);
    if (done.length === 0) return;
    if (App.ViewMgr.isOpen(VIEW_MISSION_TOAST)) EventMgr.inst().event(GuideEvents.CHAPTER_MISSION_COMPLETE, done);
    else void App.ViewMgr.open(VIEW_MISSION_TOAST, done);
  }

  /** 3 claimable, 1 rewarded, 2 open. */
  getRewardState(m: ChapterMissionVo): number {
    if (Number(m.f) !== 1) return 2;
    return m.r != null && Number(m.r) === 0 ? 3 : 1;
  }

  /** Every mission done and rewarded and the chapter reward not yet taken. */
  canGetChapterReward(): boolean {
    const rec = this.serverData;
    if (!this.hasRecord) return false;
    return rec.mis.every((m) => Number(m.f) === 1 && Number(m.r) === 1) && !Number(rec.tk);
  }

  /** No mission open or unrewarded and the chapter reward taken. */
  getChapterTaskIsFinish(): boolean {
    const rec = this.serverData;
    if (!this.hasRecord) return false;
    return !rec.mis.some((m) => Number(m.f) === 0 || Number(m.r) === 0) && Number(rec.tk) === 1;
  }

  /**
   * What the home task bar shows: the first claimable mission, else the first open one, else the
   * chapter reward while not taken, else the foster task the task model picks, else nothing.
   */
  getHomeChapterMission(): HomeChapterMission | null {
    const rec = this.serverData;
    if (!this.hasRecord) return null;
    const claimable = rec.mis.find((m) => Number(m.f) === 1 && Number(m.r) !== 1);
    if (claimable) return { kind: 0, data: claimable };
    const open = rec.mis.find((m) => Number(m.f) === 0);
    if (open) return { kind: 0, data: open };
    if (Number(rec.tk) !== 1) return { kind: 1, data: null };
    const foster = UserData.taskModel?.getShowHomeTask_FosterTask();
    return foster ? { kind: 2, data: foster } : null;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    chapterTask: ChapterTaskModel;
  }
}
