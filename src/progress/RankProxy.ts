import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';
import type { RankRowVo } from './RankModel';

export const MSG_CITY_WAR_RANK = 5567;
/** The rank list of a city's kills. */
export const RANK_CITY_KILLS = 10;

/** Requests of the rank lists. */
export class RankProxy extends BaseProxy {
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
        EventMgr.inst().event('RANK_LOOK_REQ', RANK_CITY_KILLS);
      },
      { fails: () => new Error('city kill ranking refused') },
    ).catch(() => undefined);
  }
}
