import { App } from '../../core/framework/App';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { fight } from '../../fight/fight';
import { FightUtils } from '../../fight/FightUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { RankInfo } from '../../progress/rank/RankModel';
import { Toast } from '../../ui/utils/Toast';
import type { Pair } from '../../ui/vo/Pair';
import { WorldEvents } from '../../world/WorldEvents';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';

export const MSG_HEROES_TREASURE_STATE = 5851;
export const MSG_HEROES_TREASURE_STATE_PUSH = 5852;
export const MSG_HEROES_TREASURE_LOAD = 5853;
export const MSG_HEROES_TREASURE_CHOOSE = 5854;
export const MSG_HEROES_TREASURE_REFRESH = 5855;
export const MSG_HEROES_TREASURE_CHALLENGE = 5856;
export const MSG_HEROES_TREASURE_EXCHANGE = 5857;
export const MSG_HEROES_TREASURE_EXCHANGE_PUSH = 5858;
export const MSG_HEROES_TREASURE_FIGHT_PUSH = 5859;
export const MSG_HEROES_TREASURE_RANK = 5860;
export const MSG_HEROES_TREASURE_DATA_PUSH = 5861;
/** The contest's points ranking in the rank model. */
export const RANK_HEROES_TREASURE = 8;

const PUSHES = [
  MSG_HEROES_TREASURE_STATE_PUSH,
  MSG_HEROES_TREASURE_EXCHANGE_PUSH,
  MSG_HEROES_TREASURE_FIGHT_PUSH,
  MSG_HEROES_TREASURE_DATA_PUSH,
] as const;

function bodyOf(msg: ServerMsgVo): Record<string, any> {
  return BodyMerge.record(msg.body) ?? {};
}

