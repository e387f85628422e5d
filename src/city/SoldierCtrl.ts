import { BaseCtrl } from '../core/framework/BaseCtrl';
import { EventMgr } from '../core/framework/message/EventMgr';
import { GameEvents } from '../core/framework/GameEvents';

/** Module controller 10111: barracks training and troop study. */
export class SoldierCtrl extends BaseCtrl {
  static readonly ID = 10111;

  /**
   * A training request is out; auto-training waits while it is. A request lost with the
   * connection is never answered, so a closed connection clears it, and auto-training resumes
   * after the relogin.
   */
  sdReq = false;

  constructor() {
    super();
    EventMgr.inst().on(GameEvents.DO_SOCKET_CLOSE, this.onSocketClose, this);
  }

  private onSocketClose(): void {
    this.sdReq = false;
  }
}
