/*
 * Holds the state of activity 401 and answers whether its reward is waiting. Two sources are
 * combined: the server record, where `hg` marks the reward as taken, and the host adapter's
 * verified flag. Server updates pass through `notify`, which refreshes the red dot and raises the
 * event the page redraws on.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import type { ActivityVo } from '../framework/ActivityVo';
import { RealNameAuVo } from '../records/RealNameAuVo';

/** The player-state model in `UserData.realNameAct` (401): a reward for a verified identity. */
export class RealNameAuModel extends ActivityBaseModel {
  declare actData: RealNameAuVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new RealNameAuVo(body);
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
    const p = PlatformFactory.get() as { wxActivityData?: { isRealname?: boolean } } | undefined;
    // The strict comparison makes a missing adapter, missing data or any value other than true
    // count as not verified.
    return p?.wxActivityData?.isRealname === true;
  }

  override updateHide(): boolean {
    return !this.actData?.hg;
  }

  /**
   * The login red comes first and lights the dot even for an unverified player. After it, the dot
   * shows only while the reward is untaken and the player is verified, that is, when a tap can
   * claim.
   */
  override getRedNum(): number {
    if (!this.actData) return 0;
    if (this.actData.loginRed() > 0) return 1;
    return !this.actData.hg && RealNameAuModel.isRealname() ? 1 : 0;
  }

  /**
   * Wraps each reward pair of the rule text in an `item` object, the shape the page unpacks; ids
   * and counts stay strings.
   */
  getParm(): { item: { i: string; c: string } }[] {
    return ActivityGiftUtil.pairs(ActivityGiftUtil.param(this.actData)).map((item) => ({ item }));
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    realNameAct: RealNameAuModel;
  }
}
