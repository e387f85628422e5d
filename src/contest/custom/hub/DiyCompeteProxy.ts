import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { FightUtils } from '../../../fight/FightUtils';
import { BodyMerge } from '../../../core/framework/BodyMerge';
import { Toast } from '../../../ui/utils/Toast';
import { type CompeteReport, CompeteUtil } from '../../tournament/CompeteUtil';
import { DiyCompeteEvents as E } from './DiyCompeteEvents';
import type { DiyHeroInfoVo } from '../heroes/DiyCompeteHeroVo';

export const MSG_DIY_COMPETE_LOAD = 6431;
export const MSG_DIY_COMPETE_SEE_HERO = 6452;
export const MSG_DIY_STATE_PUSH = 6447;
export const MSG_DIY_PRE_FIGHT_PUSH = 6448;

/** The set-up parameter of 6437, 6449 and 6451: hero id to its chosen pieces or skills. */
export interface DiyCompeteSetupParam {
  hs: Record<string, { es?: number[]; hs?: number[]; as?: number[] }>;
}

/** The line-up parameter of 6440: every chosen hero in slot order, or each legend's formation. */
export type DiyCompeteArmyParam = { hids: number[] } | { fs: Record<string, number> };

const body = (msg: ServerMsgVo): Record<string, any> => BodyMerge.record(msg.body) ?? {};

