import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { CountryEvents } from '../CountryEvents';

export const MSG_COUNTRYKEJI_LOAD = 2633;

type Body = Record<string, any>;

const STATE_OK = 200;
const body = (msg: ServerMsgVo): Body => (msg.body ?? {}) as Body;
const has = (v: unknown) => v !== undefined && v !== null;

/** Requests and pushes of country technology. */
export class CountryKejiProxy extends BaseProxy {
  private readonly pushes: [number, (msg: ServerMsgVo) => void][] = [
    [2635, this.sciencePush],
    [2637, this.scienceRecordPush],
    [2639, this.donateRecordPush],
    [2640, this.resetPush],
  ];

  override registerPushMsg(): void {
    for (const [type, fn] of this.pushes) this.receiveServerMsg(type, fn, this);
  }

  override unRegisterPushMsg(): void {
    for (const [type, fn] of this.pushes) this.removeServerMsg(type, fn, this);
  }

  /**
   * First load (2633): on state 200 registers the pushes, fills `UserData.countryKeji`, stamps
   * its record with the load time and resolves; otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_COUNTRYKEJI_LOAD, {}, (msg) => {
      this.registerPushMsg();
      const model = UserData.countryKeji;
      model.initData(body(msg));
      model.loadTime = DateUtils.getLoad();
    });
  }

  /** A donation of a kind (2634): the new donation value and count, and three rising tips. */
  countryScienceDonateReq(type: number): Promise<void> {
    return this.request(2634, { type }, (msg) => {
      const b = body(msg);
      const model = UserData.countryKeji;
      const m = (model.serverData.m ??= {}) as Body;
      const old = Number(m.dv) || 0;
      if (has(b.dv)) m.dv = b.dv;
      m.dc ??= {};
      if (has(b.t)) m.dc[String(b.t)] = b.dt;
      void ItemUtils.showToast(GameData.tr('countryKeji055'));
      void ItemUtils.showToast(GameData.tr('countryKeji056', (Number(m.dv) || 0) - old));
      void ItemUtils.showToast(GameData.tr('countryKeji057', b.ccd ?? 0));
      EventMgr.inst().event(CountryEvents.COUNTRY_SCIENCE_DONATE);
    });
  }

  /** Starts an upgrade (2636): the running upgrade and its end, counted from this answer. */
  countryScienceUpgradeReq(sid: number): Promise<void> {
    return this.request(2636, { sid }, (msg) => {
      const b = body(msg);
      const c = UserData.countryKeji.ensureC();
      if (has(b.cid)) c.id = b.cid;
      c.us = b.us;
      c.ft = b.ft;
      c.ft_updateTime = DateUtils.getLoad();
      void ItemUtils.showToast(GameData.tr('countryKeji064'));
      EventMgr.inst().event(CountryEvents.COUNTRY_SCIENCE_UPGRADE);
    });
  }

  /** Takes a stage reward (2638). */
  countryScienceDonateRewardReq(stage: number): Promise<void> {
    return this.request(2638, { stage }, (msg) => {
      const b = body(msg);
      if (has(b.hr)) UserData.countryKeji.serverData.hr = b.hr;
      if (b.ob) ItemUtils.showItems(b.ob);
      EventMgr.inst().event(CountryEvents.COUNTRY_SCIENCE_DONATE_REWARD);
    });
  }

  /** A failed push shows its tip and changes nothing. */
  private failed(msg: ServerMsgVo): boolean {
    if (msg.head.state === STATE_OK) return false;
    EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
    return true;
  }

  /** Levels and bonuses (2635); a push before any country record makes one. */
  sciencePush(msg: ServerMsgVo): void {
    if (this.failed(msg)) return;
    const b = body(msg);
    const model = UserData.countryKeji;
    const c = model.ensureC();
    if (has(b.cid)) c.id = b.cid;
    if (has(b.sl)) c.s = b.sl;
    if (has(b.cba)) model.serverData.cba = b.cba;
    if (has(b.attr)) model.serverData.attr = b.attr;
    EventMgr.inst().event(CountryEvents.COUNTRY_SCIENCE_PUSH);
  }

  /** An upgrade started (2637): points, the running upgrade counted from this push, and its record first. */
  scienceRecordPush(msg: ServerMsgVo): void {
    if (this.failed(msg)) return;
    const b = body(msg);
    const c = UserData.countryKeji.ensureC();
    if (has(b.cc)) c.cc = b.cc;
    c.us = b.us;
    c.ft = b.ft;
    c.ft_updateTime = DateUtils.getLoad();
    if (b.ur) c.r = [b.ur, ...(Array.isArray(c.r) ? c.r : [])];
    EventMgr.inst().event(CountryEvents.COUNTRY_SCIENCE_RECORD_PUSH);
  }

  /** A donation was made (2639): points and its record first. */
  donateRecordPush(msg: ServerMsgVo): void {
    if (this.failed(msg)) return;
    const b = body(msg);
    const c = UserData.countryKeji.ensureC();
    if (has(b.cc)) c.cc = b.cc;
    if (b.dr) c.dr = [b.dr, ...(Array.isArray(c.dr) ? c.dr : [])];
    EventMgr.inst().event(CountryEvents.COUNTRY_SCIENCE_DONATE_RECORD_PUSH);
  }

  /** The period's reset (2640). */
  resetPush(msg: ServerMsgVo): void {
    if (this.failed(msg)) return;
    const b = body(msg);
    const model = UserData.countryKeji;
    const m = model.serverData.m as Body | undefined;
    if (m) {
      if (has(b.dv)) m.dv = b.dv;
      m.dc = b.dc;
    }
    if (has(b.hr)) model.serverData.hr = b.hr;
    EventMgr.inst().event(CountryEvents.COUNTRY_SCIENCE_RESET_PUSH);
  }
}
