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
import { GameData } from '../../../core/game/GameData';
import { Toast } from '../../../ui/utils/Toast';
import { ItemUtils } from '../../../player/item/ItemUtils';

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
  6353: 'PROTECT_MINE_TEAM_PUSH',
  6354: 'PROTECT_MINE_TEAM_INVITE_PUSH',
  6356: 'PROTECT_MINE_MONSTER_PUSH',
  6364: 'PROTECT_MINE_MARCH_PUSH',
  6365: 'PROTECT_MINE_TASK_PUSH',
  6366: 'PROTECT_MINE_RESULT_PUSH',
  6369: 'PROTECT_MINE_BUFF_PUSH',
};
/** Raised after a refused invite (window 603 reloads its list). */
export const PROTECT_MINE_INVITE_TEAM_FAIL = 'PROTECT_MINE_INVITE_TEAM_FAIL';
const MSG_RESULT = 6366;
const MSG_BUFF = 6369;
/** The result and buff choice windows the pushes open. */
const VIEW_RESULT = 608;
const VIEW_BUFF = 612;
/** The region guard's main window, whose box image fades after a claimed box. */
const VIEW_MAIN = 600;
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
    if (UserData.dragon) UserData.dragon.loadDataTime = DateUtils.getLoad();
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
        UserData.dragon?.updateData(msg);
        void App.CtrlMgr.getCtrlOf(DRAGON_CTRL)?.open(false);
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

  /**
   * A state push: a refusal shows the tip; otherwise (a result first noting the level data as they
   * stood) merged into `UserData.dragon`, then its event; a buff choice opens window 612 while one
   * is pending, a result opens window 608.
   */
  private onStatePush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    const n = Number(msg.head.protoType);
    const model = UserData.dragon;
    if (n === MSG_RESULT) model?.takeResultSnapshot();
    model?.updateData(msg);
    const event = DRAGON_PUSH_EVENTS[n];
    if (event) EventMgr.inst().event(event, msg.body);
    // the buff offer and the result show at once over the guard's own windows, else wait until the
    // player is free; the offer only while it stands
    const vm = App.ViewMgr;
    if (n === MSG_BUFF && model?.hb)
      vm.autoOpen.show(
        `view:${VIEW_BUFF}`,
        () => {
          if (UserData.dragon?.hb) void vm.open(VIEW_BUFF);
        },
        DragonModel.OWN_WINDOWS,
      );
    if (n === MSG_RESULT) vm.autoOpen.openWithin(VIEW_RESULT, DragonModel.OWN_WINDOWS);
  }

  /** Creates a team (6343 {`type`}): 1 or 2 the named kinds, else the minimum guard level. */
  req6343(type: number): void {
    this.sendMerged(6343, { type });
  }

  /**
   * Searches teams (6345): with an argument (the empty text too) sends it as `name`, without one
   * no body; the search text becomes the argument, or the empty text.
   */
  req6345(name?: string): void {
    if (UserData.dragon) UserData.dragon.findTeamTxt = name ?? '';
    this.sendMerged(6345, name === undefined ? {} : { name });
  }

  /** Invites a player (6346 {`tid`}); a refusal also raises "PROTECT_MINE_INVITE_TEAM_FAIL". */
  req6346(aid: number): void {
    this.sendMerged(6346, { tid: aid }, undefined, () => EventMgr.inst().event(PROTECT_MINE_INVITE_TEAM_FAIL));
  }

  /** The players the leader may invite (6347). */
  req6347(): void {
    this.sendMerged(6347, {});
  }

  /** Refuses a team's invitations for good (6348 {`tid`}). */
  req6348(tid: number): void {
    this.sendMerged(6348, { tid });
  }

  /** Marks the player ready (6350 {`type`}: 1 ready, 2 not). */
  req6350(type: 1 | 2): void {
    this.sendMerged(6350, { type });
  }

  /** Removes a member (6351 {`target`}); the player's own id leaves the team. */
  req6351(target: number): void {
    this.sendMerged(6351, { target });
  }

  /** Signs the team up (6352 {`type`} 1) or takes the sign-up back (2). */
  req6352(type: 1 | 2): void {
    this.sendMerged(6352, { type });
  }

  /** The team-wide invitation (6355); on success the toast "dragon194". */
  req6355(): void {
    this.sendMerged(6355, {}, () => Toast.showTipsDownToUp(GameData.tr('dragon194')));
  }

  /** Sends armies against a monster (6357 {`armyId`: ids joined by ",", `mid`}). */
  req6357(armyIds: number[], mid: number): void {
    this.sendMerged(6357, { armyId: armyIds.join(','), mid });
  }

  /**
   * Donates an item (6358 {`item`}): the progress before it is noted for window 600's animation;
   * a granted donation marks the animation due.
   */
  req6358(itemId: number): void {
    const model = UserData.dragon;
    if (model) {
      const [a, b, , index] = model.getDonateProgress();
      model.donateOldData = { a, b, index, itemID: itemId };
    }
    this.sendMerged(6358, { item: itemId }, () => {
      if (UserData.dragon) UserData.dragon.donateAni = true;
    });
  }

  /** Receives the donation box (6359): its rewards show and window 600's box fades for a new entrance. */
  req6359(): void {
    this.sendMerged(6359, {}, () => {
      const ob = UserData.dragon?.serverData.ob;
      if (!Array.isArray(ob) || ob.length === 0) return;
      ItemUtils.showItems(ob);
      App.ViewMgr.getOpenViewOf(VIEW_MAIN)?.onBoxReceived();
    });
  }

  /** Makes a wish (6360 {`ids`}: chosen reward ids joined by ","). */
  req6360(ids: number[]): void {
    this.sendMerged(6360, { ids: ids.join(',') });
  }

  /** Collects the wish (6361): its rewards show. */
  req6361(): void {
    this.sendMerged(6361, {}, () => {
      const ob = UserData.dragon?.serverData.ob;
      if (Array.isArray(ob) && ob.length > 0) ItemUtils.showItems(ob);
    });
  }

  /** Chooses an offered buff (6370 {`id`}). */
  req6370(id: number): void {
    this.sendMerged(6370, { id });
  }

  /** Writes one setting (6372 {`type`, `value`}). */
  req6372(type: number, value: unknown): void {
    this.sendMerged(6372, { type, value });
  }

  /** Buys the extra experience of a result (6373): the level data are noted first. */
  req6373(): void {
    this.receiveServerMsgOnce(
      6373,
      (msg: ServerMsgVo) => {
        if (msg.head.state !== 200) {
          EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          return;
        }
        UserData.dragon?.takeResultSnapshot();
        UserData.dragon?.updateData(msg);
      },
      this,
    );
    this.sendSocketMsg({ protoType: 6373, body: {} });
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
  private sendMerged(protoType: number, body: Record<string, unknown>, onOk?: () => void, onFail?: () => void): void {
    this.receiveServerMsgOnce(
      protoType,
      (msg: ServerMsgVo) => {
        if (msg.head.state !== 200) {
          EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          onFail?.();
          return;
        }
        UserData.dragon?.updateData(msg);
        onOk?.();
      },
      this,
    );
    this.sendSocketMsg({ protoType, body });
  }
}
