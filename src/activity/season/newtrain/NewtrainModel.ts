import { UserData } from '../../../core/game/UserData';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

const TRIAL_ID = 10002;
import type { ActivityRecord } from '../../framework/ActivityModel';
import { BodyMerge } from '../../../core/framework/BodyMerge';

/**
 * The player-state model in `UserData.newtrain`: the new-server trial, the pseudo-activity 10002
 * that the server's activity list never names; its record joins the list from here.
 */
export class NewtrainModel extends ActivityBaseModel {
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body into `serverData`; anything but an object is ignored. */
  initData(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') BodyMerge.merge(this.serverData, body);
  }

  /**
   * The trial ends once its final chest is taken and no finished task waits for its claim: it is
   * no longer listed, and the hub leaves its page (`closeOrJumpToFirst`). True when it ended.
   */
  closeNewTrainActivity(): boolean {
    if (Number(this.serverData.hg) !== 1) return false;
    const tasks: { f?: unknown; r?: unknown }[] = Array.isArray(this.serverData.m) ? this.serverData.m : [];
    if (tasks.some((t) => Number(t?.f) === 1 && Number(t?.r) === 0)) return false;
    this.isExist = false;
    UserData.activity?.closeOrJumpToFirst(TRIAL_ID);
    return true;
  }

  /**
   * Appends the trial's record to the activity list while the trial shows and the list lacks it,
   * then sorts the list by the template's `order`, ties by `id`.
   */
  checkForAddVo(list: ActivityRecord[]): void {
    const vo = this.actData;
    if (!vo || vo.id == null || !this.isOpen()) return;
    if (list.some((rec) => Number(rec.id) === Number(vo.id))) return;
    list.push({
      id: vo.id,
      ty: vo.ty,
      order: vo.order,
      atmp: vo.atmp,
      parVer: vo.parVer,
      actState: vo.actState,
      rs: vo.rs,
    });
    list.sort(
      (a, b) =>
        (Number(a.atmp?.order) || 0) - (Number(b.atmp?.order) || 0) || (Number(a.id) || 0) - (Number(b.id) || 0),
    );
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    newtrain: NewtrainModel;
  }
}
