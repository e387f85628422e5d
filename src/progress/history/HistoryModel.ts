import { EventMgr } from '../../core/framework/message/EventMgr';
import { RecordModel } from '../../core/framework/RecordModel';
import { HistoryConfig, type HistoryBaseRow } from './HistoryConfig';
import type { HistoryMissionVo } from './HistoryMissionVo';
import { HistoryVo } from './HistoryVo';

export const MSG_HISTORY_LOAD = 2921;
export const HISTORY_UPDATE = 'HISTORY_UPDATE';
export const HISTORY_CHANGE_PAGE = 'HISTORY_CHANGE_PAGE';
const PAGES = [1, 2, 3, 4];

/** Entry states: not finished, claimed, claimable. */
export const HISTORY_NOT_DONE = 0;
export const HISTORY_CLAIMED = 1;
export const HISTORY_CLAIMABLE = 2;

/** The player-state model in `UserData.history`: the server chronicle. */
export class HistoryModel extends RecordModel {
  /** The chronicle record, made from the first message. */
  actData: HistoryVo | null = null;

  /** Merges a chronicle body; "HISTORY_UPDATE" after every message but the load. */
  updateByServer(body: Record<string, any> | null | undefined, msgNo: number): void {
    if (!body || typeof body !== 'object') return;
    super.initData(body);
    if (this.actData) this.actData.updateActData(body);
    else this.actData = new HistoryVo(body);
    if (msgNo !== MSG_HISTORY_LOAD) EventMgr.inst().event(HISTORY_UPDATE);
  }

  getMission(id: number): HistoryMissionVo | undefined {
    return this.actData?.ms[String(id)];
  }

  /** 0 not finished, 1 claimed, 2 finished and claimable. */
  getMissionState(id: number): number {
    const m = this.getMission(id);
    if (!m || Number(m.f) !== 1) return HISTORY_NOT_DONE;
    return Number(m.r) === 1 ? HISTORY_CLAIMED : HISTORY_CLAIMABLE;
  }

  /** Whether some entry of the page (of every page without one) is finished and not claimed. */
  getRed(page?: number): boolean {
    const ms = this.actData?.ms;
    if (!ms) return false;
    const ids = page == null ? null : new Set(HistoryConfig.getHistoryInfo(page).map((r) => String(r.id)));
    return Object.values(ms).some((m) => (!ids || ids.has(String(m.id))) && Number(m.f) === 1 && Number(m.r) !== 1);
  }

  /** The first page with a claimable entry, else 1. */
  getOpenPage(): number {
    return PAGES.find((p) => this.getRed(p)) ?? 1;
  }

  /** A page's entries: claimable, then claimed, then unfinished; later finish first; then by id. */
  getPageRows(page: number): HistoryBaseRow[] {
    const rows = HistoryConfig.getHistoryInfo(page).map((row) => {
      const id = Number(row.id);
      return { row, id, state: this.getMissionState(id), ft: Number(this.getMission(id)?.ft) || 0 };
    });
    rows.sort((a, b) => {
      if (a.state !== b.state) return b.state - a.state;
      if (a.state !== HISTORY_NOT_DONE && a.ft !== b.ft) return b.ft - a.ft;
      return a.id - b.id;
    });
    return rows.map((r) => r.row);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    history: HistoryModel;
  }
}
