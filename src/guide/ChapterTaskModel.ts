import { BaseModel } from '../core/framework/BaseModel';
import { EventMgr } from '../core/framework/message/EventMgr';
import { GuideEvents } from './GuideEvents';

/** The chapter task chain's server record. */
export interface ChapterTaskServerData {
  /** Current chapter missions by chapter task id; absent before the chapter data arrive. */
  misMap?: Record<number, Record<string, any>>;
  [field: string]: any;
}

/** The chapter task chain (`UserData.chapterTask`), loaded at login (5831). */
export class ChapterTaskModel extends BaseModel {
  serverData: ChapterTaskServerData = {};

  /**
   * Merges a chapter answer; fields it leaves out keep their values. Its missions (`mis`, a list
   * of records with `id`, or a map by id) replace `misMap`.
   */
  /** Takes `mis`, `cpt` and `tk` of the role-creation answer's `cmd` and raises "CHAPTERTASK_UPDATE". */
  updateByServer(body: Record<string, any> | null | undefined, _protoType?: number): void {
    const cmd = body?.cmd;
    if (!cmd || typeof cmd !== 'object') return;
    const part: Record<string, any> = {};
    for (const k of ['mis', 'cpt', 'tk']) if (k in cmd) part[k] = cmd[k];
    this.initData(part);
    EventMgr.inst().event(GuideEvents.CHAPTERTASK_UPDATE);
  }

  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    Object.assign(this.serverData, body);
    const mis = body.mis;
    if (Array.isArray(mis)) {
      const map: Record<number, Record<string, any>> = {};
      for (const m of mis) if (m && m.id != null) map[Number(m.id)] = m;
      this.serverData.misMap = map;
    } else if (mis && typeof mis === 'object') {
      this.serverData.misMap = { ...mis };
    }
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    chapterTask: ChapterTaskModel;
  }
}
