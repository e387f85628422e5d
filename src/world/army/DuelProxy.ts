import { EventMgr } from '../../core/framework/message/EventMgr';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';
import { WorldConfig } from '../map/WorldConfig';
import { AtkNpcAnimData } from './AtkNpcAnimData';
import { DuelEvents } from './DuelEvents';

export const MSG_DUEL_PUSH = 5781;
export const MSG_DUEL_LOAD = 5782;
export const MSG_DUEL_REFRESH = 5783;
export const MSG_DUEL_BUYNUM = 5784;
export const MSG_DUEL_LOCK = 5785;
export const MSG_DUEL_ATTACK = 5786;
/** Win estimates: a duel hero, and a governance target. */
export const MSG_DUEL_SIM = 5787;
export const MSG_GOVERN_SIM = 5797;

/**
 * The duel messages. Every answer is checked for state 200 (else the error tip and nothing
 * changes) and merged into `UserData.duel`; the push is registered after each good load and
 * dropped when the connection closes.
 */
export class DuelProxy extends BaseProxy {
  /** Loads the duel state (5782). A refused load never settles: nothing waits for it. */
  loadData(): Promise<void> {
    return this.request(MSG_DUEL_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.duel.loadData(msg.body ?? {});
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_DUEL_PUSH, this.duelPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_DUEL_PUSH, this.duelPush, this);
  }

  /** The push (5781) is merged without a state check. */
  private duelPush(msg: ServerMsgVo): void {
    UserData.duel.updateData(msg.body ?? {});
    EventMgr.inst().event(DuelEvents.DUEL_PUSH);
  }

  /** Refreshes a hero (5783); raises "DUEL_REFRESHHERO" with the hero that took its place. */
  duelRefreshheroReq(oldHid: number): Promise<void> {
    return this.request(MSG_DUEL_REFRESH, { oldHid }, (msg) => {
      UserData.duel.updateData(msg.body ?? {});
      EventMgr.inst().event(DuelEvents.DUEL_REFRESHHERO, Number(msg.body?.ups?.hid));
    });
  }

  /** Buys an extra fight (5784). */
  duelBuynumReq(): Promise<void> {
    return this.request(MSG_DUEL_BUYNUM, {}, (msg) => {
      UserData.duel.updateData(msg.body ?? {});
      EventMgr.inst().event(DuelEvents.DUEL_BUYNUM);
    });
  }

  /** Locks (`st` 1) or unlocks (0) a hero against refreshing (5785). */
  duelLockheroReq(hid: number, st: number): Promise<void> {
    return this.request(MSG_DUEL_LOCK, { hid, st }, (msg) => {
      UserData.duel.updateData(msg.body ?? {});
      EventMgr.inst().event(DuelEvents.DUEL_LOCKHERO);
    });
  }

  /**
   * Attacks a duel hero with an army (5786). The walk record is made before sending (the rewards
   * as they stand then); a good answer sets its report and raises "DUEL_ATKHERO" with it.
   */
  duelAtkheroReq(hid: number, armyId: number): Promise<void> {
    const anim = DuelProxy.makeAnimData(hid, armyId);
    return this.request(MSG_DUEL_ATTACK, { hid, armyId }, (msg) => {
      UserData.duel.updateData(msg.body ?? {});
      anim.rpt = msg.body?.rst ?? null;
      EventMgr.inst().event(DuelEvents.DUEL_ATKHERO, anim);
    });
  }

  private static makeAnimData(hid: number, armyId: number): AtkNpcAnimData {
    const anim = new AtkNpcAnimData();
    const army = UserData.world?.armys?.[armyId];
    const hero = army?.adVo?.hero;
    anim.hid = Number(hero?.hid) || 0;
    anim.wfid = Number(hero?.wfid) || 0;
    const start = army ? WorldConfig.getObjData(1, Number(army.cid)) : null;
    if (start) [, , anim.startX, anim.startY] = start;
    const end = UserData.duel.getWorldObj(hid);
    if (end) [, , anim.endX, anim.endY] = end;
    anim.ob = [...(UserData.duel.vos[hid]?.ob ?? [])];
    return anim;
  }

  /**
   * A win estimate (5787 for a duel hero, 5797 for a governance target): `hid`, `mid` and `cid`
   * all carry the target id; the answer's `ij` lands in the model and "SIM_ATK_RES" is raised.
   */
  simAtkReq(protoType: number, id: number, armyId: number): Promise<void> {
    return this.request(protoType, { hid: id, mid: id, cid: id, armyId }, (msg) => {
      UserData.duel.updateData(msg.body ?? {});
      EventMgr.inst().event(DuelEvents.SIM_ATK_RES);
    });
  }
}
