import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { FestivalEvents } from '../FestivalEvents';
import { MoonSignInVo } from './MoonSignInVo';
import { MoonSiginInConfig } from './MoonSiginInConfig';

/** The player-state model in `UserData.moonSiginIn`: the mid-autumn sign-in (137). */
export class MoonSiginInModel extends ActivityBaseModel {
  declare actData: MoonSignInVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return MoonSignInVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notifyEvents(protoType);
    this.showOb(this.lastOb);
    this.lastOb = null;
  }

  private lastOb: unknown = null;

  override updateActivityByServer(body: Record<string, any> | null | undefined, protoType?: number): void {
    this.lastOb = body?.ob ?? null;
    super.updateActivityByServer(body, protoType);
  }

  /** The window's update, then the hubs' refresh (silent for the list's messages). */
  notifyEvents(protoType?: number): void {
    EventMgr.inst().event(FestivalEvents.MOON_SIGININ_UPDATE);
    UserData.activity?.redEvent(Number(protoType));
  }

  /** Shows the rewards of a sign-in answer in the reward window. */
  showOb(ob: unknown): void {
    if (Array.isArray(ob) && ob.length > 0) ItemUtils.showCommReward(ob);
  }

  /** Today's festival day; 0 without a record. */
  getDay(): number {
    return Number(this.actData?.nd) || 0;
  }

  getSignInDays(): number[] {
    return Array.isArray(this.actData?.hsd) ? this.actData.hsd.map(Number) : [];
  }

  isSignIn(day: number): boolean {
    return !!this.actData && this.getSignInDays().includes(Number(day));
  }

  /** Day `day` can be signed now: it is today, has rewards and is not signed. */
  checkSignIn(day: number): boolean {
    if (!this.actData) return false;
    if (!MoonSiginInConfig.getSiginInRewards(day)) return false;
    return Number(day) === this.getDay() && !this.isSignIn(day);
  }

  /** Day `day` was missed: before today and not signed (every day without a record). */
  checkExpire(day: number): boolean {
    if (!this.actData) return true;
    return Number(day) < this.getDay() && !this.isSignIn(day);
  }

  override getRedNum(): number {
    return this.checkSignIn(this.getDay()) ? 1 : 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    moonSiginIn: MoonSiginInModel;
  }
}
