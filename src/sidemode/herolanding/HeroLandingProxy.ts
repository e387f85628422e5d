import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { UserData } from '../../core/game/UserData';
import type { fight } from '../../fight/fight';
import { FightUtils } from '../../fight/FightUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { Pair } from '../../ui/vo/Pair';
import { SideModeEvents } from '../SideModeEvents';

export const MSG_HERO_LANDING_LOAD = 6031;
export const MSG_HERO_LANDING_FIGHT = 6032;
export const MSG_HERO_LANDING_REWARD = 6033;
export const MSG_HERO_LANDING_OPEN = 6034;
export const MSG_HERO_LANDING_START = 6035;
export const MSG_HERO_LANDING_END = 6036;

const VIEW_HERO_LANDING = 284;
const VIEW_HERO_LANDING_RESULT = 287;

/** Requests and pushes of the hero landing event (6031-6036). */
export class HeroLandingProxy extends BaseProxy {
  /**
   * First load (6031): on state 200 registers the pushes and merges the body; otherwise the
   * error tip, and the promise never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_HERO_LANDING_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.herolanding.updateData(msg.body, MSG_HERO_LANDING_LOAD);
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_HERO_LANDING_OPEN, this.onOpenPush, this);
    this.receiveServerMsg(MSG_HERO_LANDING_START, this.onStartPush, this);
    this.receiveServerMsg(MSG_HERO_LANDING_END, this.onEndPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_HERO_LANDING_OPEN, this.onOpenPush, this);
    this.removeServerMsg(MSG_HERO_LANDING_START, this.onStartPush, this);
    this.removeServerMsg(MSG_HERO_LANDING_END, this.onEndPush, this);
  }

  private onOpenPush(msg: ServerMsgVo): void {
    this.mergePush(msg, MSG_HERO_LANDING_OPEN, SideModeEvents.BEFALL_OPEN_PUSH);
  }

  private onStartPush(msg: ServerMsgVo): void {
    this.mergePush(msg, MSG_HERO_LANDING_START, SideModeEvents.BEFALL_START_PUSH);
  }

  private onEndPush(msg: ServerMsgVo): void {
    this.mergePush(msg, MSG_HERO_LANDING_END, SideModeEvents.BEFALL_END_PUSH);
  }

  /** Pushes are merged as they come, without a state test. */
  private mergePush(msg: ServerMsgVo, type: number, event: string): void {
    UserData.herolanding.updateData(msg.body, type);
    EventMgr.inst().event(event);
  }

  /**
   * A fight with the own line-up (`hids`: hero ids in place order joined by ","). On state 200
   * the report plays first, then the body is merged and "BEFALL_FIGHT" raised; when the battle
   * window closes the result window 287 opens, and its close opens window 284 again.
   */
  befallFightReq(hids: string): Promise<void> {
    return this.request(MSG_HERO_LANDING_FIGHT, { hids }, (msg) => {
      const fr = BodyMerge.record(BodyMerge.record(msg.body)?.fr) as fight.FightReportVo | null;
      if (fr) FightUtils.playFR(fr, undefined, () => this.onFightEnd(fr), this);
      UserData.herolanding.updateData(msg.body, MSG_HERO_LANDING_FIGHT);
      EventMgr.inst().event(SideModeEvents.BEFALL_FIGHT);
      // without a report there is no battle to follow: the main window comes back at once
      if (!fr) void App.ViewMgr.open(VIEW_HERO_LANDING);
    });
  }

  private onFightEnd(fr: fight.FightReportVo): void {
    void App.ViewMgr.open(VIEW_HERO_LANDING_RESULT, fr, this.onResultClose, this);
  }

  private onResultClose(): void {
    void App.ViewMgr.open(VIEW_HERO_LANDING);
  }

  /** Claims a tier (1 to 5): on state 200 the rewards window, the merge, "BEFALL_REWARD". */
  befallRewardReq(star: number): Promise<void> {
    return this.request(MSG_HERO_LANDING_REWARD, { star }, (msg) => {
      const ob = BodyMerge.list<Pair>(BodyMerge.record(msg.body)?.ob);
      ItemUtils.showCommReward(ob);
      UserData.herolanding.updateData(msg.body, MSG_HERO_LANDING_REWARD);
      EventMgr.inst().event(SideModeEvents.BEFALL_REWARD);
    });
  }
}
