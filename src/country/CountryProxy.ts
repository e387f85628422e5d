import { EventMgr } from '../core/framework/message/EventMgr';
import { CountryEvents } from './CountryEvents';
import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';

export const MSG_COUNTRY_LOAD = 2601;
export const MSG_COUNTRY_BUFF_LOAD = 6141;

/** Requests of the player's country. */
export class CountryProxy extends BaseProxy {
  /** First load (2601): registers the pushes and fills `UserData.country`; on a failed answer the error tip, and it never settles. */
  loadData(): Promise<void> {
    return this.request(MSG_COUNTRY_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.country.initData(msg.body ?? {});
    });
  }

  /** First load of the world buffs (6141): fills the buffs of `UserData.country`; as `loadData` otherwise. */
  /**
   * The world buff load outside the start-up (6141, sent after role creation): on state 200
   * stores the buffs and raises "WORLD_BUFF_LOAD_DATA"; otherwise "SHOW_TIPS".
   */
  worldBuffLoadReq(): Promise<void> {
    return this.request(MSG_COUNTRY_BUFF_LOAD, {}, (msg) => {
      UserData.country.initBuffData(msg.body ?? {});
      EventMgr.inst().event(CountryEvents.WORLD_BUFF_LOAD_DATA);
    });
  }

  loadBuffData(): Promise<void> {
    return this.request(MSG_COUNTRY_BUFF_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.country.initBuffData(msg.body ?? {});
    });
  }
}
