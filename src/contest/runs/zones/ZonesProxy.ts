import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { UserData } from '../../../core/game/UserData';

export const MSG_ZONES_RESET = 6471;
export const MSG_ZONES_LOAD = 6472;
export const MSG_ZONES_NEW_MAP = 6473;
export const MSG_ZONES_ADD_HERO = 6474;
export const MSG_ZONES_NEXT_CELL = 6475;
export const MSG_ZONES_GET_REWARD = 6476;
export const MSG_ZONES_SELECT_BUFF = 6477;
export const MSG_ZONES_SHOP = 6479;
export const MSG_ZONES_STAMINA = 6480;
export const MSG_ZONES_REVIVE_ALL = 6481;

const STATE_OK = 200;

/** Requests, answers and pushes of the zones run; every answer merges into `UserData.zones`. */
export class ZonesProxy extends BaseProxy {
  /**
   * First load (6472): on state 200 registers the pushes, fills `UserData.zones` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_ZONES_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.zones.initData(msg.body ?? {}, MSG_ZONES_LOAD);
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_ZONES_RESET, this.zonesDailyResetPush, this);
    this.receiveServerMsg(MSG_ZONES_STAMINA, this.zonesRecoverPhysicalPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_ZONES_RESET, this.zonesDailyResetPush, this);
    this.removeServerMsg(MSG_ZONES_STAMINA, this.zonesRecoverPhysicalPush, this);
  }

  /** Push 6471, the daily reset: merged as a first load. */
  zonesDailyResetPush(msg: ServerMsgVo): void {
    if (msg.head.state !== STATE_OK) return;
    UserData.zones.updateData(msg.body, MSG_ZONES_RESET);
  }

  /** Push 6480: stamina and the time to its next point. */
  zonesRecoverPhysicalPush(msg: ServerMsgVo): void {
    if (msg.head.state !== STATE_OK) return;
    UserData.zones.updateData(msg.body, MSG_ZONES_STAMINA);
  }

  /** Answers of state 200 go to the model under their number. */
  private ask(type: number, body: Record<string, unknown>): Promise<void> {
    return this.request(type, body, (msg) => UserData.zones.updateData(msg.body, type));
  }

  /**
   * Begins a difficulty or its next layer (type 0) or starts it over (type 1). Resolves true once
   * the answer has been merged, false when it was refused (its tip shown), so a waiting caller
   * can put back what it had changed.
   */
  zonesNewMapReq(diff: number, type: number): Promise<boolean> {
    return this.settled(MSG_ZONES_NEW_MAP, { diff, type });
  }

  /** Adds heroes to a difficulty's team. */
  zonesAddUpheroReq(diff: number, heros: string): void {
    void this.ask(MSG_ZONES_ADD_HERO, { diff, heros });
  }

  /**
   * One step to the cell at column `index` of the row above; `heros` is a battle's line-up,
   * `guess` a question's gesture. Resolves true once the answer has been merged, false when it
   * was refused (its tip shown), so a caller can hold a second send until the first is answered.
   */
  zonesNextCellReq(diff: number, index: number, heros = '', guess = 0): Promise<boolean> {
    return this.settled(MSG_ZONES_NEXT_CELL, { diff, index, heros, guess });
  }

  /** A request whose promise tells its outcome: true merged, false refused. */
  private settled(type: number, body: Record<string, unknown>): Promise<boolean> {
    return this.request(type, body, (msg) => UserData.zones.updateData(msg.body, type), {
      fails: () => new Error('refused'),
    }).then(
      () => true,
      () => false,
    );
  }

  /** Takes the layer's chest. */
  zonesGetRewardReq(diff: number): void {
    void this.ask(MSG_ZONES_GET_REWARD, { diff });
  }

  /** Takes an offered buff, dropping the held ones at the positions `del` ("" none). */
  zonesSelectBuffReq(buffid: number, del: string): void {
    void this.ask(MSG_ZONES_SELECT_BUFF, { buffid, del });
  }

  /** Buys one shop row. */
  zonesShoppingReq(sid: number): void {
    void this.ask(MSG_ZONES_SHOP, { sid });
  }

  /** Revives the whole team of a difficulty. */
  zonesRecoveryAllReq(diff: number): void {
    void this.ask(MSG_ZONES_REVIVE_ALL, { diff });
  }
}
