import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { FightUtils } from '../../fight/FightUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import { TeamBossEvents } from './TeamBossEvents';

/** Load of `UserData.teamBoss` at every game login. */
export const MSG_TEAMBOSS_LOAD = 5801;

type Body = Record<string, any>;
const ev = (type: string) => EventMgr.inst().event(type);

/** Requests and pushes of the country team boss (5801-5815). */
export class TeamBossProxy extends BaseProxy {
  /**
   * First load (5801): on state 200 registers the pushes, fills `UserData.teamBoss` and resolves;
   * on any other state shows the error tip and never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_TEAMBOSS_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.teamBoss.updateData(msg.body ?? {});
    });
  }

  /** 5802: puts the heroes into the level's team. */
  teambossAddReq(lv: number, hids: readonly number[]): Promise<void> {
    return this.request(5802, { lv, hids: hids.join(',') }, () => ev(TeamBossEvents.TEAMBOSS_ADD));
  }

  /** 5803: takes a hero out of the level's team. */
  teambossRemoveReq(lv: number, hid: number): Promise<void> {
    return this.request(5803, { lv, hid }, () => ev(TeamBossEvents.TEAMBOSS_REMOVE));
  }

  /** 5804: calls the country for help with the level's team. */
  teambossNoticeReq(lv: number, showToast = true): Promise<void> {
    return this.request(5804, { lv }, () => {
      if (showToast) void ItemUtils.showToastTr('yud41');
      ev(TeamBossEvents.TEAMBOSS_NOTICE);
    });
  }

  /** 5805: fetches the level's last fight and plays it. */
  teambossShowReq(lv: number): Promise<void> {
    return this.request(5805, { lv }, (msg) => {
      UserData.teamBoss.updateBattleData(msg.body ?? {});
      FightUtils.playFR(UserData.teamBoss.battle);
      ev(TeamBossEvents.TEAMBOSS_SHOW);
    });
  }

  /** 5806: opens the chest of a place. */
  teambossOpenReq(num: number): Promise<void> {
    return this.request(5806, { num }, (msg) => {
      const body = (msg.body ?? {}) as Body;
      if (Array.isArray(body.ob)) ItemUtils.showCommReward(body.ob);
      UserData.teamBoss.deleteRewardByNum(body.i);
      ev(TeamBossEvents.TEAMBOSS_OPEN);
    });
  }

  /** 5811: rerolls the level's buffs; the new buffs come by push 5813. */
  teamBossRefreshBuffReq(lv: number): Promise<void> {
    return this.request(5811, { lv }, () => {});
  }

  /** 5814: gives up the chest of a place. */
  teambossGiveUpRewardReq(num: number): Promise<void> {
    return this.request(5814, { num }, (msg) => {
      UserData.teamBoss.updateTeamBossReward(msg.body ?? {});
      ev(TeamBossEvents.TEAMBOSS_OPEN);
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(5807, this.teambossRefreshPush, this);
    this.receiveServerMsg(5809, this.teambossUpdatePush, this);
    this.receiveServerMsg(5810, this.teambossBeginPush, this);
    this.receiveServerMsg(5812, this.teambossNoticePush, this);
    this.receiveServerMsg(5813, this.teambossRefreshBuffPush, this);
    this.receiveServerMsg(5815, this.teamBossRestPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(5807, this.teambossRefreshPush, this);
    this.removeServerMsg(5809, this.teambossUpdatePush, this);
    this.removeServerMsg(5810, this.teambossBeginPush, this);
    this.removeServerMsg(5812, this.teambossNoticePush, this);
    this.removeServerMsg(5813, this.teambossRefreshBuffPush, this);
    this.removeServerMsg(5815, this.teamBossRestPush, this);
  }

  /** A push body on state 200; otherwise the tip is shown and null returned. */
  private okBody(msg: ServerMsgVo): Body | null {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return null;
    }
    return (msg.body ?? {}) as Body;
  }

  private teambossRefreshPush(msg: ServerMsgVo): void {
    const body = this.okBody(msg);
    if (!body) return;
    UserData.teamBoss.updateSingleData(body);
    ev(TeamBossEvents.TEAMBOSS_REFRESH_PUSH);
    ev(TeamBossEvents.TEAMBOSS_OPEN);
  }

  private teambossUpdatePush(msg: ServerMsgVo): void {
    const body = this.okBody(msg);
    if (!body) return;
    UserData.teamBoss.teamUpdatePush(body);
    ev(TeamBossEvents.TEAMBOSS_UPDATE_PUSH);
  }

  private teambossBeginPush(msg: ServerMsgVo): void {
    const body = this.okBody(msg);
    if (!body) return;
    UserData.teamBoss.teambossBeginPush(body);
    ev(TeamBossEvents.TEAMBOSS_BEGIN_PUSH);
  }

  private teambossNoticePush(msg: ServerMsgVo): void {
    const body = this.okBody(msg);
    if (!body) return;
    UserData.teamBoss.onNoticePush(body);
    ev(TeamBossEvents.TEAMBOSS_NOTICE_PUSH);
  }

  private teambossRefreshBuffPush(msg: ServerMsgVo): void {
    const body = this.okBody(msg);
    if (!body) return;
    UserData.teamBoss.teamBuffPush(body);
    ev(TeamBossEvents.TEAMBOSS_REFRESH_BUFF_PUSH);
  }

  private teamBossRestPush(msg: ServerMsgVo): void {
    const body = this.okBody(msg);
    if (!body) return;
    UserData.teamBoss.updateData(body);
  }
}
