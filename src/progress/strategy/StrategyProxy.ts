import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { EventMgr } from '../../core/framework/message/EventMgr';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { GameEvents } from '../../core/framework/GameEvents';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { Pair } from '../../ui/vo/Pair';
import { ProgressEvents } from '../ProgressEvents';

export const MSG_STRATEGY_LOAD = 6124;
/** The guide's common data (the targets). */
export const MSG_INCREASE_COMMON = 6121;
/** Report that the player opened the guide. */
export const MSG_INCREASE_ENTER = 6122;
/** Report that the player followed a row's button. */
export const MSG_INCREASE_SKIP = 6123;
/** Taking an article's reward. */
export const MSG_INCREASE_REMOVE_RED = 6125;

type Body = Record<string, any>;
const bodyOf = (msg: ServerMsgVo): Body => (msg.body && typeof msg.body === 'object' ? (msg.body as Body) : {});

/** Requests of the power guide (no pushes). */
export class StrategyProxy extends BaseProxy {
  /**
   * First load (6124): on state 200 merges into `UserData.strategy`, raises
   * "INCREASE_Strategy_REMOVE_RED" and resolves; otherwise the error tip, and it rejects (which
   * ends the game load).
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_STRATEGY_LOAD,
      {},
      (msg) => {
        UserData.strategy.loadData(bodyOf(msg), MSG_STRATEGY_LOAD);
        EventMgr.inst().event(ProgressEvents.INCREASE_Strategy_REMOVE_RED);
      },
      { fails: (msg) => new Error(`power guide load failed with state ${msg.head.state}`) },
    );
  }

  /** Takes an article's reward (6125 {`id`}): merge, the reward window, then the red-dot event. */
  increaseRemoveRedReq(id: number): Promise<void> {
    return this.request(MSG_INCREASE_REMOVE_RED, { id }, (msg) => {
      const body = bodyOf(msg);
      UserData.strategy?.loadData(body, MSG_INCREASE_REMOVE_RED);
      if (Array.isArray(body.ob)) ItemUtils.showCommReward(body.ob as Pair[]);
      EventMgr.inst().event(ProgressEvents.INCREASE_Strategy_REMOVE_RED);
    });
  }

  /** Asks for the guide's common data (6121); on state 200 merges it and raises "INCREASE_LOAD_DATA". */
  IncreaseLoadCommonDataReq(): void {
    void this.request(MSG_INCREASE_COMMON, {}, (msg) => {
      UserData.strategy?.loadData(bodyOf(msg), MSG_INCREASE_COMMON);
      EventMgr.inst().event(GameEvents.INCREASE_LOAD_DATA);
    });
  }

  /** Reports that the player opened the guide (6122); the answer changes nothing. */
  IncreaseEnterReq(): Promise<void> {
    return this.request(MSG_INCREASE_ENTER, {}, () => undefined);
  }

  /** Reports which `increase_system` row the player followed (6123 {`id`}); merges the answer. */
  IncreaseSkipReq(id: number): void {
    void this.request(MSG_INCREASE_SKIP, { id }, (msg) => {
      UserData.strategy?.loadData(bodyOf(msg), MSG_INCREASE_SKIP);
    });
  }
}
