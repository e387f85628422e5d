import { App } from '../core/framework/App';
import { BaseProxy } from '../core/framework/net/BaseProxy';
import { EventMgr } from '../core/framework/message/EventMgr';
import type { ServerMsgVo } from '../core/framework/net/ServerMsgVo';
import { UserData } from '../core/game/UserData';
import { DateUtils } from '../ui/config/DateUtils';
import type { DragonCtrl } from './DragonCtrl';
import { CountryEvents } from './CountryEvents';
import { GameEvents } from '../core/framework/GameEvents';

export const MSG_DRAGON_LOAD = 6341;
/** Joining a region-guard team. */
export const MSG_DRAGON_JOIN_TEAM = 6349;
export const MSG_DRAGON_SPEED = 6362;
const DRAGON_CTRL = 10177;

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
        void App.CtrlMgr.getCtrl<DragonCtrl>(DRAGON_CTRL)?.openView();
      },
      this,
    );
    this.sendSocketMsg({ protoType: MSG_DRAGON_JOIN_TEAM, body: { tid, type } });
  }

  /**
   * Speeds up a region-guard march (6362 {`army`, `item`, `ifbuy`}, `ifbuy` 1 buys a missing
   * item): on state 200 the answer is merged into `UserData.dragon`; otherwise the error tip.
   */
  req6362(army: unknown, item: number, ifbuy: 0 | 1): void {
    this.receiveServerMsgOnce(
      MSG_DRAGON_SPEED,
      (msg: ServerMsgVo) => {
        if (msg.head.state !== 200) {
          EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          return;
        }
        UserData.dragon?.update(msg.body ?? {});
      },
      this,
    );
    this.sendSocketMsg({ protoType: MSG_DRAGON_SPEED, body: { army, item, ifbuy } });
  }
}
