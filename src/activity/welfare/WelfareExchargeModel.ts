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

  /**
   * The supply-depot bonus of a resource: the sum of `f.v` over the welfare entries (`w`, entry
   * id to record) whose `f.k` is that resource id; 0 when none.
   */
  getResfield(resId: number): number {
    const w = this.serverData.w;
    if (!w || typeof w !== 'object') return 0;
    let sum = 0;
    for (const e of Object.values(w as Record<string, any>)) {
      const f = e?.f;
      if (f && Number(f.k) === Number(resId)) sum += Number(f.v) || 0;
    }
    return sum;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    welfareexcharge: WelfareExchargeModel;
  }
}