/** Requests, answers and pushes of the hero treasure contest (5851-5861). */
export class HeroesTreasureProxy extends BaseProxy {
  /** First load (5853); on state 200 registers the pushes and merges; otherwise the tip, never settling. */
  loadData(): Promise<void> {
    return this.request(MSG_HEROES_TREASURE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.heroesTreasure.updateByServer(bodyOf(msg), MSG_HEROES_TREASURE_LOAD);
    });
  }

  /** The state (5851), at every login; its merge starts or stops the rank poll. */
  loadState(): Promise<void> {
    return this.request(MSG_HEROES_TREASURE_STATE, {}, (msg) =>
      UserData.heroesTreasure.updateByServer(bodyOf(msg), MSG_HEROES_TREASURE_STATE),
    );
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_HEROES_TREASURE_STATE_PUSH, this.statePush, this);
    this.receiveServerMsg(MSG_HEROES_TREASURE_EXCHANGE_PUSH, this.exchangePush, this);
    this.receiveServerMsg(MSG_HEROES_TREASURE_FIGHT_PUSH, this.fightRecordPush, this);
    this.receiveServerMsg(MSG_HEROES_TREASURE_DATA_PUSH, this.dataPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(PUSHES[0], this.statePush, this);
    this.removeServerMsg(PUSHES[1], this.exchangePush, this);
    this.removeServerMsg(PUSHES[2], this.fightRecordPush, this);
    this.removeServerMsg(PUSHES[3], this.dataPush, this);
  }

  /** A push is merged only on state 200; any other state shows its tip. */
  private pushOk(msg: ServerMsgVo): boolean {
    if (msg.head.state === 200) return true;
    EventMgr.inst().event('SHOW_TIPS', msg);
    return false;
  }

  /** Push 5852: the new state; into preparation the contest reloads (5853, then 5851). */
  statePush(msg: ServerMsgVo): void {
    if (!this.pushOk(msg)) return;
    UserData.heroesTreasure.updateByServer(bodyOf(msg), MSG_HEROES_TREASURE_STATE_PUSH);
    if (UserData.heroesTreasure.getState() === 1) void this.loadData().then(() => this.loadState());
    EventMgr.inst().event(HeroesTreasureEvents.REFRESH_DATA);
  }

  /** Push 5858: the exchange stage and its time left. */
  exchangePush(msg: ServerMsgVo): void {
    if (this.pushOk(msg)) UserData.heroesTreasure.updateByServer(bodyOf(msg), MSG_HEROES_TREASURE_EXCHANGE_PUSH);
  }

  /** Push 5859: one fight for the feed. */
  fightRecordPush(msg: ServerMsgVo): void {
    if (!this.pushOk(msg)) return;
    const b = bodyOf(msg);
    UserData.heroesTreasure.updateByServer(b, MSG_HEROES_TREASURE_FIGHT_PUSH);
    if (BodyMerge.record(b.r)) EventMgr.inst().event(HeroesTreasureEvents.NEW_REPORT, { info: b.r });
  }

  /** Push 5861: points, line-up, exchanges, records and heroes. */
  dataPush(msg: ServerMsgVo): void {
    if (this.pushOk(msg)) UserData.heroesTreasure.updateByServer(bodyOf(msg), MSG_HEROES_TREASURE_DATA_PUSH);
  }

  /** The line-up choice (5854): `hids` each id followed by ","; then "HERO_DEPUTY_CHANGE". */
  chooseHeroReq(hids: string): Promise<void> {
    return this.request(MSG_HEROES_TREASURE_CHOOSE, { hids }, (msg) => {
      UserData.heroesTreasure.updateByServer(bodyOf(msg), MSG_HEROES_TREASURE_CHOOSE);
      EventMgr.inst().event(WorldEvents.HERO_DEPUTY_CHANGE);
    });
  }

  /** New opponents for a hero (5855). */
  refreshOpponentReq(hid: number): Promise<void> {
    return this.request(MSG_HEROES_TREASURE_REFRESH, { hid }, (msg) =>
      UserData.heroesTreasure.updateByServer(bodyOf(msg), MSG_HEROES_TREASURE_REFRESH),
    );
  }

  /**
   * A challenge (5856) of slot `index` by hero `hid`: merged, then its report plays; when the
   * battle window closes the contest opens again, the items show and a win shows "qdb55".
   */
  challengeReq(hid: number, index: number): Promise<void> {
    return this.request(MSG_HEROES_TREASURE_CHALLENGE, { hid, index }, (msg) => {
      const b = bodyOf(msg);
      UserData.heroesTreasure.updateByServer(b, MSG_HEROES_TREASURE_CHALLENGE);
      const fr = BodyMerge.record(b.fr) as fight.FightReportVo | null;
      if (!fr) return;
      const ob = BodyMerge.list<Pair>(b.ob).filter((p) => BodyMerge.record(p));
      const add = Number(b.add) || 0;
      FightUtils.playFR(fr, undefined, () => {
        App.CtrlMgr.getCtrlOf(10137)?.open(true);
        if (ob.length > 0) ItemUtils.showItems(ob);
        if (Number(fr.w) === 1) Toast.showTipsDownToUp(GameData.tr('qdb55', add));
      });
    });
  }

  /** The exchange (5857) of the pairs text; replaced heroes show "qdb44". */
  exchangeReq(hids: string): Promise<void> {
    return this.request(MSG_HEROES_TREASURE_EXCHANGE, { hids }, (msg) => {
      const b = bodyOf(msg);
      UserData.heroesTreasure.updateByServer(b, MSG_HEROES_TREASURE_EXCHANGE);
      if (Array.isArray(b.uhd)) Toast.showTipsDownToUp(GameData.tr('qdb44'));
    });
  }

  /**
   * A page of the ranking (5860): on state 200 the answer becomes rank list 8 (a worse place than
   * the one held shows "qdb51"); the promise settles after the answer whatever its state.
   */
  lookRankReq(currPage: number, size: number): Promise<void> {
    return this.request(
      MSG_HEROES_TREASURE_RANK,
      { currPage, size },
      (msg) => {
        const b = bodyOf(msg) as RankInfo;
        b.id = RANK_HEROES_TREASURE;
        const rank = UserData.rank;
        const held = Number(rank.getMyRank(RANK_HEROES_TREASURE)?.r) || 0;
        const now = Number(BodyMerge.record(b.me)?.r) || 0;
        if (held > 0 && held < now) Toast.showTipsDownToUp(GameData.tr('qdb51', now));
        rank.clearRankInfo(RANK_HEROES_TREASURE);
        rank.updateRankInfo(b);
        UserData.heroesTreasure.updateByServer(null, MSG_HEROES_TREASURE_RANK);
      },
      { fails: () => new Error('5860 refused') },
    ).catch(() => undefined);
  }
}