/** Requests, answers and pushes of the custom tournament (6431-6452). */
export class DiyCompeteProxy extends BaseProxy {
  /** First load (6431): registers the pushes and merges the status fields. */
  loadData(): Promise<void> {
    return this.request(MSG_DIY_COMPETE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.diyCompete.initData(msg.body ?? {});
    });
  }

  override registerPushMsg(): void {
    super.registerPushMsg();
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_DIY_STATE_PUSH, this.onStatePush, this);
    this.receiveServerMsg(MSG_DIY_PRE_FIGHT_PUSH, this.onPreFightPush, this);
  }

  override unRegisterPushMsg(): void {
    super.unRegisterPushMsg();
    this.removeServerMsg(MSG_DIY_STATE_PUSH, this.onStatePush, this);
    this.removeServerMsg(MSG_DIY_PRE_FIGHT_PUSH, this.onPreFightPush, this);
  }

  /** 6447: any change of state. */
  onStatePush(msg: ServerMsgVo): void {
    UserData.diyCompete.statePush(msg.body);
    EventMgr.inst().event(E.STATE_PUSH);
  }

  /** 6448: a first-round fight of the player was fought (`fr` its report, `ob` its rewards). */
  onPreFightPush(msg: ServerMsgVo): void {
    UserData.diyCompete.enterUpdate(msg.body);
    EventMgr.inst().event(E.PRE_FIGHT_PUSH, body(msg));
  }

  /** 6432: the page fields; "DIY_COMPETE_ENTER_PAGE" unless `withEvent` is false. */
  diyCompeteEnterPage(withEvent = true): Promise<void> {
    return this.request(6432, {}, (msg) => {
      UserData.diyCompete.enterUpdate(msg.body);
      if (withEvent) EventMgr.inst().event(E.ENTER_PAGE);
    });
  }

  /** 6433: the boosted heroes (the number -1 for none). */
  diyCompeteAddProbability(hids: number[]): Promise<void> {
    const sent = hids.length > 0 ? hids.join(',') : -1;
    return this.request(6433, { hids: sent }, (msg) => {
      const up = body(msg).up;
      if (Array.isArray(up)) UserData.diyCompete.up = up.map(Number).filter(Number.isFinite);
      EventMgr.inst().event(E.ADD_PROBABILITY);
    });
  }

  /** 6434: a draw. */
  diyCompeteRandomHero(): Promise<void> {
    return this.request(6434, {}, (msg) => {
      UserData.diyCompete.randomHero(msg.body);
      EventMgr.inst().event(E.RANDOM_HERO, body(msg));
    });
  }

  /** 6435: the drawn squad confirmed. */
  diyCompeteConfirmHero(): Promise<void> {
    return this.request(6435, {}, (msg) => {
      UserData.diyCompete.refreshCsHs(msg.body);
      EventMgr.inst().event(E.CONFIRM_HERO, body(msg));
    });
  }

  /** 6436: the legend heroes. */
  diyCompeteCheckGod(hids: number[]): Promise<void> {
    return this.request(6436, { hids: hids.join(',') }, (msg) => {
      UserData.diyCompete.checkGod(msg.body);
      EventMgr.inst().event(E.CHECK_GOD, body(msg));
    });
  }

  /** 6437: the legend heroes' equipment confirmed. */
  diyCompeteGetConfigGodEquip(param: DiyCompeteSetupParam): Promise<void> {
    return this.request(6437, { param }, (msg) => {
      UserData.diyCompete.refreshCsHs(msg.body);
      EventMgr.inst().event(E.CONFIG_GOD_EQUIP, body(msg));
    });
  }

  diyCompeteHistoryChampion(): Promise<void> {
    return this.request(6438, {}, (msg) => EventMgr.inst().event(E.HISTORY_CHAMPION, body(msg)));
  }

  diyCompeteHistoryFight(): Promise<void> {
    return this.request(6439, {}, (msg) => EventMgr.inst().event(E.HISTORY_FIGHT, body(msg)));
  }

  /** 6440: the line-up or the formations. */
  diyCompeteArrangeArmy(param: DiyCompeteArmyParam): Promise<void> {
    return this.request(6440, { param }, (msg) => {
      UserData.diyCompete.updateHs(msg.body);
      EventMgr.inst().event(E.ARRANGE_ARMY, body(msg));
    });
  }

  diyCompeteLoadFight(): Promise<void> {
    return this.request(6441, {}, (msg) => EventMgr.inst().event(E.LOAD_FIGHT, body(msg)));
  }

  /**
   * 6442: a fight's report. With `show` (the default) it plays on the replay road; without,
   * the first-round view plays its matching first and then the report itself.
   */
  diyCompeteShowFight(fr: number | string, show = true): Promise<void> {
    return this.request(6442, { fr }, (msg) => {
      const report = body(msg).fr as CompeteReport | undefined;
      EventMgr.inst().event(E.SHOW_FIGHT, { fr: report, show });
      if (show && report) {
        FightUtils.playFR(report, { attakWin: CompeteUtil.getAtkWin(report), needOtherView: true }, () => {}, null);
      }
    });
  }

  diyCompeteLoadGuess(): Promise<void> {
    return this.request(6443, {}, (msg) => EventMgr.inst().event(E.LOAD_GUESS, body(msg)));
  }

  /** 6444: a bet of `num` on player `target`. */
  diyCompeteGuess(target: number, num: number): Promise<void> {
    return this.request(6444, { target, num }, (msg) => {
      const g = BodyMerge.record(body(msg).g);
      if (g) UserData.diyCompete.g = { k: Number(g.k), v: Number(g.v) };
      EventMgr.inst().event(E.GUESS, body(msg));
    });
  }

  diyCompeteHistoryGuess(): Promise<void> {
    return this.request(6445, {}, (msg) => EventMgr.inst().event(E.HISTORY_GUESS, body(msg)));
  }

  /** 6446: another player's card. */
  diyCompeteSeeAvatar(target: number): Promise<void> {
    return this.request(6446, { target }, (msg) => {
      UserData.diyCompete.setOtherPlayerInfo(msg.body, target);
      EventMgr.inst().event(E.SEE_AVATAR, body(msg));
    });
  }

  /** 6449: the legend heroes' skills confirmed. */
  diyCompeteConfigGodSkill(param: DiyCompeteSetupParam): Promise<void> {
    return this.request(6449, { param }, (msg) => {
      UserData.diyCompete.refreshCsHs(msg.body);
      EventMgr.inst().event(E.CONFIG_GOD_SKILL, body(msg));
    });
  }

  /** 6450: sign-up. */
  diyCompeteSignUp(): Promise<void> {
    return this.request(6450, {}, (msg) => {
      Toast.showTipsDownToUp(GameData.tr('diyCompete77'));
      const su = body(msg).su;
      if (su != null && Number.isFinite(Number(su))) UserData.diyCompete.su = Number(su);
      EventMgr.inst().event(E.SIGN_UP, body(msg));
    });
  }

  /** 6451: previews of the legend heroes with the pieces or skills being chosen. */
  diyCompeteGetGodAttr(param: DiyCompeteSetupParam): Promise<void> {
    return this.request(6451, { param }, (msg) => {
      UserData.diyCompete.resetHeroVo(body(msg).hs);
      EventMgr.inst().event(E.GET_GOD_HERO_VO, body(msg));
    });
  }

  /** 6452: a hero of a tournament fight; keeps the answer's `vo` and resolves, whatever the state. */
  diyCompeteSeeHero(target: number, hid: number): Promise<void> {
    return new Promise((resolve) => {
      this.receiveServerMsgOnce(
        MSG_DIY_COMPETE_SEE_HERO,
        (msg: ServerMsgVo) => {
          UserData.diyCompete.lookHeroInfo = (BodyMerge.record(body(msg).vo) as DiyHeroInfoVo | null) ?? null;
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_DIY_COMPETE_SEE_HERO, body: { target, hid } });
    });
  }
}
