import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameEvents } from '../../core/framework/GameEvents';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';

export const MSG_KINGDOM_WAR_LOAD = 6491;
export const MSG_KINGDOM_WAR_ENTER = 6492;
export const MSG_KINGDOM_WAR_MOVE = 6493;
export const MSG_KINGDOM_WAR_EVENT = 6494;
export const MSG_KINGDOM_WAR_OCCUPY = 6495;
export const MSG_KINGDOM_WAR_COLLECT = 6496;
export const MSG_KINGDOM_WAR_BUY = 6497;
export const MSG_KINGDOM_WAR_AUTO_COLLECT = 6498;
export const MSG_KINGDOM_WAR_MISSIONS = 6499;
export const MSG_KINGDOM_WAR_SHOP_RESET = 6500;
export const MSG_KINGDOM_WAR_CARDS = 6501;
export const MSG_KINGDOM_WAR_EVENT_REFRESH = 6502;
export const MSG_KINGDOM_WAR_TASK_REWARD = 6503;
export const MSG_KINGDOM_WAR_CARD_UNLOCK = 6504;
export const MSG_KINGDOM_WAR_AUTO_EVENT = 6505;
export const MSG_KINGDOM_WAR_TALK_END = 6506;

/** The pushes, registered after each successful load. */
const PUSHES = [
  MSG_KINGDOM_WAR_AUTO_COLLECT,
  MSG_KINGDOM_WAR_MISSIONS,
  MSG_KINGDOM_WAR_SHOP_RESET,
  MSG_KINGDOM_WAR_CARDS,
  MSG_KINGDOM_WAR_EVENT_REFRESH,
  MSG_KINGDOM_WAR_CARD_UNLOCK,
];

const VIEW_MAP_SCREEN = 674;

/** A path (row, col, row, col, ...) as "r,c;r,c"; an odd last number is dropped. */
export function pathText(path: readonly number[]): string {
  const pairs: string[] = [];
  for (let i = 0; i + 1 < path.length; i += 2) pairs.push(`${path[i]},${path[i + 1]}`);
  return pairs.join(';');
}

/** Requests, answers and pushes of the tile-map campaign (6491-6506). Keeps no data. */
export class KingdomWarProxy extends BaseProxy {
  private get war(): number {
    return UserData.kingdomWar.getCurrentWarId();
  }

  /**
   * First load (6491): on state 200 registers the pushes, fills `UserData.kingdomWar` and resolves;
   * otherwise the error tip, and it rejects (which ends the game load).
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_KINGDOM_WAR_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.kingdomWar.loadData(msg.body);
      },
      { fails: (msg) => new Error(`the tile-map campaign load failed with state ${msg.head.state}`) },
    );
  }

  override registerPushMsg(): void {
    for (const n of PUSHES) {
      this.removeServerMsg(n, this.onPush, this);
      this.receiveServerMsg(n, this.onPush, this);
    }
  }

  override unRegisterPushMsg(): void {
    for (const n of PUSHES) this.removeServerMsg(n, this.onPush, this);
  }

  /** A push: merged on 200, else its tip. */
  onPush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    UserData.kingdomWar.updateData(msg.body, msg.head.protoType);
  }

  private ask(type: number, body: Record<string, unknown>, after?: () => void): Promise<void> {
    return this.request(type, body, (msg) => {
      UserData.kingdomWar.updateData(msg.body, type);
      after?.();
    });
  }

  /** Enters a war's map (6492): merged first, then the map screen opens with the war. */
  enterMapReq(warId: number): Promise<void> {
    return this.request(MSG_KINGDOM_WAR_ENTER, { id: warId }, (msg) => {
      UserData.kingdomWar.updateData(msg.body, MSG_KINGDOM_WAR_ENTER);
      const id = Number((msg.body as Record<string, unknown> | null)?.id ?? warId);
      void App.ViewMgr.open(VIEW_MAP_SCREEN, id);
    });
  }

  /** Reports a walk (6493); the answer is merged whatever its state, with no notice. */
  moveAvatarReq(path: readonly number[]): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_KINGDOM_WAR_MOVE,
        (msg: ServerMsgVo) => {
          UserData.kingdomWar.updateData(msg.body, MSG_KINGDOM_WAR_MOVE);
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_KINGDOM_WAR_MOVE, body: { id: this.war, path: pathText(path) } });
    });
  }

  /** Acts on (type 1) or finishes (type 2) a tile event (6494). */
  handleEventReq(tileObjId: number, type: number, param?: Record<string, unknown>): Promise<void> {
    return this.ask(MSG_KINGDOM_WAR_EVENT, {
      id: this.war,
      type,
      point: tileObjId,
      param: param ? JSON.stringify(param) : null,
    });
  }

  /** Occupies a resource point with heroes (6495). */
  occupyResReq(tileObjId: number, hids: readonly number[]): Promise<void> {
    return this.ask(MSG_KINGDOM_WAR_OCCUPY, { id: this.war, point: tileObjId, hids: hids.join(',') });
  }

  /** Collects the output of the occupied points (6496). */
  getResReq(): Promise<void> {
    return this.ask(MSG_KINGDOM_WAR_COLLECT, {});
  }

  /** Buys a shop row (6497). */
  buyShopItemReq(shopId: number, num: number): Promise<void> {
    return this.ask(MSG_KINGDOM_WAR_BUY, { id: shopId, num });
  }

  /** Claims a mission's reward, or with no mission the main reward (6503). */
  getTaskRewardReq(warId: number, missionId?: number): Promise<void> {
    return this.ask(MSG_KINGDOM_WAR_TASK_REWARD, { id: warId, mid: missionId ?? null });
  }

  /** Fires an automatic event (6505). */
  triggerAutoEventReq(warId: number, tileObjId: number): Promise<void> {
    return this.ask(MSG_KINGDOM_WAR_AUTO_EVENT, { id: warId, point: tileObjId });
  }

  /** The end of a dialogue line (6506). */
  talkEndReq(talkId: number): Promise<void> {
    return this.ask(MSG_KINGDOM_WAR_TALK_END, { id: this.war, tid: talkId });
  }
}
