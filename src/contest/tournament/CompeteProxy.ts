import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Toast } from '../../ui/utils/Toast';
import type { Pair } from '../../ui/vo/Pair';
import { ContestEvents } from '../ContestEvents';
import type { CompeteLineup } from './CompeteModel';

/** The tournament's main window. */
export const VIEW_COMPETE_MAIN = 182;

export const MSG_COMPETE_PUSH = 5911;
export const MSG_COMPETE_LOAD = 5912;
/** A tournament display opens (1) or closes (2). */
export const MSG_COMPETE_WINUP = 5913;
export const MSG_COMPETE_APPLY = 5914;
export const MSG_COMPETE_UPHERO = 5915;
export const MSG_COMPETE_GUESS = 5916;
export const MSG_COMPETE_WORSHIP = 5917;

/** The line-up as the server takes it: "slot:hid" pairs in ascending slot order joined by ";". */
export function lineupText(hids: CompeteLineup): string {
  return Object.keys(hids)
    .map(Number)
    .filter((slot) => Number.isFinite(slot) && Number(hids[slot]) > 0)
    .sort((a, b) => a - b)
    .map((slot) => `${slot}:${hids[slot]}`)
    .join(';');
}

/** Requests, answers and the push of the tournament; every refused answer shows its tip and changes nothing. */
export class CompeteProxy extends BaseProxy {
  /** The whole state (5912): registers the push, merges, raises "COMPETE_LOAD"; resolves with the done text. */
  loadData(): Promise<string> {
    return this.request(MSG_COMPETE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.compete.loadData(msg.body);
      EventMgr.inst().event(ContestEvents.COMPETE_LOAD);
    }).then(() => '加载数据完成');
  }

  override registerPushMsg(): void {
    super.registerPushMsg();
    // Once only: a later load must not make the push run twice.
    this.removeServerMsg(MSG_COMPETE_PUSH, this.competePush, this);
    this.receiveServerMsg(MSG_COMPETE_PUSH, this.competePush, this);
  }

  override unRegisterPushMsg(): void {
    super.unRegisterPushMsg();
    this.removeServerMsg(MSG_COMPETE_PUSH, this.competePush, this);
  }

  /** Push 5911: merges; while the main window is closed forgets the opponent and own record; "COMPETE_PUSH". */
  competePush(msg: ServerMsgVo): void {
    const m = UserData.compete;
    m.loadData(msg.body);
    if (!App.ViewMgr.isOpen(VIEW_COMPETE_MAIN)) m.resetData();
    EventMgr.inst().event(ContestEvents.COMPETE_PUSH, msg.body);
  }

  /** 5913: a tournament display opens (1) or closes (2); "COMPETE_WINUP" carries `st` (nothing listens). */
  competeWinupReq(st: 1 | 2): Promise<void> {
    return this.request(MSG_COMPETE_WINUP, { st }, () => {
      EventMgr.inst().event(ContestEvents.COMPETE_WINUP, st);
    });
  }

  /** 5914 sign-up: "biw56", merge, "COMPETE_APPLY". */
  competeApplyReq(): Promise<void> {
    return this.request(MSG_COMPETE_APPLY, {}, (msg) => {
      Toast.showTipsDownToUp(GameData.tr('biw56'));
      UserData.compete.loadData(msg.body);
      EventMgr.inst().event(ContestEvents.COMPETE_APPLY);
    });
  }

  /** 5915 the line-up as text: merge, "biw49", "COMPETE_UPHERO". */
  competeUpheroReq(hids: string): Promise<void> {
    return this.request(MSG_COMPETE_UPHERO, { hids }, (msg) => {
      UserData.compete.loadData(msg.body);
      Toast.showTipsDownToUp(GameData.tr('biw49'));
      EventMgr.inst().event(ContestEvents.COMPETE_UPHERO);
    });
  }

  /** 5916 a bet of `num` on player `tag`: merge, "COMPETE_GUESS". */
  competeGuessReq(tag: number, num: number): Promise<void> {
    return this.request(MSG_COMPETE_GUESS, { tag, num }, (msg) => {
      UserData.compete.loadData(msg.body);
      EventMgr.inst().event(ContestEvents.COMPETE_GUESS);
    });
  }

  /** 5917 worship: takes `wh`, shows the rewards, "COMPETE_WORSHIP". */
  competeWorshipReq(): Promise<void> {
    return this.request(MSG_COMPETE_WORSHIP, {}, (msg) => {
      UserData.compete.updateWorship(msg.body);
      const ob = (msg.body as { ob?: unknown } | null)?.ob;
      if (Array.isArray(ob) && ob.length > 0) ItemUtils.showCommReward(ob as Pair[]);
      EventMgr.inst().event(ContestEvents.COMPETE_WORSHIP);
    });
  }
}
