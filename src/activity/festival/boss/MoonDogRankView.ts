/*
 * Fits the shared festival rank window to the boss ranking by overriding what its base class asks
 * for: the data source, the texts and the additional row. The rewards and the consolation prize
 * come from the model in `UserData.moonDog`, the list's settings from the row of rank 34.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import type { RankRowVo } from '../../../progress/rank/RankModel';
import { FestivalRankView, type FestivalRankSource } from '../FestivalRankView';
import { rankRow } from '../rabbit/MoonRabbitProxy';
import type { FestivalRankRow } from '../rabbit/MoonRabbitRankItem';

export const VIEW_DOG_RANK = 662;
export const DOG_RANK = 34;

/** Window 662: the moon dog's rank list 34 with the rewards by place and the consolation reward. */
export class MoonDogRankView extends FestivalRankView {
  constructor() {
    super();
    this.skinName = 'MoonDogRankSkin';
  }

  protected source(): FestivalRankSource {
    const r = rankRow(DOG_RANK);
    return {
      list: r.id,
      rankingnum: r.rankingnum,
      // Looked up per place when called. The model hands out its held array, so whoever receives
      // it must copy before changing an item.
      rewards: (p) => UserData.moonDog?.getRankRewards(p) ?? [],
      // A player without a rank row scores 0.
      ownScore: (me: RankRowVo | null) => (me ? Number(me.p) || 0 : 0),
    };
  }

  protected texts() {
    return {
      title: GameData.tr('moonrabbit7'),
      heads: [
        GameData.tr('moonrabbit10'),
        GameData.tr('moonrabbit11'),
        GameData.tr('moondog009'),
        GameData.tr('moonrabbit13'),
      ] as [string, string, string, string],
      tip: GameData.tr('moondog010'),
    };
  }

  /** The consolation row: its reward marker in place of place, flag, name and score. */
  protected override extraRows(): FestivalRankRow[] {
    // The items are copied one by one, so changing the row's items leaves the model's result
    // alone.
    return [
      { rank: 0, itemVos: (UserData.moonDog?.getJoinReward() ?? []).map((i) => ({ ...i })), showKillRewardImg: true },
    ];
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_DOG_RANK);
  }
}

ComponentRegistry.register('MoonDogRankView', MoonDogRankView);
