import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { WxPlatform } from '../../core/platform/WxPlatform';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import type { ActivityVo } from '../framework/ActivityVo';
import { RealNameAuVo } from '../records/RealNameAuVo';

/** Function switch of the real-name entrance. */
const REAL_NAME_SWITCH = 10018;

/** The player-state model in `UserData.realNameAct` (401): a reward for a verified identity. */
export class RealNameAuModel extends ActivityBaseModel {
  declare actData: RealNameAuVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return RealNameAuVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType));
    EventMgr.inst().event(ActivityEvents.ACT_401_APPLETS_REAL_NAME);
  }

  /** Whether the host adapter reports the player as verified (only the WeChat one can). */
  static isRealname(): boolean {
    const p = PlatformFactory.get();
    return p instanceof WxPlatform && p.wxActivityData.isRealname === true;
  }

  /** The activity stands in the Marvellous entrance while its switch is on or the host reports verification. */
  static inMarvellous(): boolean {
    return !!PlatformFactory.get()?.checkFuncON(REAL_NAME_SWITCH) || RealNameAuModel.isRealname();
  }

  override updateHide(): boolean {
    return !this.actData?.hg;
  }

  override getRedNum(): number {
    if (!this.actData) return 0;
    if (this.actData.loginRed() > 0) return 1;
    return !this.actData.hg && RealNameAuModel.isRealname() ? 1 : 0;
  }

  getParm(): { item: { i: string; c: string } }[] {
    return ActivityGiftUtil.pairs(ActivityGiftUtil.param(this.actData)).map((item) => ({ item }));
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    realNameAct: RealNameAuModel;
  }
}
