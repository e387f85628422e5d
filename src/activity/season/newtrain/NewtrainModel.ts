import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityRecord } from '../../framework/ActivityModel';

/**
 * The player-state model in `UserData.newtrain`: the new-server trial, the pseudo-activity 10002
 * that the server's activity list never names; its record joins the list from here.
 */
export class NewtrainModel extends ActivityBaseModel {
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body into `serverData`; anything but an object is ignored. */
  initData(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') Object.assign(this.serverData, body);
  }

  /** Appends the trial's record to the activity list while the trial shows and the list lacks it. */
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
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    newtrain: NewtrainModel;
  }
}
