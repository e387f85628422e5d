/*
 * Supplies the damage variant of the shared rank view: one constant holds everything that differs,
 * and kind() returns it to the base class.
 */
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { YsBossConfig } from './YsBossConfig';
import { YsBossHrRankItem } from './YsBossHrRankItem';
import { type YsBossRankKind, YsBossRankView } from './YsBossRankView';

const KIND: YsBossRankKind = {
  rank: 19,
  valueHead: 'ys9',
  ownValue: 'ys10',
  render: YsBossHrRankItem,
  // The same rank goes in as both arguments, so place 3 asks for (3, 3).
  reward: (n) => YsBossConfig.getTwRewardByRank(n, n),
  titleIcon: (band) => {
    // Comparing with null rather than by truthiness lets title id 0 reach the lookup; a missing
    // band, title, config row or icon ends in an empty string.
    const row =
      band?.title != null ? (GameData.config.hero_title?.[band.title] as { icon?: unknown } | undefined) : undefined;
    return row?.icon ? String(row.icon) : '';
  },
};

/** Window 393: the damage rank of the world boss. */
export class YsBossHrRankView extends YsBossRankView {
  constructor() {
    super();
    this.skinName = 'YsBossHrRankViewSkin';
  }

  kind(): YsBossRankKind {
    return KIND;
  }
}

ComponentRegistry.register('YsBossHrRankView', YsBossHrRankView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    393: YsBossHrRankView;
  }
}
