import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { WartaskEvents } from './WartaskEvents';

export const MSG_WARTASK_LOAD = 4080;
export const MSG_MERIT_TAKE_REWARD = 4081;
export const MSG_MERIT_RANK_REWARD = 4082;
export const MSG_MERIT_DATA_PUSH = 4083;

const WARTASK_CTRL = 10124;
/** The season's reward tip. */
const VIEW_REWARD_TIP = 59;

type Body = Record<string, any>;
const bodyOf = (msg: ServerMsgVo): Body => (msg.body && typeof msg.body === 'object' ? (msg.body as Body) : {});

/** Requests and pushes of the war merit track. */
export class WartaskProxy extends BaseProxy {
  /**
   * First load (4080): on state 200 registers the merit push, fills `UserData.wartask` and
   * resolves; otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_WARTASK_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.wartask.initData(bodyOf(msg), MSG_WARTASK_LOAD);
    });
  }

  /** Takes the rewards that are due (the answer tells which): merged, shown, "MERIT_TAKE_REWARD". */
  meritTakeRewardReq(): Promise<void> {
    return this.request(MSG_MERIT_TAKE_REWARD, {}, (msg) => this.meritTakeRewardRes(msg));
  }

  meritTakeRewardRes(msg: ServerMsgVo): void {
    const b = bodyOf(msg);
    UserData.wartask.initData(b, MSG_MERIT_TAKE_REWARD);
    if (Array.isArray(b.ob) && b.ob.length > 0) ItemUtils.showCommReward(b.ob);
    EventMgr.inst().event(WartaskEvents.MERIT_TAKE_REWARD);
  }

  /**
   * Takes the season's rank reward: "MERIT_RANK_REWARD"; the record waits for the server's next
   * data. A refused answer shows its tip and rejects, so the window that asked can close.
   */
  meritRankRewardReq(): Promise<void> {
    return this.request(MSG_MERIT_RANK_REWARD, {}, () => this.meritRankRewardRes(), {
      fails: (msg) => new Error(`season reward refused (${msg.head.state})`),
    });
  }

  meritRankRewardRes(): void {
    EventMgr.inst().event(WartaskEvents.MERIT_RANK_REWARD);
  }

  override registerPushMsg(): void {
    this.removeServerMsg(MSG_MERIT_DATA_PUSH, this.meritDataPush, this);
    this.receiveServerMsg(MSG_MERIT_DATA_PUSH, this.meritDataPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_MERIT_DATA_PUSH, this.meritDataPush, this);
  }

  /**
   * The merit push, merged whatever its state: the increase joins the track's pending gain (a push
   * without positive merit clears it), the body is merged, a settlement to show opens window 59,
   * then "MERIT_DATA_PUSH".
   */
  meritDataPush(msg: ServerMsgVo): void {
    const b = bodyOf(msg);
    const model = UserData.wartask;
    const ctrl = App.CtrlMgr.getCtrlOf(WARTASK_CTRL);
    if (ctrl) {
      const pushed = Number(b.mt);
      ctrl.addMt = pushed > 0 ? ctrl.addMt + (pushed - model.mt) : 0;
    }
    model.initData(b, MSG_MERIT_DATA_PUSH);
    // the season's settlement waits until the player is free, and shows then while it stands
    if (Number(b.msd?.st) === 1 && App.ViewMgr.canBuild(VIEW_REWARD_TIP))
      App.ViewMgr.autoOpen.show(`view:${VIEW_REWARD_TIP}`, () => {
        if (Number(UserData.wartask.msd?.st) === 1) void App.ViewMgr.open(VIEW_REWARD_TIP);
      });
    EventMgr.inst().event(WartaskEvents.MERIT_DATA_PUSH);
  }
}
