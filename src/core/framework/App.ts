import { CtrlMgr } from './CtrlMgr';
import { TimerMgr } from './TimerMgr';
import { XxteaUtils } from './XxteaUtils';

/**
 * Static locator of the framework services. Each member gives the single instance of its
 * service, made at first use.
 */
export class App {
  static get CtrlMgr(): CtrlMgr {
    return CtrlMgr.inst();
  }

  static get TimerMgr(): TimerMgr {
    return TimerMgr.inst();
  }

  static get XxteaUtils(): XxteaUtils {
    return XxteaUtils.inst();
  }
}
