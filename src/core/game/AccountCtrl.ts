import { BaseCtrl } from '../framework/BaseCtrl';
import { EventMgr } from '../framework/message/EventMgr';
import { LoginUtil } from '../login/LoginUtil';
import { MainData } from '../base/MainData';
import { AccountProxy, LOGIN_NOTICE } from './AccountProxy';
import { GameEvents } from '../framework/GameEvents';

/** Where the controller asks whether the game has started (a registered scene is running). */
export type SceneRunning = () => boolean;

/**
 * Controller 10000: logs in again after a lost connection, up to `reconnectMax` times in a row
 * while a scene runs; otherwise shows the notice that takes the player back to the login stage.
 */
export class AccountCtrl extends BaseCtrl {
  static readonly ID = 10000;

  constructor(private readonly sceneRunning: SceneRunning) {
    super();
    EventMgr.inst().on(GameEvents.DO_SOCKET_CLOSE, this.disconnect, this);
  }

  /** Takes its listener back (tests make a new process). */
  destroy(): void {
    EventMgr.inst().remove(GameEvents.DO_SOCKET_CLOSE, this.disconnect, this);
  }

  disconnect(): void {
    const data = MainData.accountData;
    if (!data || !this.sceneRunning()) {
      EventMgr.inst().event(GameEvents.LOGIN_TIPS, LoginUtil.tr(LOGIN_NOTICE.CONNECT_FAILED));
      return;
    }
    const max = data.reconnectMax ?? 3;
    const num = data.reconnectNum ?? 0;
    if (num < max) {
      data.reconnect = true;
      data.reconnectNum = num + 1;
      console.warn('网络连接已断开~,正在为你尝试第' + data.reconnectNum + '次重连...');
      void AccountProxy.inst().accloginReq();
    } else {
      EventMgr.inst().event(GameEvents.LOGIN_TIPS, LoginUtil.tr(LOGIN_NOTICE.RELOGIN_FAILED));
    }
  }
}
