import { App } from '../../../core/framework/App';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { UserData } from '../../../core/game/UserData';
import { DateUtils } from '../../../ui/config/DateUtils';
import { CountryEvents } from '../../CountryEvents';
import { GameEvents } from '../../../core/framework/GameEvents';
import { FightDirector } from '../../../fight/FightDirector';
import type { fight } from '../../../fight/fight';
import { FightUtils } from '../../../fight/FightUtils';
import { DragonLineVo } from '../../../world/army/DragonLineVo';
import { DragonModel } from './DragonModel';

export const MSG_DRAGON_LOAD = 6341;
/** Joining a region-guard team. */
export const MSG_DRAGON_JOIN_TEAM = 6349;
export const MSG_DRAGON_SPEED = 6362;
const MSG_DRAGON_RECALL = 6363;
/** Watching a region-guard mine fight, its pushes, and leaving it. */
export const MSG_DRAGON_WATCH = 6367;
export const MSG_DRAGON_FIGHT_PUSH = 6368;
export const MSG_DRAGON_LEAVE = 6371;
/** Pushes merged into the region guard's state, each raising its own event after the merge. */
export const DRAGON_PUSH_EVENTS: Readonly<Record<number, string>> = {
  6342: 'PROTECT_MINE_DATA_PUSH',
  6356: 'PROTECT_MINE_MONSTER_PUSH',
  6364: 'PROTECT_MINE_MARCH_PUSH',
  6365: 'PROTECT_MINE_TASK_PUSH',
};
/** The report type of a region-guard mine fight. */
const MINE_FIGHT = 21;

/** A mine fight's state as the answer and the pushes carry it. */
interface MineFight {
  atks?: fight.ArmyVo[];
  defs?: fight.ArmyVo[];
  rst?: fight.FightReportVo;
  win?: unknown;
  taw?: unknown;
}

const DRAGON_CTRL = 10177;

// The region guard's state makes its movers through this maker (see `DragonModel.lineMaker`).
DragonModel.lineMaker = (record) => new DragonLineVo(record);

/** Requests of the region guard. */
export class DragonProxy extends BaseProxy {
  /**
   * First load (6341), asked only while the region guard is offered. Notes the load time, drops
   * every registration of 6341 (a late answer of an earlier load must not take this one), then
   * asks: on state 200 registers the pushes, fills `UserData.dragon` from the whole message,
   * raises "DRAGON_LOAD" and resolves; otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    if (UserData.dragon) UserData.dragon.loadTime = DateUtils.getLoad();
    return this.request(
      MSG_DRAGON_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.dragon.initData(msg);
        EventMgr.inst().event(CountryEvents.DRAGON_LOAD);
      },
      { replace: true },
    );
  }

  /**
   * Joins a team (6349 {`tid`, `type`}): on state 200 the answer is merged into `UserData.dragon`
   * and controller 10177 opens its window; otherwise the error tip and
   * "PROTECT_MINE_JOIN_TEAM_FAIL".
   */
  req6349(tid: unknown, type: unknown): void {
    this.receiveServerMsgOnce(
      MSG_DRAGON_JOIN_TEAM,
      (msg: ServerMsgVo) => {
        if (msg.head.state !== 200) {
          EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          EventMgr.inst().event(CountryEvents.PROTECT_MINE_JOIN_TEAM_FAIL);
          return;
        }
        UserData.dragon?.update(msg.body ?? {});
        void App.CtrlMgr.getCtrlOf(DRAGON_CTRL)?.openView();
      },
      this,
    );
    this.sendSocketMsg({ protoType: MSG_DRAGON_JOIN_TEAM, body: { tid, type } });
  }

  /**
   * Recalls a region-guard army (6363 {`army`}): on state 200 the answer is merged into
   * `UserData.dragon`; otherwise the error tip.
   */
  req6363(army: number): void {
    this.sendMerged(MSG_DRAGON_RECALL, { army });
  }

  /**
   * Speeds up a region-guard march (6362 {`army`, `item`, `ifbuy`}, `ifbuy` 1 buys a missing
   * item): on state 200 the answer is merged into `UserData.dragon`; otherwise the error tip.
   */
  req6362(army: unknown, item: number, ifbuy: 0 | 1): void {
    this.sendMerged(MSG_DRAGON_SPEED, { army, item, ifbuy });
  }

  override registerPushMsg(): void {
    this.receiveServerMsg(MSG_DRAGON_FIGHT_PUSH, this.onFightPush, this);
    for (const n of Object.keys(DRAGON_PUSH_EVENTS)) this.receiveServerMsg(Number(n), this.onStatePush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_DRAGON_FIGHT_PUSH, this.onFightPush, this);
    for (const n of Object.keys(DRAGON_PUSH_EVENTS)) this.removeServerMsg(Number(n), this.onStatePush, this);
  }

  /** A state push: a refusal shows the tip; otherwise merged into `UserData.dragon`, then its event. */
  private onStatePush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    UserData.dragon?.updateData(msg);
    const event = DRAGON_PUSH_EVENTS[Number(msg.head.protoType)];
    if (event) EventMgr.inst().event(event, msg.body);
  }

  /**
   * Watches a mine's fight (6367 {`mid`}): the watched mine becomes `mid`; the answer's drops are
   * kept, and when no battle plays its sides and wave play as a live report list.
   */
  req6367(mid: number): void {
    if (UserData.dragon) UserData.dragon.curMID = mid;
    this.receiveServerMsgOnce(
      MSG_DRAGON_WATCH,
      (msg: ServerMsgVo) => {
        if (msg.head.state !== 200) {
          EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          return;
        }
        const b = (msg.body ?? {}) as MineFight;
        if (UserData.dragon) UserData.dragon.taw = b.taw ?? null;
        if (FightUtils.curRpt) return;
        FightUtils.playFRS(FightUtils.mergeGzRpt(b.atks, b.defs, b.rst, 0), {}, () => {});
      },
      this,
    );
    this.sendSocketMsg({ protoType: MSG_DRAGON_WATCH, body: { mid } });
  }

  /** Stops watching a mine's fight (6371 {`mid`}): the answer is merged; a refusal shows the tip. */
  req6371(mid: number): void {
    this.sendMerged(MSG_DRAGON_LEAVE, { mid });
  }

  /**
   * A watched fight's push: its end (`win`) ends the playing mine fight, at once between waves or
   * after the wave being played; new rounds (`rst`) join the playing mine fight.
   */
  private onFightPush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    const b = (msg.body ?? {}) as MineFight;
    if (Number(FightUtils.curRpt?.sl) !== MINE_FIGHT) return;
    if (b.win !== undefined && b.win !== null) {
      const director = FightDirector.inst();
      // waiting for a wave that will not come now: the play ends at once
      if (director.wait) {
        director.onPlayEndCallback();
        return;
      }
      const last = director.rpts[director.rpts.length - 1];
      if (last) last.st = 0;
      return;
    }
    if (b.rst) FightUtils.insertGzRpt(b.atks, b.defs, b.rst, 1);
  }

  /**
   * Sends a request whose answer is merged into `UserData.dragon` on state 200; any other state
   * shows its tip.
   */
  private sendMerged(protoType: number, body: Record<string, unknown>): void {
    this.receiveServerMsgOnce(
      protoType,
      (msg: ServerMsgVo) => {
        if (msg.head.state !== 200) {
          EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          return;
        }
        UserData.dragon?.update(msg.body ?? {});
      },
      this,
    );
    this.sendSocketMsg({ protoType, body });
  }
}
