import { BodyMerge } from '../core/framework/BodyMerge';
import { App } from '../core/framework/App';
import { GameEvents } from '../core/framework/GameEvents';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseProxy } from '../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../core/framework/net/ServerMsgVo';
import { UserData } from '../core/game/UserData';
import { ItemUtils } from '../player/item/ItemUtils';
import { OpenConfig } from '../ui/config/OpenConfig';
import { CountryEvents } from './CountryEvents';

export const MSG_COUNTRY_LOAD = 2601;
export const MSG_COUNTRY_BUFF_LOAD = 6141;

/** Windows the country's messages open: announcement, impeachment reason, posters. */
export const VIEW_NOTE = 14;
export const VIEW_IMPEACH_REASON = 16;
export const VIEW_KING_POSTER = 19;
export const VIEW_MEMBER_POSTER = 20;
export const VIEW_ORDER_POSTER = 307;

/** Open rule of the country. */
const FUNC_COUNTRY = 12;
const STATE_OK = 200;
const LOADED = '加载数据完成';
/** Orders against a foreign city. */
const FOREIGN_ORDERS = [5, 52];

type Body = Record<string, any>;

const ev = (name: string, data?: unknown) => EventMgr.inst().event(name, data);
const body = (msg: ServerMsgVo): Body => (BodyMerge.record(msg.body) ?? {}) as Body;

/** Every server message of the player's country, and the world buffs. */
export class CountryProxy extends BaseProxy {
  /** The pushes: message number → handler. */
  private readonly pushes: [number, (msg: ServerMsgVo) => void][] = [
    [2602, this.countryDataPush],
    [2604, this.countryBoxPush],
    [2615, this.countryAppointPush],
    [2616, this.countryNotePush],
    [2617, this.countryImpeachPush],
    [2618, this.countryHongBaoPush],
    [2620, this.countryMissionPush],
    [2621, this.countryTerritoryPush],
    [2623, this.countryCommandPush],
    [2624, this.countryMayorPush],
    [2627, this.countryContributionPush],
    [2629, this.countryOfficActorChangePush],
    [2632, this.countryOccupyUpdatePush],
    [2641, this.countryMaterialPush],
    [2643, this.tsUpdatePush],
    [6142, this.worldBuffUpdatePush],
  ];

  override registerPushMsg(): void {
    for (const [type, fn] of this.pushes) this.receiveServerMsg(type, fn, this);
  }

  override unRegisterPushMsg(): void {
    for (const [type, fn] of this.pushes) this.removeServerMsg(type, fn, this);
  }

  // ---- loads ----

