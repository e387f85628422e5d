import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

export const MSG_STRATEGY_LOAD = 6124;
/** The strength guide's common data. */
export const MSG_INCREASE_COMMON = 6121;
/** Notice that the player followed a growth system's button. */
export const MSG_INCREASE_SKIP = 6123;

/** Requests of the strength guide. */
export class StrategyProxy extends BaseProxy {
  /**
   * First load (6124): on state 200 fills `UserData.strategy`, raises
   * "INCREASE_Strategy_REMOVE_RED" and resolves (no pushes); otherwise the error tip, and it
   * rejects (which ends the game load).
   */
  loadData(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.receiveServerMsgOnce(
        MSG_STRATEGY_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            reject(new Error(`strength guide load failed with state ${msg.head.state}`));
            return;
          }
          UserData.strategy.initData(msg.body ?? {});
          EventMgr.inst().event('INCREASE_Strategy_REMOVE_RED');
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_STRATEGY_LOAD, body: {} });
    });
  }

  /** Asks for the guide's common data (6121); on state 200 merges it and raises "INCREASE_LOAD_DATA". */
  IncreaseLoadCommonDataReq(): void {
    this.receiveServerMsgOnce(
      MSG_INCREASE_COMMON,
      (msg: ServerMsgVo) => {
        if (msg.head.state !== 200) {
          EventMgr.inst().event('SHOW_TIPS', msg);
          return;
        }
        UserData.strategy?.initData(msg.body ?? {});
        EventMgr.inst().event('INCREASE_LOAD_DATA');
      },
      this,
    );
    this.sendSocketMsg({ protoType: MSG_INCREASE_COMMON, body: {} });
  }

  /** Tells the server which `increase_system` row the player followed (6123 {`id`}); merges the answer. */
  IncreaseSkipReq(id: number): void {
    this.receiveServerMsgOnce(
      MSG_INCREASE_SKIP,
      (msg: ServerMsgVo) => {
        if (msg.head.state !== 200) {
          EventMgr.inst().event('SHOW_TIPS', msg);
          return;
        }
        UserData.strategy?.initData(msg.body ?? {});
      },
      this,
    );
    this.sendSocketMsg({ protoType: MSG_INCREASE_SKIP, body: { id } });
  }
}
