import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { HostEnv } from '../../core/base/host/HostEnv';
import { MainData } from '../../core/base/MainData';
import { isPlainObject } from '../../core/base/isPlainObject';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { LoginUtil } from '../../core/login/LoginUtil';
import type { Platform } from '../../core/platform/PlatformAdapter';
import { CompeteUtil } from '../../contest/tournament/CompeteUtil';
import { FightUtils } from '../../fight/FightUtils';
import type { Pair } from '../../ui/vo/Pair';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { AvatarEvents } from './AvatarEvents';
import type { PropSet } from './AvatarModel';
import type { LookHeroInfo } from './LookHeroInfo';
import type { OtherPlayerInfo } from './OtherPlayerInfo';
import { ItemUtils } from '../item/ItemUtils';

/** Message numbers of the player record. */
export const MSG_AVATAR_LOAD = 2001;
export const MSG_AVATAR_PUSH = 2002;
export const MSG_AVATAR_RENAME = 2003;
export const MSG_AVATAR_CDKEY = 2006;
export const MSG_AVATAR_FEEDBACK = 2010;
export const MSG_AVATAR_CREATE_ROLE = 2016;
export const MSG_AVATAR_LOOK_INFO = 2017;
export const MSG_AVATAR_PROPERTY_PUSH = 2018;
export const MSG_AVATAR_CHANGE_HEAD = 2019;
export const MSG_AVATAR_LOOK_HERO = 2020;
export const MSG_AVATAR_RND_NAME = 2021;
export const MSG_AVATAR_COMBAT = 2022;
export const MSG_AVATAR_HERO_HEAD = 2023;
export const MSG_ITEM_PUSH = 2300;
export const MSG_SUBSCRIBE_LOAD = 2951;
export const MSG_SUBSCRIBE_CHANGE = 2952;
export const MSG_MONSTER_ATTR = 4003;
export const MSG_AVATAR_PUSH_2 = 5565;
export const MSG_SETUP_LOAD = 5701;
export const MSG_SETUP_CHANGE = 5702;
export const MSG_SETUP2_CHANGE = 5703;

/** The country controller, which loads the world buffs after role creation. */
const COUNTRY_CTRL_ID = 10108;

/** Windows the answers close. */
const VIEW_RENAME = 37;
const VIEW_FEEDBACK = 271;

/** Host data placements around the record load. */
const PLACE_LOAD_SENT = 90300;
const PLACE_LOAD_DONE = 90400;

/** The text after the last "vj_" of an account user id (the id itself without one). */
export function vjUidOf(uid: string | null | undefined): string {
  const text = String(uid ?? '');
  const at = text.lastIndexOf('vj_');
  return at < 0 ? text : text.slice(at + 3);
}

/**
 * Every message of the player record: the three loads of the game login, the pushes of the
 * record, of items and of non-combat bonuses, and the player's requests. The loads reject
 * without a tip on failure; the other requests raise "SHOW_TIPS" with the whole message.
 */
export class AvatarProxy extends BaseProxy {
  private pushesOn = false;

