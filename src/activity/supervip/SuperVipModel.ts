import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import type { ActivityVo } from '../framework/ActivityVo';
import { SuperVipEvents, VIEW_SUPER_VIP } from './SuperVipEvents';
import { SuperVipProxy } from './SuperVipProxy';
import { SuperVipVo } from './SuperVipVo';

/** Showings after which the window no longer pops up by itself. */
const MAX_POPUPS = 3;

/**
 * The super VIP offer (activity 203) in `UserData.superVip`: shown to players whose total
 * recharge reached the first field of the activity's parameter; it pops its window up once a
 * login while the server counted fewer than three showings and the contact reward is unclaimed.
 */
export class SuperVipModel extends ActivityBaseModel {
  declare actData: SuperVipVo | null;
  /** Set once the window popped up in this login (the model is made anew at each login). */
  isOpenView = false;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return SuperVipVo.create(body);
  }

  protected override afterUpdate(): void {
    EventMgr.inst().event(SuperVipEvents.SUPERVIP_UPDATE);
  }

  /**
   * Shown once the player's total recharge reaches the threshold. A threshold field that is empty
   * or no number hides the offer (read as 0 it would show it to every player).
   */
  override updateHide(): boolean {
    const first = String(this.actData?.atmp?.param ?? '')
      .split('|')[0]!
      .trim();
    const threshold = first === '' ? Number.NaN : Number(first);
    if (!Number.isFinite(threshold)) return false;
    return Number(UserData.avatar?.recharge ?? 0) >= threshold;
  }

  /** The offer never shows a red dot. */
  override getRedNum(): number {
    return 0;
  }

  /** The base rule; when open, pops the window up once a login (fewer than three showings, contact unclaimed). */
  override isOpen(showToast = false): boolean {
    if (!this.actData) return false;
    const open = super.isOpen(showToast);
    const vo = this.actData;
    if (open && !this.isOpenView && Number(vo.n ?? 0) < MAX_POPUPS && !vo.aa) {
      this.isOpenView = true;
      // the pop-up waits until the player is free; its showing is reported as it shows
      App.ViewMgr.autoOpen.show(`view:${VIEW_SUPER_VIP}`, () => {
        void App.ViewMgr.open(VIEW_SUPER_VIP);
        void SuperVipProxy.inst().activity203RecordReq();
      });
    }
    return open;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    superVip: SuperVipModel;
  }
}
