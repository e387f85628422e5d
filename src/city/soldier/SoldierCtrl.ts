import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Layer } from '../../core/framework/view/Layer';
import './SoldierMainView';
import { SoldierVo } from './SoldierVo';

/**
 * Module controller 10111: registers the barracks windows and holds two flags they share.
 *
 * `sdReq` lives as long as the process, while a training request lost with the connection is
 * never answered; so every login (and a closed connection) clears it, and the barracks records
 * of the previous login lose their timers, since the login remakes them.
 */
export class SoldierCtrl extends BaseCtrl {
  static readonly ID = 10111;

  /** A training request (2831) is out; set when sent, cleared by a good answer or a new login. */
  sdReq = false;
  /** The study experience saved just before a study request. */
  preSexp = 0;

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(26, 'SoldierMainView', Layer.UI_Main);
    vm.register(29, 'SoldierAttrView', Layer.UI_Popup_Top);
    vm.register(370, 'SoldierUpTipView', Layer.UI_Popup_Top);
    const events = EventMgr.inst();
    events.on(GameEvents.DO_SOCKET_CLOSE, this.onSocketClose, this);
    events.on(GameEvents.LOGIN_COMPLETE, this.onLogin, this);
  }

  private onSocketClose(): void {
    this.sdReq = false;
  }

  private onLogin(): void {
    this.sdReq = false;
    SoldierVo.removeAllTimers();
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10111: SoldierCtrl;
  }
}
