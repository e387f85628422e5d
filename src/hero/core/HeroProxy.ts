import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { HeroEvents } from '../HeroEvents';
import { HeroRecruitShow } from '../recruit/HeroRecruitShow';

export const MSG_HERO_LOAD = 2501;
export const MSG_HERO_ACTIVE = 2502;
export const MSG_HERO_ATTR_PUSH = 2511;
export const MSG_HERO_TITLE_PUSH = 2513;

/** Windows the hero answers open. */
const VIEW_BREAK_SUCCESS = 106;
const VIEW_ENEMY_UPGRADE = 489;
/** A breakthrough level that is a multiple of this starts a new star row. */
const STAR_ROW = 11;

type Body = Record<string, any>;

/**
 * The hero messages 2501-2522 and the pushes 2511 and 2513. Every answer is merged into
 * `UserData.hero` only on state 200, then its events are raised; any other state raises
 * "SHOW_TIPS" with the message and changes nothing. The promises that some requests return
 * settle after the merge and never reject.
 */
export class HeroProxy extends BaseProxy {
  /**
   * One request: a one-time handler for `type` is registered, then the body is sent. On state 200
   * `onOk` runs and the promise yields its result; otherwise "SHOW_TIPS" and the promise yields
   * `failed`.
   */
  private ask<T>(type: number, body: Body, onOk: (msg: ServerMsgVo) => T, failed: T): Promise<T> {
    return new Promise<T>((resolve) => {
      this.receiveServerMsgOnce(
        type,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
            resolve(failed);
            return;
          }
          resolve(onOk(msg));
        },
        this,
      );
      this.sendSocketMsg({ protoType: type, body });
    });
  }

  private raise(name: string, data?: unknown): void {
    EventMgr.inst().event(name, data);
  }

  private sound(name: string): void {
    App.SoundMgr.playEffectMusic(name);
  }

  override registerPushMsg(): void {
    super.registerPushMsg();
    this.removeServerMsg(MSG_HERO_ATTR_PUSH, this.heroAttrPush, this);
    this.removeServerMsg(MSG_HERO_TITLE_PUSH, this.heroTitlePush, this);
    this.receiveServerMsg(MSG_HERO_ATTR_PUSH, this.heroAttrPush, this);
    this.receiveServerMsg(MSG_HERO_TITLE_PUSH, this.heroTitlePush, this);
  }

  override unRegisterPushMsg(): void {
    super.unRegisterPushMsg();
    this.removeServerMsg(MSG_HERO_ATTR_PUSH, this.heroAttrPush, this);
    this.removeServerMsg(MSG_HERO_TITLE_PUSH, this.heroTitlePush, this);
  }

  /** Push 2511: global bonuses and per-hero power and pieces. */
  heroAttrPush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      this.raise(GameEvents.SHOW_TIPS, msg);
      return;
    }
    UserData.hero.heroAttrPush(msg.body);
    this.raise(HeroEvents.HERO_ATTR_PUSH);
  }

  /** Push 2513: titles that ran out are deleted and taken off their heroes. */
  heroTitlePush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      this.raise(GameEvents.SHOW_TIPS, msg);
      return;
    }
    UserData.hero.heroTitleRemovedPush(msg.body);
    this.raise(HeroEvents.HERO_TITLE_EXPIRED_PUSH);
  }

  /**
   * The heroes' load (2501); the start-up does not wait for it. On state 200 registers the
   * pushes, fills `UserData.hero` and raises "HERO_LOAD_DATA" with the message; otherwise the
   * error tip.
   */
  heroLoadDataReq(): void {
    void this.ask(
      MSG_HERO_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.hero.updateData(msg.body ?? {});
        this.raise(HeroEvents.HERO_LOAD_DATA, msg);
      },
      undefined,
    );
  }

  /** 2502: activates (recruits) a hero from its shards. */
  heroActiveReq(hid: number): void {
    void this.ask(MSG_HERO_ACTIVE, { hid }, (msg) => this.heroActiveRes(msg), undefined);
  }

  /**
   * A hero gained (2502, or a draw answer handed over by recruitment): stored, the new-hero show
   * opened with its `hero_base` row, "HERO_ACTIVE" raised. A refused answer shows the server's
   * reason and changes nothing.
   */
  heroActiveRes(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      this.raise(GameEvents.SHOW_TIPS, msg);
      return;
    }
    const body = msg.body ?? {};
    UserData.hero.addRecruitedHero(body);
    const row = body.hv?.hid ? GameData.config.hero_base?.[String(body.hv.hid)] : undefined;
    // A hero gained while a show is open waits for it, so every hero gets its show.
    if (row) HeroRecruitShow.show(row);
    this.raise(HeroEvents.HERO_ACTIVE, msg);
  }

  /** 2503: yields true once merged, false on a refusal. */
  heroLvupReq(hid: number, addLv = 1): Promise<boolean> {
    return this.ask(
      2503,
      { hid, addLv },
      (msg) => {
        UserData.hero.updateHeroData(msg.body);
        this.raise(HeroEvents.HERO_LVUP, msg);
        return true;
      },
      false,
    );
  }

  /** 2504: `ty` 1 with gold, 2 with shards and money. */
  heroBreakReq(hid: number, ty: number): void {
    void this.ask(
      2504,
      { hid, ty },
      (msg) => {
        const body = msg.body ?? {};
        UserData.hero.updateHeroData(body);
        const bklv = Number(body.bklv) || 0;
        if (bklv % STAR_ROW === 0) {
          this.raise(HeroEvents.HERO_BREAK_HEADEFF, body.hid);
          void App.ViewMgr.open(VIEW_BREAK_SUCCESS, body.hid, bklv, 1);
        }
        this.raise(HeroEvents.HERO_BREAK_ANI, bklv % STAR_ROW);
        this.raise(HeroEvents.HERO_BREAK, msg);
      },
      undefined,
    );
  }

  /** 2505: yields the answer's `ty`, or undefined on a refusal. */
  heroStrengthReq(hid: number, ty: number, use: number): Promise<number | undefined> {
    return this.ask<number | undefined>(
      2505,
      { hid, ty, use },
      (msg) => {
        UserData.hero.updateStrengthRes(msg.body);
        this.raise(HeroEvents.HERO_STRENGTH, msg);
        this.sound('Event_Soldier_Lvup_mp3');
        return msg.body?.ty;
      },
      undefined,
    );
  }

  /** 2506: yields true once merged, false on a refusal. */
  heroLearnSkillReq(hid: number, sid: number): Promise<boolean> {
    return this.ask(
      2506,
      { hid, sid },
      (msg) => {
        UserData.hero.updateSkillupRes(msg.body);
        this.raise(HeroEvents.HERO_LEARN_SKILL, msg);
        this.sound('Event_Skill_Lvup_mp3');
        return true;
      },
      false,
    );
  }

  /** 2507: `fty` 1 ordinary, 2 with full return. */
  heroForgetSkillReq(hid: number, sid: number, fty: number): void {
    void this.ask(
      2507,
      { hid, sid, fty },
      (msg) => {
        UserData.hero.updateForgetSkillRes(msg.body);
        if (msg.body?.ob) ItemUtils.showCommReward(msg.body.ob);
        this.raise(HeroEvents.HERO_FORGET_SKILL, msg);
      },
      undefined,
    );
  }

  heroActiveFateReq(hid: number, fid: number): void {
    void this.ask(
      2508,
      { hid, fid },
      (msg) => {
        UserData.hero.updateHeroData(msg.body);
        this.raise(HeroEvents.HERO_ACTIVE_FATE, msg);
      },
      undefined,
    );
  }

  /** 2509: the success window is opened with the answer's `bklv` before the record is merged. */
  heroAwakenReq(hid: number): void {
    void this.ask(
      2509,
      { hid },
      (msg) => {
        const body = msg.body ?? {};
        void App.ViewMgr.open(VIEW_BREAK_SUCCESS, hid, body.bklv, 0);
        UserData.hero.updateHeroData(body);
        this.raise(HeroEvents.HERO_AWAKEN, msg);
      },
      undefined,
    );
  }

  /** 2510: `type` 1 wear, 2 take off. */
  heroWearReq(type: number, hid: number, mid: number): void {
    void this.ask(
      2510,
      { type, hid, mid },
      (msg) => {
        UserData.hero.updateWearRes(msg.body);
        this.raise(HeroEvents.HERO_WEAR_EQUIP, msg);
        this.sound('Event_Equip_Wear_mp3');
      },
      undefined,
    );
  }

  /** 2512: `tid` is the uid of the title to wear. */
  heroWearTitleReq(hid: number, tid: number): void {
    void this.ask(
      2512,
      { hid, tid },
      (msg) => {
        UserData.hero.updateHeroTitleData(msg.body);
        this.raise(HeroEvents.HERO_WEAR_TITLE, msg);
      },
      undefined,
    );
  }

  /** 2514: `type` 1 appoint, 2 dismiss; `fr` 1 front, 2 rear. */
  heroAppintDeputyReq(hid: number, did: number, type: number, fr: number): void {
    void this.ask(
      2514,
      { hid, did, type, fr },
      (msg) => {
        UserData.hero.updateHeroDeputyData(msg.body);
        this.raise(HeroEvents.HERO_DEPUTY_SELECT, msg);
      },
      undefined,
    );
  }

  /** 2515: yields true once merged, false on a refusal. */
  heroSkillRedReq(sid: number, hid: number, op: number): Promise<boolean> {
    return this.ask(
      2515,
      { sid, hid, op },
      (msg) => {
        UserData.hero.updateSr(msg.body);
        this.raise(HeroEvents.HERO_SKILL_RED, msg);
        return true;
      },
      false,
    );
  }

  heroRecommendReq(hid: number): void {
    void this.ask(
      2516,
      { hid },
      (msg) => {
        UserData.hero.updateHeroRecommendData(msg.body);
        this.raise(HeroEvents.HERO_RECOMMEND, msg);
      },
      undefined,
    );
  }

  /** 2517: `type` 1 skill matching, 2 a hero's recommendation, 3 one-key matching. */
  heroRecommendRedReq(type: number, hid?: number): void {
    void this.ask(
      2517,
      { type, hid },
      (msg) => {
        UserData.hero.updateHeroRed(msg.body);
        this.raise(HeroEvents.HERO_RECOMMEND_RED, msg);
      },
      undefined,
    );
  }

  heroFashionActiveReq(hid: number, fid: number): void {
    this.fashion(2518, hid, fid);
  }

  heroWearFashionReq(hid: number, fid: number): void {
    this.fashion(2519, hid, fid);
  }

  private fashion(type: number, hid: number, fid: number): void {
    void this.ask(
      type,
      { hid, fid },
      (msg) => {
        UserData.hero.updateHeroFashion(msg.body);
        this.raise(HeroEvents.HERO_ACTIVE_OR_WEAR_FASHION, msg);
      },
      undefined,
    );
  }

  /** 2520: binds a rival; then opens the rival window. */
  addHeroEnemyReq(hid: number, eid: number, index: number): void {
    void this.ask(
      2520,
      { hid, eid, index },
      (msg) => {
        UserData.hero.updateHeroEnemy(msg.body, 2520);
        this.raise(HeroEvents.HERO_ENEMY_ADD, msg);
        void App.ViewMgr.open(VIEW_ENEMY_UPGRADE, hid, msg.body?.he?.eid);
      },
      undefined,
    );
  }

  heroEnemyUpgradeReq(hid: number, index: number): void {
    void this.ask(
      2521,
      { hid, index },
      (msg) => {
        UserData.hero.updateHeroEnemy(msg.body, 2521);
        this.raise(HeroEvents.HERO_ENEMY_UPGRADE, msg);
      },
      undefined,
    );
  }

  heroEnemyDecomposeReq(hid: number, index: number): void {
    void this.ask(
      2522,
      { hid, index },
      (msg) => {
        UserData.hero.updateHeroEnemy(msg.body, 2522);
        this.raise(HeroEvents.HERO_ENEMY_DISSOLVE, msg);
      },
      undefined,
    );
  }
}
