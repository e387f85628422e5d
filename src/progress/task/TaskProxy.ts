import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ProgressEvents } from '../ProgressEvents';

export const MSG_TASK_LOAD = 4050;
/** Report of a window's first opening. */
export const MSG_TASK_FIRST_OPEN = 4058;

/** Requests of the tasks. */
export class TaskProxy extends BaseProxy {
  /**
   * First load (4050): on state 200 registers the pushes, fills `UserData.taskModel` (its
   * first-open list then exists) and resolves; otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_TASK_LOAD, {}, (msg) => {
      this.registerPushMsg();
      const model = UserData.taskModel;
      model.initData(msg.body ?? {});
      // Once the task data are in, the first-open list exists, empty when the server sent none.
      model.ps ??= [];
    });
  }

  /**
   * Reports the first opening of a window (4058, body `id`): on state 200 the id joins
   * `UserData.taskModel.ps` unless there already, and "POLITICS_FIRST_OPEN_PAGE" is raised;
   * otherwise the error tip.
   */
  firstOpenPageReq(viewId: number): void {
    void this.request(MSG_TASK_FIRST_OPEN, { id: viewId }, () => {
      UserData.taskModel?.addFirstOpen(viewId);
      EventMgr.inst().event(ProgressEvents.POLITICS_FIRST_OPEN_PAGE);
    });
  }
}
