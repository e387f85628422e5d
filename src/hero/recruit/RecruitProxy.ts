import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameEvents } from '../../core/framework/GameEvents';
import { App } from '../../core/framework/App';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { HeroProxy } from '../core/HeroProxy';
import type { RecruitKv } from './RecruitConfig';
import type { RecruitDrawMsg } from './RecruitServerVo';
import { RecruitEvents } from '../RecruitEvents';

/** Load of `UserData.recruit` at every game login. */
export const MSG_RECRUIT_LOAD = 2850;
export const MSG_RECRUIT_DRAW = 2851;
export const MSG_RECRUIT_PUSH = 2852;
export const MSG_RECRUIT_BAODI = 2853;
/** The draw result window. */
export const VIEW_RECRUIT_DRAW = 127;

/** Opens or refreshes the draw result window; set by the recruitment controller. */
export type DrawOpener = (type: number, isMore: boolean, ob: RecruitKv[]) => void;

/** Messages of recruitment at the tavern: load, draw, push and guarantee reward. */
export class RecruitProxy extends BaseProxy {
  /** How a draw answer's cards reach the draw window (the controller's `openDraw`). */
  openDraw: DrawOpener = (type, isMore, ob) => {
    if (App.ViewMgr.isOpen(VIEW_RECRUIT_DRAW))
      EventMgr.inst().event(RecruitEvents.RECRUIT_DRAW_REFRESH, { type, isMore, ob });
    else void App.ViewMgr.open(VIEW_RECRUIT_DRAW, type, isMore, ob);
  };

  /**
   * First load (2850): on state 200 registers the push, merges the counters and resolves; on any
   * other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_RECRUIT_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.recruit.updateByServer(msg.body ?? {}, MSG_RECRUIT_LOAD);
    });
  }

  override registerPushMsg(): void {
    this.removeServerMsg(MSG_RECRUIT_PUSH, this.recruitPush, this);
    this.receiveServerMsg(MSG_RECRUIT_PUSH, this.recruitPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_RECRUIT_PUSH, this.recruitPush, this);
  }

  /** Push 2852 (a reset): rewards shown, counters merged. */
  recruitPush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) return;
    this.rewardAndMerge(msg, MSG_RECRUIT_PUSH);
  }

  private rewardAndMerge(msg: ServerMsgVo, number: number): void {
    const body = msg.body ?? {};
    if (Array.isArray(body.ob) && body.ob.length > 0) ItemUtils.showItems(body.ob);
    UserData.recruit.updateByServer(body, number);
  }

  /** One draw (2851): `type` 1 to 3, `num` always 1, `item` the payment kind. */
  recruitDrawReq(type: number, num: number, item: number): void {
    this.receiveServerMsgOnce(MSG_RECRUIT_DRAW, this.recruitDrawRes, this);
    this.sendSocketMsg({ protoType: MSG_RECRUIT_DRAW, body: { type, num, item } });
  }

  /**
   * The draw answer: counters merged; cards to the draw window; a whole hero held while the draw
   * window is open, else handed to the hero messages at once.
   */
  recruitDrawRes(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    const body = (msg.body ?? {}) as RecruitDrawMsg['body'];
    UserData.recruit.updateByServer(body, MSG_RECRUIT_DRAW);
    if (Array.isArray(body.ob)) this.openDraw(Number(body.type) || 1, Number(body.nty) === 2, body.ob);
    if (body.hv) {
      const act = UserData.recruit.actData!;
      act.obj = null;
      act.isGuideAutoHv = false;
      if (App.ViewMgr.isOpen(VIEW_RECRUIT_DRAW)) {
        act.obj = msg as RecruitDrawMsg;
        act.isGuideAutoHv = !!UserData.guide?.isInNewGuide();
      } else HeroProxy.inst().heroActiveRes(msg);
    }
  }

  /** Hands a held hero answer to the hero messages and forgets it. */
  static releaseHeldHero(): void {
    const act = UserData.recruit?.actData;
    const held = act?.obj;
    if (!act || !held) return;
    act.obj = null;
    HeroProxy.inst().heroActiveRes(held as ServerMsgVo);
  }

  /** The guarantee reward (2853). */
  recruitTakeRewardReq(): void {
    this.receiveServerMsgOnce(MSG_RECRUIT_BAODI, this.recruitTakeRewardRes, this);
    this.sendSocketMsg({ protoType: MSG_RECRUIT_BAODI, body: {} });
  }

  recruitTakeRewardRes(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    this.rewardAndMerge(msg, MSG_RECRUIT_BAODI);
  }

  /**
   * Changes the player setting of the draw effects (5702 {`type` 5, `value`}); on state 200 the
   * answer's settings are stored and the promise resolves, otherwise the error tip and a rejection.
   */
  skipSettingReq(value: number): Promise<void> {
    return this.request(5702, { type: 5, value }, (msg) => UserData.avatar.setSetupInfo(msg.body?.s), {
      fails: () => new Error('setting not changed'),
    });
  }
}
