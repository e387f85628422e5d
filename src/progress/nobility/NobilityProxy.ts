import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { NobilityEvents } from './NobilityEvents';

export const MSG_NOBILITY_LOAD = 2871;
export const MSG_NOBILITY_LV_UP = 2872;
export const MSG_NOBILITY_ACTIVE = 2873;
export const MSG_NOBILITY_MISSION_PUSH = 2874;
/** The title-up announcement. */
export const VIEW_NOBILITY_TIP = 334;

/** Requests of the noble titles: the load, raising the title, activating a privilege; the mission push. */
export class NobilityProxy extends BaseProxy {
  /**
   * First load (2871): on state 200 registers the mission push and fills `UserData.nobility`;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_NOBILITY_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.nobility.initData(msg.body ?? {});
    });
  }

  override registerPushMsg(): void {
    this.removeServerMsg(MSG_NOBILITY_MISSION_PUSH, this.nobilityMissionPush, this);
    this.receiveServerMsg(MSG_NOBILITY_MISSION_PUSH, this.nobilityMissionPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_NOBILITY_MISSION_PUSH, this.nobilityMissionPush, this);
  }

  /** Raises the title one step (2872); the answer opens the announcement 334. */
  nobilityLvUpReq(): Promise<void> {
    return this.request(MSG_NOBILITY_LV_UP, {}, (msg) => {
      UserData.nobility.initData(msg.body ?? {});
      EventMgr.inst().event(NobilityEvents.NOBILITY_LV_UP);
      void App.ViewMgr.open(VIEW_NOBILITY_TIP);
    });
  }

  /** Activates a privilege (2873 {`id`}). */
  nobilityActivePrivilegeReq(id: number): Promise<void> {
    return this.request(MSG_NOBILITY_ACTIVE, { id }, (msg) => {
      const got = Number((msg.body as { id?: unknown } | undefined)?.id ?? id);
      UserData.nobility.addPrg(got);
      EventMgr.inst().event(NobilityEvents.NOBILITY_ACTIVE_PRIVILEGE, got);
    });
  }

  /** Push 2874: missions moved; no state check. */
  nobilityMissionPush(msg: ServerMsgVo): void {
    const body = (msg.body ?? {}) as { unm?: unknown };
    UserData.nobility.updateMission(Array.isArray(body.unm) ? body.unm : []);
    EventMgr.inst().event(NobilityEvents.NOBILITY_MISSION_PUSH);
  }
}