  /**
   * One request: a one-time handler of `type`, then the message. On state 200 `onOk` runs and
   * the promise resolves with its result; otherwise "SHOW_TIPS" (unless `tip` is false) and the
   * promise rejects with `failText`.
   */
  private ask<T>(
    type: number,
    body: Record<string, unknown>,
    onOk: (msg: ServerMsgVo) => T,
    failText: string,
    tip = true,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.receiveServerMsgOnce(
        type,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            if (tip) EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
            reject(new Error(failText));
            return;
          }
          resolve(onOk(msg));
        },
        this,
      );
      this.sendSocketMsg({ protoType: type, body });
    });
  }

  /** Like `ask`, for requests whose callers do not wait: a failure has already been shown. */
  private fire(type: number, body: Record<string, unknown>, onOk: (msg: ServerMsgVo) => void): Promise<void> {
    return this.ask(type, body, onOk, `request ${type} failed`).catch(() => undefined);
  }

  // ---- loads of the game login ----

  /** The player record (2001), sent alone before every other first load. */
  loadData(): Promise<string> {
    LoginUtil.dataPlacement(PLACE_LOAD_SENT);
    return this.ask(
      MSG_AVATAR_LOAD,
      { openid: HostEnv.page().loginData?.openid },
      (msg) => {
        LoginUtil.dataPlacement(PLACE_LOAD_DONE);
        UserData.avatar.initAvatarData(msg.body ?? {});
        this.registerPushMsg();
        return '加载角色信息完成';
      },
      '加载角色信息失败',
      false,
    );
  }

  /** The player's settings (5701): `s` merged, `nsm` taken whole. */
  setupLoadData(): Promise<string> {
    return this.ask(
      MSG_SETUP_LOAD,
      {},
      (msg) => {
        const m = UserData.avatar;
        m.setSetupInfo(msg.body?.s);
        if (msg.body?.nsm && typeof msg.body.nsm === 'object') m.nsm = { ...msg.body.nsm };
        this.registerPushMsg();
        return '加载设置项信息完成';
      },
      '加载设置项信息失败',
      false,
    );
  }

  /** The host subscriptions (2951). */
  subcribeLoadData(): Promise<string> {
    return this.ask(
      MSG_SUBSCRIBE_LOAD,
      {},
      (msg) => {
        UserData.avatar.setSubcribeInfo(msg.body);
        this.registerPushMsg();
        return '加载订阅信息完成';
      },
      '加载订阅信息失败',
      false,
    );
  }

  // ---- pushes ----

  /** One handler per push number, from the first good load until the connection closes. */
  override registerPushMsg(): void {
    if (this.pushesOn) return;
    this.pushesOn = true;
    this.receiveServerMsg(MSG_AVATAR_PUSH, this.avatarUpdatePush, this);
    this.receiveServerMsg(MSG_AVATAR_PUSH_2, this.avatarUpdatePush, this);
    this.receiveServerMsg(MSG_ITEM_PUSH, this.itemUpdatePush, this);
    this.receiveServerMsg(MSG_AVATAR_PROPERTY_PUSH, this.avatarPropertypPush, this);
  }

  override unRegisterPushMsg(): void {
    this.pushesOn = false;
    this.removeServerMsg(MSG_AVATAR_PUSH, this.avatarUpdatePush, this);
    this.removeServerMsg(MSG_AVATAR_PUSH_2, this.avatarUpdatePush, this);
    this.removeServerMsg(MSG_ITEM_PUSH, this.itemUpdatePush, this);
    this.removeServerMsg(MSG_AVATAR_PROPERTY_PUSH, this.avatarPropertypPush, this);
  }

  /** Record push (2002, 5565): merged, then "AVATAR_UPDATE_PUSH". */
  avatarUpdatePush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    UserData.avatar.updateAvatarData(msg.body ?? {});
    EventMgr.inst().event(AvatarEvents.AVATAR_UPDATE_PUSH);
  }

  /**
   * Item push (2300): each present part goes to its model in this order (record, bag, hero
   * shards, hero titles, equipment, books, hero souls, soul stones), then one "ITEM_UPDATE_PUSH"
   * with null, also when no part came.
   */
  itemUpdatePush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    const body = (msg.body ?? {}) as Record<string, any>;
    if (body.ur) UserData.avatar.itemUpdatePush(body.ur as ItemVo[]);
    if (body.ui) UserData.bag.updateByServer(body, AvatarEvents.ITEM_UPDATE_PUSH);
    if (body.hui) UserData.hero.updatePieceData(body.hui as ItemVo[]);
    if (body.uht) UserData.hero.heroTitleAddedPush(body);
    if (body.ue) {
      const list = Array.isArray(body.ue) ? body.ue : isPlainObject(body.ue) ? Object.values(body.ue) : [];
      for (const piece of list) UserData.equip.addNewEquip(piece);
    }
    if (body.ub) UserData.book.addBook(body.ub);
    if (body.yh) UserData.heroSoul.updateHyh(body);
    if (body.gem) UserData.heroSoul.updateGem(body);
    EventMgr.inst().event(AvatarEvents.ITEM_UPDATE_PUSH, null);
  }

  /**
   * Non-combat bonus push (2018), set by set of `upr`: a held set takes each new entry's value
   * on every stored entry of its key (appending keys it lacks) and is emptied by an empty list;
   * a new set is stored as it came. Then "AVATAR_PROPERTY_PUSH" with null, whatever the state.
   */
  avatarPropertypPush(msg: ServerMsgVo): void {
    const upr = (msg.body?.upr ?? null) as Record<string, PropSet> | null;
    const m = UserData.avatar;
    if (upr && typeof upr === 'object') {
      if (!m.avatarInfo) m.avatarInfo = {};
      const prop = (m.avatarInfo.prop ??= {});
      for (const [key, set] of Object.entries(upr)) {
        if (!set || typeof set !== 'object') continue;
        const held = prop[key];
        if (!held) {
          prop[key] = set;
          continue;
        }
        const incoming = Array.isArray(set.ats) ? set.ats : [];
        const stored = (held.ats ??= []);
        for (const p of incoming) {
          let found = false;
          for (const e of stored) {
            if (Number(e.k) === Number(p.k)) {
              e.v = p.v;
              found = true;
            }
          }
          if (!found) stored.push({ k: p.k, v: p.v });
        }
        if (incoming.length === 0) held.ats = [];
      }
    }
    EventMgr.inst().event(AvatarEvents.AVATAR_PROPERTY_PUSH, null);
  }

  // ---- requests ----

  /**
   * Role creation (2016): `country` 1 to 3, or -1 for the server's choice. A refused creation
   * shows its tip and rejects, so the creation window keeps the player choosing.
   */
  avatarCreateRoleReq(country: number): Promise<void> {
    return this.ask(MSG_AVATAR_CREATE_ROLE, { country }, (msg) => this.avatarCreateRoleRes(msg), '创建角色失败');
  }

  /**
   * The role-creation answer: the world buff load first, then the record, chapter tasks, guide,
   * country, team boss, conquer, world buildings and country technology take their parts, then
   * "AVATAR_CREATE_ROLE".
   */
  avatarCreateRoleRes(msg: ServerMsgVo): void {
    const body = (msg.body ?? {}) as Record<string, any>;
    const country = App.CtrlMgr.getCtrlOf(COUNTRY_CTRL_ID);
    if (country) void country.worldBuffLoadReq();
    else console.warn('role creation: the country controller is not registered; the world buffs are not loaded');
    UserData.avatar.updateAvatarData(body);
    UserData.chapterTask.updateByServer(body, MSG_AVATAR_CREATE_ROLE);
    UserData.guide.updateByServer(body.ned, MSG_AVATAR_CREATE_ROLE);
    UserData.country.initData(body.cnd);
    UserData.teamBoss.updateData(body.tbd);
    UserData.conquer.updateData(body.dud);
    UserData.worldbuild.updateData(body.wbr);
    if (body.csr) UserData.countryKeji.updateData(body.csr);
    EventMgr.inst().event(AvatarEvents.AVATAR_CREATE_ROLE);
  }

  /** Changes a setting (5702): merged (music follows setting 1), then "SETUP_CHANGE" with the key. */
  setupChangeReq(type: number, value: number): Promise<string> {
    return this.ask(
      MSG_SETUP_CHANGE,
      { type, value },
      (msg) => {
        UserData.avatar.setSetupInfo(msg.body?.s);
        EventMgr.inst().event(AvatarEvents.SETUP_CHANGE, type);
        return '设置项修改成功';
      },
      '设置项修改失败',
    );
  }

  /** Changes a host channel option (5703): the answer's `nsm` replaces the map whole. */
  setup2ChangeReq(type: number, value: number): Promise<string> {
    return this.ask(
      MSG_SETUP2_CHANGE,
      { type, value },
      (msg) => {
        const nsm = msg.body?.nsm;
        if (nsm && typeof nsm === 'object') UserData.avatar.nsm = { ...nsm };
        EventMgr.inst().event(AvatarEvents.SETUP_CHANGE, type);
        return '设置项修改成功';
      },
      '设置项修改失败',
    );
  }

  /** Redeems a gift code (2006) as typed. */
  avatarCdkeyGetawardReq(cdkey: string): Promise<void> {
    return this.fire(MSG_AVATAR_CDKEY, { cdkey }, (msg) => this.avatarCdkeyGetawardRes(msg));
  }

  avatarCdkeyGetawardRes(msg: ServerMsgVo): void {
    const ob = msg.body?.ob as Pair[] | undefined;
    if (ob) ItemUtils.showCommReward(ob);
    EventMgr.inst().event(AvatarEvents.AVATAR_CDKEY_GETAWARD);
  }

  /** A random name (2021). */
  avatarRndNameReq(): Promise<void> {
    return this.fire(MSG_AVATAR_RND_NAME, {}, (msg) => this.avatarRndNameRes(msg));
  }

  avatarRndNameRes(msg: ServerMsgVo): void {
    EventMgr.inst().event(AvatarEvents.AVATAR_RND_NAME, msg.body?.n);
  }

  /**
   * Renames the role: the host's word check first; a refused name shows "tips1" and sends
   * nothing. Resolves once the rename was answered (or refused).
   */
  avatarRenameReq(newName: string): Promise<void> {
    return new Promise<void>((resolve) => {
      const adapter = HostEnv.page().platform as Platform | undefined;
      const send = (refused: boolean) => {
        if (refused) {
          ItemUtils.showToast(GameData.tr('tips1'));
          resolve();
          return;
        }
        void this.fire(MSG_AVATAR_RENAME, { newName }, (msg) => this.avatarRenameRes(msg)).then(resolve);
      };
      if (adapter && typeof adapter.checkWord === 'function') adapter.checkWord(send, this, newName);
      else send(false);
    });
  }

  avatarRenameRes(msg: ServerMsgVo): void {
    ItemUtils.showToast(GameData.tr('ava41'));
    App.ViewMgr.close(VIEW_RENAME);
    const info = UserData.avatar.avatarInfo;
    if (info) info.n = msg.body?.n;
    EventMgr.inst().event(AvatarEvents.AVATAR_RENAME);
  }

  /** Changes the head (2019); no id (or 0) for the default head, which sends no `hid`. */
  avatarChangeHeadReq(hid?: number | null): Promise<void> {
    const body: Record<string, unknown> = hid ? { hid } : {};
    return this.fire(MSG_AVATAR_CHANGE_HEAD, body, (msg) => this.avatarChangeHeadRes(msg));
  }

  avatarChangeHeadRes(msg: ServerMsgVo): void {
    const info = UserData.avatar.avatarInfo;
    if (info) info.hd = msg.body?.h;
    EventMgr.inst().event(AvatarEvents.AVATAR_CHANGE_HEAD);
  }

  /** Sends feedback (2010). */
  textCheckReq(text: string): Promise<void> {
    return this.fire(MSG_AVATAR_FEEDBACK, { text }, () => this.textCheckRes());
  }

  textCheckRes(): void {
    ItemUtils.showToast(GameData.tr('ava46'));
    if (App.ViewMgr.isOpen(VIEW_FEEDBACK)) App.ViewMgr.close(VIEW_FEEDBACK);
  }

  /** Subscribes (1) or leaves (0) a host subscription option (2952). */
  subscribeResetReq(vjUid: string, pkgCode: unknown, subId: number, opt: number): Promise<void> {
    return this.fire(MSG_SUBSCRIBE_CHANGE, { vjUid, pkgCode, subId, opt }, (msg) => this.subscribeResetRes(msg));
  }

  /** The same, with the account's user id and the host's game id. */
  subscribeChange(subId: number, opt: number): Promise<void> {
    return this.subscribeResetReq(vjUidOf(MainData.accountData?.uid), MainData.gameCfg?.gameId, subId, opt);
  }

  subscribeResetRes(msg: ServerMsgVo): void {
    UserData.avatar.setSubcribeInfo(msg.body);
    EventMgr.inst().event(AvatarEvents.SUBSCRIBE_RESET);
    EventMgr.inst().event(AvatarEvents.PUSH_COMPLETE_UPDATE);
  }

  /** Fights another player (2022) with hero ids in line-up order. */
  avatarCombatrReq(myArmy: string, target: number, targetArmy: string): Promise<void> {
    return this.fire(MSG_AVATAR_COMBAT, { myArmy, target, targetArmy }, (msg) => this.avatarCombatrRes(msg));
  }

  avatarCombatrRes(msg: ServerMsgVo): void {
    EventMgr.inst().event(AvatarEvents.MAIL_LOADRECALL);
    const report = msg.body?.fr;
    const attakWin = CompeteUtil.getAtkWin(report);
    FightUtils.playFR(report, { attakWin, needOtherView: true }, () => {}, this);
  }

  // ---- fetches: stored, then resolved with "success"; a failure shows its tip, stores nothing and rejects ----

  /** NPC attributes (4003), ids joined by ",". */
  loadMonsterAttr(ids: string): Promise<string> {
    return this.ask(
      MSG_MONSTER_ATTR,
      { ids },
      (msg) => {
        UserData.avatar.setMonsterAttr(msg.body);
        return 'success';
      },
      'NPC attributes (4003) failed',
    );
  }

  /** Another player's card (2017). */
  avatarLookInfoReq(tid: number): Promise<string> {
    return this.ask(
      MSG_AVATAR_LOOK_INFO,
      { tid },
      (msg) => {
        UserData.avatar.setOtherPlayerInfo((msg.body ?? null) as OtherPlayerInfo | null);
        return 'success';
      },
      'player card (2017) failed',
    );
  }

  /** A hero of another player (2020); `ty` 1 for an NPC opponent's hero, 2 for a negative target id. */
  avatarLookHeroReq(tid: number, hid: number, ty?: number): Promise<string> {
    const body: Record<string, unknown> = { tid, hid };
    if (ty !== undefined && ty !== null) body.ty = ty;
    return this.ask(
      MSG_AVATAR_LOOK_HERO,
      body,
      (msg) => {
        UserData.avatar.lookHeroInfo = (msg.body?.he ?? null) as LookHeroInfo | null;
        return 'success';
      },
      'hero of another player (2020) failed',
    );
  }

  /**
   * The heroes behind the rows of a rank list (2023); the callback runs once they are stored,
   * at once without rows, and not after a failure.
   */
  lookHeroHead(rankType: number, callback: () => void): void {
    const rows = UserData.rank?.getRankListDatas(rankType);
    if (!rows || rows.length === 0) {
      callback();
      return;
    }
    let datas = '';
    for (const row of rows) {
      const ids = (Array.isArray(row.chids) ? row.chids : []).filter((id) => Number(id) !== 0);
      datas += `${row.i}:${ids.join(',')};`;
    }
    this.lookHeroHeadReq(datas, callback);
  }

  lookHeroHeadReq(datas: string, callback: () => void): void {
    void this.fire(MSG_AVATAR_HERO_HEAD, { datas }, (msg) => this.lookHeroHeadRes(msg, callback));
  }

  lookHeroHeadRes(msg: ServerMsgVo, callback: () => void): void {
    const vos = msg.body?.vos;
    UserData.avatar.heroHeadMap = vos && typeof vos === 'object' ? vos : {};
    callback();
  }
}
