import { BaseModel } from '../core/framework/BaseModel';
import type { WorldObj } from '../world/map/WorldConfig';

/** The player-state model in `UserData.taskModel`: daily, growth and political-affairs tasks. */
export class TaskModel extends BaseModel {
  /**
   * Ids of the windows whose first opening the server has recorded; absent until the task data
   * arrive (the window strategy sends no first-open report before that).
   */
  ps?: number[];
  /** The political-affairs tasks still open, as the last message gave them. */
  pta?: unknown[] | Record<string, unknown>;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body; `ps` and `pta` are taken when the message has them. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    Object.assign(this.serverData, body);
    if (Array.isArray(body.ps)) this.ps = body.ps.map(Number);
    if (body.pta != null && typeof body.pta === 'object') this.pta = body.pta;
  }

  /** Records a window's first opening (once). */
  addFirstOpen(viewId: number): void {
    const list = (this.ps ??= []);
    if (!list.includes(viewId)) list.push(viewId);
  }

  /** How many political-affairs tasks are left (0 without task data). */
  getPtaRemainNum(): number {
    const pta = this.pta;
    if (!pta) return 0;
    return Array.isArray(pta) ? pta.length : Object.keys(pta).length;
  }

  /**
   * The political-affairs object of a task on the world map: none until the task map objects
   * are taken in here (filled when the political-affairs screens are built).
   */
  getWorldObj(_id: number): WorldObj | null {
    return null;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    taskModel: TaskModel;
  }
}
