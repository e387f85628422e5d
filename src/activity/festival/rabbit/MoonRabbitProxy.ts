import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { App } from '../../../core/framework/App';
import { FestivalEvents } from '../FestivalEvents';

export const MSG_RABBIT_DRAW = 2210;
export const MSG_RABBIT_CLAIM = 2211;
/** The rabbit tower's rank list (its `rank_rank` row). */
export const RABBIT_RANK = 33;

/** The rank list's key and size from its `rank_rank` row (33 and 10 without one). */
export function rankRow(list: number): { id: number; rankingnum: number } {
  const row = GameData.config['rank_rank']?.[String(list)] as { id?: unknown; rankingnum?: unknown } | undefined;
  return { id: Number(row?.id) || list, rankingnum: Number(row?.rankingnum) || 10 };
}

/** The rabbit tower's draw and milestone claim. */
export class MoonRabbitProxy extends BaseProxy {
  /** Asks the tower's rank list, first page of its shown length. */
  static askRank(): Promise<void> {
    const r = rankRow(RABBIT_RANK);
    return App.CtrlMgr.getCtrlOf(10021)?.rankLookReq(r.id, 1, r.rankingnum) ?? Promise.resolve();
  }

  /** 2210: the rank list is asked again before the record merges; the prizes show in window 7. */
  drawReq(type: number, times: number): Promise<void> {
    return this.request(MSG_RABBIT_DRAW, { type, times }, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      void MoonRabbitProxy.askRank();
      UserData.moonRabbit.updateActivityByServer(body, MSG_RABBIT_DRAW);
      ItemUtils.showCommReward(body.ob);
    });
  }

  /** 2211 claims the milestone of that top count; its rewards float up. */
  getRewardReq(num: number): Promise<void> {
    return this.request(MSG_RABBIT_CLAIM, { num }, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      UserData.moonRabbit.updateActivityByServer(body, MSG_RABBIT_CLAIM);
      ItemUtils.showItems(body.ob);
      EventMgr.inst().event(FestivalEvents.ACTIVITY_138_OBTAIN_REWARD);
    });
  }
}
