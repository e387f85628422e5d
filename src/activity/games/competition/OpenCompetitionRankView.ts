/*
 * Lists the rank ranges of one competition type with their rewards. `open` takes the type as its
 * first argument, reads the rows from the model in `UserData.opencompetition` and passes them to a
 * scrolling list drawn by `OpenCompetitionRankItem`. `close` closes that list but keeps it, so the
 * next `open` reuses it with fresh rows.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { OpenCompetitionRankItem } from './OpenCompetitionRankItem';

export const VIEW_RANK_REWARDS = 374;

/** Window 374: the ranking rewards of a type by rank range. */
export class OpenCompetitionRankView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    rankLb: Label,
    rewardLb: Label,
    listGp: Group,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare rankLb: Label;
  declare rewardLb: Label;
  declare listGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'OpenCompetitionRankViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_RANK_REWARDS), this);
    this.commDlg.title = GameData.tr('opencom15');
    this.tipLb.text = GameData.tr('opencom16');
    this.rankLb.text = GameData.tr('opencom4');
    this.rewardLb.text = GameData.tr('opencom15');
    // Made once per window instance; without this check each further `open` would put another list
    // into `listGp`.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({
        layout,
        render: OpenCompetitionRankItem,
        canScroller: true,
      });
      this.list.setArrowOff(20);
      this.list.fillGroup(this.listGp);
    }
    this.list.open();
    // A missing or non-numeric argument turns into type 0, and without a model the list is simply
    // empty. 0.7 is the scale of the reward icons.
    const rows = UserData.opencompetition?.getRankRewardData(Number(args[0]) || 0, 0.7) ?? [];
    // The table rows carry no position, so `k` is added here for the row's striping and medal: the
    // first three ranges get 0, 1 and 2 and therefore medals, the fourth gets 3 and shows its
    // text.
    this.list.refreshList(rows.map((r, k) => ({ ...r, k })));
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.list?.close();
  }
}

ComponentRegistry.register('OpenCompetitionRankView', OpenCompetitionRankView);
