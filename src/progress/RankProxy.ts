import { GameEvents } from '../core/framework/GameEvents';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseProxy } from '../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../core/framework/net/ServerMsgVo';
import { UserData } from '../core/game/UserData';
import type { RankRowVo } from './RankModel';

const STATE_OK = 200;
export const MSG_RANK_LOOK = 5651;
export const MSG_CITY_WAR_RANK = 5567;
export const RANK_LOOK_REQ = 'RANK_LOOK_REQ';
/** The rank list of a city's kills. */
export const RANK_CITY_KILLS = 10;

/** Requests of the rank lists. */
export class RankProxy extends BaseProxy {
  /**
   * Asks one page of a rank list (5651 {key, currPage, size}). On state 200 the rows `as`, sorted
   * by `r`, become the list's rows in the rank store and "RANK_LOOK_REQ" is raised; on any other
   * state "SHOW_TIPS". Resolves once the answer has been handled, either way.
   */
  rankLookReq(key: number, currPage: number, size: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_RANK_LOOK,
        (msg: ServerMsgVo) => {
          if (msg.head.state === STATE_OK) {
            const b = (msg.body ?? {}) as { as?: RankRowVo[] };
            const rows = (Array.isArray(b.as) ? b.as.slice() : []).sort(
              (x, y) => (Number(x.r) || 0) - (Number(y.r) || 0),
            );
            UserData.rank?.setRankListDatas(key, rows);
            EventMgr.inst().event(RANK_LOOK_REQ);
          } else EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_RANK_LOOK, body: { key, currPage, size } });
    });
  }

  /**
   * A city's kill ranking (5567): the answer replaces list 10 whole (rows `as`, own row `me`) and
   * raises "RANK_LOOK_REQ". A refusal shows the server's message and leaves the list as it was;
   * the promise settles either way.
   */
  cityWarRankLookReq(city: number, currPage = 1, size = 100): Promise<void> {
    return this.request(
      MSG_CITY_WAR_RANK,
      { city, currPage, size },
      (msg) => {
        const body = msg.body ?? {};
        const rows = (Array.isArray(body.as) ? body.as : []) as RankRowVo[];
        UserData.rank?.setRankInfo(RANK_CITY_KILLS, { as: rows, me: body.me ?? {} });
        EventMgr.inst().event(RANK_LOOK_REQ, RANK_CITY_KILLS);
      },
      { fails: () => new Error('city kill ranking refused') },
    ).catch(() => undefined);
  }
}
