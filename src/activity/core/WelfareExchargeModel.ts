import { BaseModel } from '../../core/framework/BaseModel';

/** The welfare exchange (`UserData.welfareexcharge`). */
export class WelfareExchargeModel extends BaseModel {
  /**
   * The exchange entry the player left the welfare window (view 330) from while sent to another
   * window; cleared when view 330 closes.
   */
  selectId: number | null = null;
  /** The module's server record, every answer merged in. */
  serverData: Record<string, any> = {};

  initData(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') Object.assign(this.serverData, body);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    welfareexcharge: WelfareExchargeModel;
  }
}
