import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { EventMgr } from '../../core/framework/message/EventMgr';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { GameEvents } from '../../core/framework/GameEvents';
import { WorldEvents } from '../WorldEvents';

export const MSG_WORLD_LOAD = 5559;
export const MSG_WORLD_CITYSEL = 5564;
/** The function whose opening lets the city list refresh the country task's city. */
const FUNC_COUNTRY_TASK = 12;

/** Requests of the world state. */
export class WorldProxy extends BaseProxy {
  /**
   * First load (5559): on state 200 registers the pushes, fills `UserData.world`, raises
   * "WORLD_LOAD" and resolves; otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_WORLD_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.world.initData(msg.body ?? {});
      EventMgr.inst().event(WorldEvents.WORLD_LOAD);
    });
  }

  /**
   * A city list (5564): on success stores `csls` (also as `csls1` for selection "3" without a
   * city), `qh` into the country record when present, and raises "WORLD_CITYSEL_LOAD" with `sel`.
   */
  worldCityselLoadReq(sel: string, cid?: number): void {
    void this.request(MSG_WORLD_CITYSEL, { sel, cid }, (msg) => {
      const body = msg.body ?? {};
      const list = Array.isArray(body.csls) ? body.csls : [];
      UserData.world.csls = list;
      if (String(sel).includes('3') && !cid) UserData.world.csls1 = list;
      if (body.qh !== undefined && UserData.country) UserData.country.qh = body.qh;
      EventMgr.inst().event(GameEvents.WORLD_CITYSEL_LOAD, sel);
    });
  }

  /**
   * The city list for the country task (5564): resolves with "success" when the answer comes,
   * after storing `csls` as `csls1` and, while function 12 is open, refreshing the task's city.
   * Never rejects.
   */
  worldCityselLoadReq1(sel: string, cid?: number): Promise<string> {
    return new Promise<string>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_WORLD_CITYSEL,
        (msg: ServerMsgVo) => {
          if (msg.head.state === 200) {
            UserData.world.csls1 = Array.isArray(msg.body?.csls) ? msg.body.csls : [];
            if (OpenConfig.getIsOpen(FUNC_COUNTRY_TASK)) UserData.country?.updateTaskCityId();
          } else {
            EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          }
          resolve('success');
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_WORLD_CITYSEL, body: { sel, cid } });
    });
  }
}
