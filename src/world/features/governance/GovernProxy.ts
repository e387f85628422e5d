import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { App } from '../../../core/framework/App';
import { Log } from '../../../core/framework/Log';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { AtkNpcAnimData } from '../../army/AtkNpcAnimData';
import { WorldConfig } from '../../map/WorldConfig';

type Body = Record<string, any>;

export const MSG_GOVERN_LOAD = 5791;
export const MSG_GOVERN_RECEIVE_TASK = 5792;
export const MSG_GOVERN_REWARD_TASK = 5793;
export const MSG_GOVERN_REWARD_END = 5794;
export const MSG_GOVERN_TASK = 5795;
export const MSG_GOVERN_GIVE_UP = 5796;
export const GOVERN_RECEIVETASK = 'GOVERN_RECEIVETASK';
export const GOVERN_REWARDTASK = 'GOVERN_REWARDTASK';
export const GOVERN_TASK = 'GOVERN_TASK';
export const GOVERN_GIVEUPTASK = 'GOVERN_GIVEUPTASK';

const VIEW_GOVERN = 91;
const VIEW_GOVERN_ARMY_SEL = 92;
const VIEW_GOVERN_RBOSS = 94;
const VIEW_CITY_UNLOCK = 95;
const VIEW_OCC_ARMY_SEL = 86;
/** The repair task: its army choice opens on taking it. */
const KIND_REPAIR = 3;
/** Raised with the city id when a city's final governance reward was taken. */
export const GOVERN_REWARDEND = 'GOVERN_REWARDEND';

/** Requests of city governance. */
export class GovernProxy extends BaseProxy {
  /**
   * First load (5791): on state 200 fills `UserData.govern` and resolves; otherwise the error tip,
   * and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_GOVERN_LOAD, {}, (msg) => {
      UserData.govern.loadData(msg.body ?? {});
    });
  }

  /** The final governance reward of a city (5794): merges the answer, then raises "GOVERN_REWARDEND". */
  governRewardendReq(cityId: number): Promise<void> {
    return this.request(MSG_GOVERN_REWARD_END, { cid: cityId }, (msg) => {
      const body: Body = msg.body ?? {};
      UserData.govern.updateData(body);
      GovernProxy.openUnlock(cityId, body.ukob);
      EventMgr.inst().event(GOVERN_REWARDEND, cityId);
    });
  }

  /** Window 95 with a city's completion rewards, when they came. */
  private static openUnlock(cityId: number, ukob: unknown): void {
    if (Array.isArray(ukob) && ukob.length > 0) GovernProxy.openView(VIEW_CITY_UNLOCK, cityId, ukob);
  }

  /** Opens a governance window; those windows register with the governance controller. */
  private static openView(id: number, ...args: unknown[]): void {
    if (App.ViewMgr.isRegister(id)) void App.ViewMgr.open(id, ...args);
    else Log.trace(`governance window ${id} is not registered`);
  }

  /**
   * Takes the next task of a kind in a city (5792): merged; a repair opens its army choice (92);
   * another kind, when shown, refreshes the open governance window 91 or opens it.
   */
  governReceivetaskReq(cid: number, type: number, show = true): Promise<void> {
    return this.request(MSG_GOVERN_RECEIVE_TASK, { cid, type }, (msg) => {
      UserData.govern.updateData(msg.body ?? {});
      if (Number(type) === KIND_REPAIR) GovernProxy.openView(VIEW_GOVERN_ARMY_SEL, cid);
      else if (show) GovernProxy.openView(VIEW_GOVERN, cid);
      EventMgr.inst().event(GOVERN_RECEIVETASK, { cid, type });
    });
  }

  /**
   * Takes a task's reward (5793): window 91 closes; merged; the gains float up; completion
   * rewards open window 95; a city whose governance completed restarts its mines' production.
   */
  governRewardtaskReq(cid: number, type: number): Promise<void> {
    return this.request(MSG_GOVERN_REWARD_TASK, { cid, type }, (msg) => {
      const body: Body = msg.body ?? {};
      App.ViewMgr.close(VIEW_GOVERN);
      UserData.govern.updateData(body);
      if (Array.isArray(body.ob)) ItemUtils.showItems(body.ob);
      GovernProxy.openUnlock(cid, body.ukob);
      const upgd = body.upgd as Body | undefined;
      if (upgd && Number(upgd.uk) > 0 && Number.isFinite(Number(upgd.cid)) && UserData.worldbuild) {
        UserData.worldbuild.cbrt[Number(upgd.cid)] = 0;
        UserData.worldbuild.updateMineData(Number(upgd.cid));
      }
      EventMgr.inst().event(GOVERN_REWARDTASK, cid);
    });
  }

  /**
   * Carries a task out (5795) with an army (none for a donation). Whatever the answer, the rebel
   * boss window 94 and the army choice 86 close; on success the answer is merged and, for rebels
   * and the boss, the march to the task's object goes with the event, with the battle's report.
   */
  governTaskReq(cid: number, type: number, armyId?: number): Promise<void> {
    const march = Number(type) === 2 || Number(type) === 4 ? GovernProxy.march(cid, armyId) : null;
    const body: Body = armyId == null ? { cid, type } : { cid, type, armyId };
    const closeWindows = () => {
      App.ViewMgr.close(VIEW_GOVERN_RBOSS);
      App.ViewMgr.close(VIEW_OCC_ARMY_SEL);
    };
    return this.request(
      MSG_GOVERN_TASK,
      body,
      (msg) => {
        closeWindows();
        const b: Body = msg.body ?? {};
        UserData.govern.updateData(b);
        if (march && b.rst != null) {
          march.rpt = b.rst;
          march.ob = Array.isArray(b.psob) ? b.psob : [];
        }
        EventMgr.inst().event(GOVERN_TASK, { cid, march });
      },
      {
        fails: () => {
          closeWindows();
          return new Error(`governance task refused (${cid}, ${type})`);
        },
      },
    ).catch(() => undefined);
  }

  /** The march record from the army's city to the task's object, or null without the object. */
  private static march(cid: number, armyId?: number): AtkNpcAnimData | null {
    const obj = UserData.govern.getWorldObj(cid);
    const army = armyId == null ? undefined : UserData.world?.armys?.[Number(armyId)];
    if (!obj || !army) return null;
    const from = WorldConfig.getObjData(1, Number(army.cid));
    const m = new AtkNpcAnimData();
    m.hid = Number(army.adVo?.hero?.hid) || 0;
    m.wfid = Number(army.adVo?.hero?.wfid) || 0;
    m.startX = Number(from?.[2]) || 0;
    m.startY = Number(from?.[3]) || 0;
    m.endX = Number(obj[2]) || 0;
    m.endY = Number(obj[3]) || 0;
    m.bansk = true;
    return m;
  }

  /** Gives a task up (5796): merged, "GOVERN_GIVEUPTASK" with the city and the kind. */
  governGiveUpReq(cid: number, type: number): Promise<void> {
    return this.request(MSG_GOVERN_GIVE_UP, { cid, type }, (msg) => {
      UserData.govern.updateData(msg.body ?? {});
      EventMgr.inst().event(GOVERN_GIVEUPTASK, { cid, type });
    });
  }
}
