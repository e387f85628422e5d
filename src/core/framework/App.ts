import { AnchorUtil } from './view/AnchorUtil';
import { CtrlMgr } from './CtrlMgr';
import { DelayOptMgr } from './timer/DelayOptMgr';
import { DBMgr } from './anim/DBMgr';
import { DBUtils } from './anim/DBUtils';
import { DisplayUtils } from './view/DisplayUtils';
import { JsonMsg } from './net/JsonMsg';
import { MCMgr } from './anim/MCMgr';
import { MCUtils } from './anim/MCUtils';
import { MsgCenter } from './message/MsgCenter';
import { ResourceMgr } from './res/ResourceMgr';
import { ResourceUtils } from './res/ResourceUtils';
import { SceneMgr } from './view/SceneMgr';
import { Socket } from './net/Socket';
import { SoundMgr } from './sound/SoundMgr';
import { StageUtils } from './view/StageUtils';
import { TimerMgr } from './timer/TimerMgr';
import { ViewMgr } from './view/ViewMgr';
import { XxteaUtils } from '../base/XxteaUtils';

/**
 * Static locator of the framework services. Each member gives the single instance of its
 * service, made at first use. Services of the window, scene, resource, sound and animation
 * layers join this list as they are built.
 */
export class App {
  static get Socket(): Socket {
    return Socket.inst();
  }

  static get MsgCenter(): MsgCenter {
    return MsgCenter.inst();
  }

  static get TimerMgr(): TimerMgr {
    return TimerMgr.inst();
  }

  static get XxteaUtils(): XxteaUtils {
    return XxteaUtils.inst();
  }

  static get CtrlMgr(): CtrlMgr {
    return CtrlMgr.inst();
  }

  static get ViewMgr(): ViewMgr {
    return ViewMgr.inst();
  }

  static get SceneMgr(): SceneMgr {
    return SceneMgr.inst();
  }

  static get StageUtils(): StageUtils {
    return StageUtils.inst();
  }

  static get DisplayUtils(): DisplayUtils {
    return DisplayUtils.inst();
  }

  static get DelayOptMgr(): DelayOptMgr {
    return DelayOptMgr.inst();
  }

  static get ResourceMgr(): ResourceMgr {
    return ResourceMgr.inst();
  }

  static get ResourceUtils(): ResourceUtils {
    return ResourceUtils.inst();
  }

  static get SoundMgr(): SoundMgr {
    return SoundMgr.inst();
  }

  static get MCMgr(): MCMgr {
    return MCMgr.inst();
  }

  static get MCUtils(): MCUtils {
    return MCUtils.inst();
  }

  static get DBMgr(): DBMgr {
    return DBMgr.inst();
  }

  static get DBUtils(): DBUtils {
    return DBUtils.inst();
  }

  /** Once, by the game root: prepares anchors and gives the socket its framer. */
  static init(): void {
    AnchorUtil.init();
    // The message centre is made first, so that it sees a lost connection before anyone reacts.
    App.MsgCenter;
    App.Socket.initServer(new JsonMsg());
  }

  /** The key of enciphered message bodies, set at every successful game login. */
  static setXxteaKey(key: string): void {
    JsonMsg.XXTEA_KEY = String(key ?? '');
  }
}
