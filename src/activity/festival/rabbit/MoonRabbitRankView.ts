/*
 * Supplies the shared festival rank window with what is particular to the rabbit tower: which list
 * to show, the rewards by place, the player's own score and the texts. The base class does the
 * rest through these overrides.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { FestivalRankView, type FestivalRankSource } from '../FestivalRankView';
import { MoonRabbitConfig } from './MoonRabbitConfig';
import { RABBIT_RANK, rankRow } from './MoonRabbitProxy';

export const VIEW_RABBIT_RANK = 659;

/** Window 659: the rabbit tower's rank list 33, scored by top count. */
export class MoonRabbitRankView extends FestivalRankView {
  constructor() {
    super();
    this.skinName = 'MoonRabbitRankSkin';
  }

  protected source(): FestivalRankSource {
    // The same row feeds the proxy's request, so the list asked for and the list shown agree in
    // key and length.
    const r = rankRow(RABBIT_RANK);
    return {
      list: r.id,
      rankingnum: r.rankingnum,
      rewards: (p) => MoonRabbitConfig.getRankRewards(p),
      // A function rather than a number: each call reads the current top count, and gives 0 while
      // there is no model.
      ownScore: () => UserData.moonRabbit?.getTopNum() ?? 0,
    };
  }

  protected texts() {
    return {
      title: GameData.tr('moonrabbit24'),
      heads: [
        GameData.tr('moonrabbit10'),
        GameData.tr('moonrabbit11'),
        GameData.tr('moonrabbit12'),
        GameData.tr('moonrabbit13'),
      ] as [string, string, string, string],
      tip: GameData.tr('moonrabbit8', MoonRabbitConfig.getRankDoorsill()),
    };
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_RABBIT_RANK);
  }
}

ComponentRegistry.register('MoonRabbitRankView', MoonRabbitRankView);
