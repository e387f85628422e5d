import { BaseProxy } from '../core/framework/BaseProxy';
import { EventMgr } from '../core/framework/EventMgr';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';

export const MSG_COUNTRY_LOAD = 2601;
export const MSG_COUNTRY_BUFF_LOAD = 6141;

/** Requests of the player's country. */
export class CountryProxy extends BaseProxy {
  /** First load (2601): fills `UserData.country`; on a failed answer the error tip, and it never settles. */
  loadData(): Promise<void> {
    return this.load(MSG_COUNTRY_LOAD, (body) => UserData.country.initData(body));
  }

  /** First load of the world buffs (6141): fills the buffs of `UserData.country`; as `loadData` otherwise. */
  loadBuffData(): Promise<void> {
    return this.load(MSG_COUNTRY_BUFF_LOAD, (body) => UserData.country.initBuffData(body));
  }

  private load(type: number, fill: (body: Record<string, any>) => void): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        type,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            EventMgr.inst().event('SHOW_TIPS', msg);
            return;
          }
          this.registerPushMsg();
          fill(msg.body ?? {});
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: type, body: {} });
    });
  }
}
