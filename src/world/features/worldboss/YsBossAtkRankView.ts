/*
 * Describes the challenge rank to the shared rank window through one constant that every call of
 * `kind` returns. Its reward lookup passes place n as both ends of the range, so place 5 takes the
 * first band with rankl <= 5 <= rankr.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { YsBossAtkRankItem } from './YsBossAtkRankItem';
import { YsBossConfig } from './YsBossConfig';
import { type YsBossRankKind, YsBossRankView } from './YsBossRankView';

const KIND: YsBossRankKind = {
  rank: 20,
  valueHead: 'ys8',
  ownValue: 'ys11',
  render: YsBossAtkRankItem,
  reward: (n) => YsBossConfig.getThRewardByRank(n, n),
  titleIcon: () => '',
};

/** Window 394: the challenge rank of the world boss. */
export class YsBossAtkRankView extends YsBossRankView {
  constructor() {
    super();
    this.skinName = 'YsBossAtkRankViewSkin';
  }

  kind(): YsBossRankKind {
    return KIND;
  }
}

ComponentRegistry.register('YsBossAtkRankView', YsBossAtkRankView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    394: YsBossAtkRankView;
  }
}