  /** First load (2601): registers the pushes and runs the record's full merge. */
  loadData(): Promise<string> {
    return this.request(MSG_COUNTRY_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.country.initData(body(msg));
    }).then(() => LOADED);
  }

  /** First load of the world buffs (6141): registers the pushes and stamps the buffs. */
  loadBuffData(): Promise<string> {
    return this.request(MSG_COUNTRY_BUFF_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.country.initBuffData(body(msg));
    }).then(() => LOADED);
  }

  /** The world buffs again (6141), outside the start-up; raises "WORLD_BUFF_LOAD_DATA". */
  worldBuffLoadReq(): Promise<void> {
    return this.request(MSG_COUNTRY_BUFF_LOAD, {}, (msg) => {
      UserData.country.initBuffData(body(msg));
      ev(CountryEvents.WORLD_BUFF_LOAD_DATA);
    });
  }

  // ---- requests ----

  countryGetHongbaoReq(): Promise<void> {
    return this.request(2603, {}, (msg) => {
      UserData.country.getStoreBox(body(msg));
      ev(CountryEvents.COUNTRY_GET_HONGBAO);
    });
  }

  countryLookOfficeReq(tid: number): Promise<void> {
    return this.request(2605, { tid }, (msg) => ev(CountryEvents.COUNTRY_LOOK_OFFICE, body(msg)));
  }

  countryKingDemiseReq(tid: number): Promise<void> {
    return this.request(2606, { tid }, () => ev(CountryEvents.COUNTRY_KING_DEMISE));
  }

  /** Step 1 asks whether an impeachment may start and opens the reason window; any other step starts it. */
  countryKingImpeachReq(aid: number, op: number, reason = ''): Promise<void> {
    return this.request(2607, { reason, aid, op }, (msg) => {
      if (Number(op) === 1) {
        void App.ViewMgr.open(VIEW_IMPEACH_REASON);
        return;
      }
      UserData.country.updateImv(body(msg));
      void ItemUtils.showToastTr('cou74');
      if (App.ViewMgr.isOpen(VIEW_IMPEACH_REASON)) App.ViewMgr.close(VIEW_IMPEACH_REASON);
      ev(CountryEvents.COUNTRY_KING_IMPEACH);
    });
  }

  countryImpeachVoteReq(type: number): Promise<void> {
    return this.request(2608, { type }, () => {
      void ItemUtils.showToastTr('cou83');
      ev(CountryEvents.COUNTRY_IMPEACH_VOTE);
    });
  }

  countrySetAppointReq(target: number, apid: number, type: number): Promise<void> {
    return this.request(2609, { target, apid, type }, () => ev(CountryEvents.COUNTRY_SET_APPOINT));
  }

  countryLoadMembersReq(type?: number): Promise<void> {
    return this.request(2611, type === undefined ? {} : { type }, (msg) =>
      ev(CountryEvents.COUNTRY_LOAD_MEMBERS, body(msg)),
    );
  }

  countryPublishCommandReq(mid: number, city?: number): Promise<void> {
    return this.request(2612, city === undefined ? { mid } : { mid, city }, (msg) => {
      const ob = body(msg).ob;
      if (ob) ItemUtils.showItems(ob);
      ev(CountryEvents.COUNTRY_PUBLISH_COMMAND);
    });
  }

  countryPublishNoteReq(str: string): Promise<void> {
    return this.request(2613, { str }, (msg) => ev(CountryEvents.COUNTRY_PUBLISH_NOTE, msg));
  }

  /**
   * A governor appointed or dismissed; a refusal shows its tip and asks for fresh city lists.
   * The promise settles on success only.
   */
  countrySetCaptainReq(city: number, target: number, type: number): Promise<void> {
    return this.request(2614, { city, target, type }, () => ev(CountryEvents.COUNTRY_SET_CAPTAIN), {
      fails: () => {
        this.reloadMayorCities();
        return new Error('2614 refused');
      },
    }).catch(() => new Promise<void>(() => {}));
  }

  /** Asks the world for the city lists "3,4,5" so that the mayor window redraws. */
  private reloadMayorCities(): void {
    App.CtrlMgr.getCtrlOf(WORLD_CTRL_ID)?.worldCityselLoadReq('3,4,5');
  }

  countryMissionRewardReq(): Promise<void> {
    return this.request(2619, {}, (msg) => {
      UserData.country.updateTask(body(msg));
      ev(CountryEvents.COUNTRY_MISSION_REWARD);
    });
  }

  countryTerritoryRewardReq(id: number): Promise<void> {
    return this.request(2622, { id }, (msg) => {
      const b = body(msg);
      UserData.country.updateTerritory(b);
      if (b.ob) ItemUtils.showCommReward(b.ob);
      ev(CountryEvents.COUNTRY_TERRITORY_GET_REWARD);
    });
  }

  countryLookRankReq(key: number, currPage = 1, size = 100): Promise<void> {
    return this.request(2625, { key, currPage, size }, (msg) => ev(CountryEvents.COUNTRY_LOOK_RANK, body(msg)));
  }

  countryRewardTackReq(): Promise<void> {
    return this.request(2626, {}, (msg) => {
      const b = body(msg);
      UserData.country.yrv = b.yrv;
      if (b.ob) ItemUtils.showCommReward(b.ob);
      ev(CountryEvents.COUNTRY_REWARD_TAKE);
    });
  }

  countryShutUpReq(tid: number): Promise<void> {
    return this.request(2628, { tid }, () => {
      void ItemUtils.showToastTr('cou108');
      ev(CountryEvents.COUNTRY_SHUT_UP);
    });
  }

  countryOccupyGetRewardReq(count: number): Promise<void> {
    return this.request(2631, { count }, (msg) => {
      const b = body(msg);
      UserData.country.toc = Array.isArray(b.toc) ? b.toc : [];
      if (b.ob) ItemUtils.showCommReward(b.ob);
      ev(CountryEvents.COUNTRY_OCCUPY_GET_REWARD, count);
    });
  }

  enterAffairReq(): Promise<void> {
    return this.request(2642, {}, (msg) => UserData.country.updateAffair(body(msg)));
  }

  // ---- pushes ----

  countryDataPush(msg: ServerMsgVo): void {
    UserData.country.updateJunling(body(msg));
    ev(CountryEvents.COUNTRY_DATA_PUSH);
  }

  countryBoxPush(msg: ServerMsgVo): void {
    UserData.country.updateStore(body(msg));
    ev(CountryEvents.COUNTRY_BOX_PUSH);
  }

  /**
   * Appointments. With the country open, a push naming its appointer of type 1, 2 or 5 opens the
   * king's poster (closing the member's); a type-3 push closes the king's poster and opens the
   * member's, never the king's first. The event follows the posters, so a poster that has just
   * opened hears it.
   */
  countryAppointPush(msg: ServerMsgVo): void {
    const b = body(msg);
    UserData.country.updateOfl(b);
    if (OpenConfig.getIsOpen(FUNC_COUNTRY) && b.oid != null) {
      const vm = App.ViewMgr;
      const type = Number(b.type);
      if ([1, 2, 5].includes(type) && !vm.isOpen(VIEW_KING_POSTER)) {
        void vm.open(VIEW_KING_POSTER);
        if (vm.isOpen(VIEW_MEMBER_POSTER)) vm.close(VIEW_MEMBER_POSTER);
      }
      if (type === 3) {
        if (vm.isOpen(VIEW_KING_POSTER)) vm.close(VIEW_KING_POSTER);
        if (!vm.isOpen(VIEW_MEMBER_POSTER)) void vm.open(VIEW_MEMBER_POSTER, 'appoint', b);
      }
    }
    ev(CountryEvents.COUNTRY_APPOINT_PUSH, b);
  }

  countryNotePush(msg: ServerMsgVo): void {
    UserData.country.updateNote(body(msg));
    ev(CountryEvents.COUNTRY_NOTE_PUSH);
    // the new note waits until the player is free (an open note window only hears the event)
    if (OpenConfig.getIsOpen(FUNC_COUNTRY) && !App.ViewMgr.isOpen(VIEW_NOTE)) App.ViewMgr.autoOpen.open(VIEW_NOTE);
  }

  countryImpeachPush(msg: ServerMsgVo): void {
    UserData.country.updateImv(body(msg));
    ev(CountryEvents.COUNTRY_IMPEACH_PUSH);
  }

  countryHongBaoPush(msg: ServerMsgVo): void {
    const b = body(msg);
    UserData.country.updateStore(b);
    if (b.hbr) UserData.country.addOneName(b);
    ev(CountryEvents.COUNTRY_HONGBAO_PUSH, b);
  }

  countryMissionPush(msg: ServerMsgVo): void {
    UserData.country.updateTask(body(msg));
    ev(CountryEvents.COUNTRY_MISSION_PUSH);
  }

  countryTerritoryPush(msg: ServerMsgVo): void {
    UserData.country.updateTerritory(body(msg));
    ev(CountryEvents.COUNTRY_TERRITORY_PUSH);
  }

  /**
   * A new or removed order: the order red flag (a foreign-city order only when an enemy aims at
   * one of the player's cities), and the order poster when the push names its author.
   */
  /** The latest order push that named its issuer: what the order notice shows. */
  lastCommand: Record<string, any> | null = null;

  countryCommandPush(msg: ServerMsgVo): void {
    const b = body(msg);
    const country = UserData.country;
    country.updateJunling(b);
    const ncm = b.ncm as { ty?: number; c?: number; ct?: number } | undefined;
    if (!ncm || !FOREIGN_ORDERS.includes(Number(ncm.ty))) country.setJunlingRed();
    else {
      const ct = Number(ncm.ct);
      const world = UserData.world;
      if (world?.citys?.[ct] && world.getIsMyCounryCity(ct) && Number(ncm.c) !== Number(country.cid))
        country.setJunlingRed();
    }
    if (b.a) {
      this.lastCommand = b;
      if (App.ViewMgr.isOpen(VIEW_ORDER_POSTER)) App.ViewMgr.close(VIEW_ORDER_POSTER);
      // the poster shows the latest order once the player is free
      if (OpenConfig.getIsOpen(FUNC_COUNTRY)) App.ViewMgr.autoOpen.open(VIEW_ORDER_POSTER);
    }
    ev(CountryEvents.COUNTRY_COMMAND_PUSH, b);
  }

  countryMayorPush(msg: ServerMsgVo): void {
    const b = body(msg);
    UserData.world?.updateTaishoData(b);
    if (b.mnv && Number(b.mnv.cid) === Number(UserData.country.cid) && OpenConfig.getIsOpen(FUNC_COUNTRY))
      App.ViewMgr.autoOpen.open(VIEW_MEMBER_POSTER, 'mayor', b.mnv);
    ev(CountryEvents.COUNTRY_MAYOR_PUSH, b.mnv);
  }

  countryContributionPush(msg: ServerMsgVo): void {
    UserData.country.updateStore(body(msg));
    ev(CountryEvents.COUNTRY_CONTRIBUTION_PUSH);
  }

  countryOfficActorChangePush(msg: ServerMsgVo): void {
    UserData.country.updateActor(body(msg).c);
    ev(CountryEvents.COUNTRY_OFFICE_ACTOR_CHANGE_PUSH);
  }

  /** The occupation count only grows; a smaller or equal one is ignored without an event. */
  countryOccupyUpdatePush(msg: ServerMsgVo): void {
    if (msg.head.state !== STATE_OK) {
      ev(GameEvents.SHOW_TIPS, msg);
      return;
    }
    const oc = body(msg).oc;
    if (oc == null || !(Number(oc) > UserData.country.oc)) return;
    UserData.country.oc = Number(oc);
    ev(CountryEvents.COUNTRY_OCCUPY_UPDATE_PUSH);
  }

  countryMaterialPush(msg: ServerMsgVo): void {
    UserData.country.rm = body(msg).rm;
    ev(CountryEvents.COUNTRY_MATERIAL_PUSH);
  }

  /** A mayor's flag changed: merged, and announced as an appointment. */
  tsUpdatePush(msg: ServerMsgVo): void {
    const b = body(msg);
    UserData.country.updateTs(b);
    ev(CountryEvents.COUNTRY_APPOINT_PUSH, b);
  }

  worldBuffUpdatePush(msg: ServerMsgVo): void {
    if (msg.head.state !== STATE_OK) {
      ev(GameEvents.SHOW_TIPS, msg);
      return;
    }
    UserData.country.refreshBuffs(body(msg));
    ev(CountryEvents.WORLD_BUFF_UPDATE_PUSH);
  }
}

/** The world controller, asked for fresh city lists. */
const WORLD_CTRL_ID = 10110;
