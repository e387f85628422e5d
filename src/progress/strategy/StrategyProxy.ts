import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { GameEvents } from '../../core/framework/GameEvents';
import { ProgressEvents } from '../ProgressEvents';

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
    return this.request(
      MSG_STRATEGY_LOAD,
      {},
      (msg) => {
        UserData.strategy.initData(msg.body ?? {});
        EventMgr.inst().event(ProgressEvents.INCREASE_Strategy_REMOVE_RED);
      },
      { fails: (msg) => new Error(`strength guide load failed with state ${msg.head.state}`) },
    );
  }

  /** Asks for the guide's common data (6121); on state 200 merges it and raises "INCREASE_LOAD_DATA". */
  IncreaseLoadCommonDataReq(): void {
    void this.request(MSG_INCREASE_COMMON, {}, (msg) => {
      UserData.strategy?.initData(msg.body ?? {});
      EventMgr.inst().event(GameEvents.INCREASE_LOAD_DATA);
    });
  }

  /** Tells the server which `increase_system` row the player followed (6123 {`id`}); merges the answer. */
  IncreaseSkipReq(id: number): void {
    void this.request(MSG_INCREASE_SKIP, { id }, (msg) => {
      UserData.strategy?.initData(msg.body ?? {});
    });
  }
}
