import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { UserData } from '../../core/game/UserData';
import type { RankInfo } from './RankModel';
import { RankUtil } from './RankUtil';

const STATE_OK = 200;
export const MSG_RANK_LOOK = 5651;
export const MSG_CITY_WAR_RANK = 5567;
export const RANK_LOOK_REQ = 'RANK_LOOK_REQ';
/** The rank list of a city's kills. */
export const RANK_CITY_KILLS = 10;
/** Lists stored as sent on every answer: the world boss's two lists and hold-the-pass. */
const REPLACED_LISTS: readonly number[] = [19, 20, 22];

/** The post-road state as the rank answers reach it. */
/**
 * The two rank requests every ranking of the game shares. Each resolves, without a value, once
 * its answer has been handled, whatever its state; neither rejects.
 */
export class RankProxy extends BaseProxy {
  /** Asks one page of a rank list (5651); `key2` selects a sub-list and is sent only when given. */
  rankLookReq(key: number, currPage: number, size: number, key2?: number | string): Promise<void> {
    const body: Record<string, unknown> = { key, currPage, size };
    if (key2 !== undefined && key2 !== null) body.key2 = key2;
    return this.ask(MSG_RANK_LOOK, body, (info) => {
      const id = Number(info.id);
      if (REPLACED_LISTS.includes(id)) UserData.rank.dropRankInfo(id);
      UserData.rank.updateRankInfo(info);
      RankUtil.showRankInfo(info);
      UserData.postroadbattle?.updateRankInfo(info);
    });
  }

  /** A city battle's kill ranking (5567): stored as sent under its id, 10 when absent. */
  cityWarRankLookReq(city: number, currPage = 1, size = 100): Promise<void> {
    return this.ask(MSG_CITY_WAR_RANK, { city, currPage, size }, (info) => {
      if (info.id == null) info.id = RANK_CITY_KILLS;
      UserData.rank.clearRankInfo(info.id);
      UserData.rank.updateRankInfo(info);
      RankUtil.showRankInfo(info);
    });
  }

  private ask(type: number, body: Record<string, unknown>, onOk: (info: RankInfo) => void): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        type,
        (msg: ServerMsgVo) => {
          try {
            if (msg.head.state === STATE_OK) {
              const info = (msg.body && typeof msg.body === 'object' ? msg.body : {}) as RankInfo;
              onOk(info);
              EventMgr.inst().event(RANK_LOOK_REQ);
            } else EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          } finally {
            resolve();
          }
        },
        this,
      );
      this.sendSocketMsg({ protoType: type, body });
    });
  }
}
