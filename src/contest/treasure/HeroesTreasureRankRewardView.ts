/*
 * Builds the reward list from configuration and the player's own line from the rank model, both
 * once, while the window opens. Each configured band becomes a row object that
 * HeroesTreasureRankRewardItem draws, so changes merged later appear only at the next opening.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { StringUtils } from '../../ui/utils/StringUtils';
import { HeroesTreasureConfig } from './HeroesTreasureConfig';
import { HeroesTreasureDlgView } from './HeroesTreasureDlgView';
import { RANK_HEROES_TREASURE } from './HeroesTreasureProxy';
import './HeroesTreasureRankRewardItem';
import type { HeroesTreasureRankRewardItemData } from './HeroesTreasureRankRewardItem';

/** Window 225: the rank reward bands and the place last merged; it sends nothing. */
export class HeroesTreasureRankRewardView extends HeroesTreasureDlgView {
  /**
   * A static override replaces the inherited map, so the dialog's own parts have to be spread in
   * as well.
   */
  static override skinParts = defineParts({
    ...HeroesTreasureDlgView.skinParts,
    myLb: Label,
  });
  declare myLb: Label;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureRankRewardSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const list = this.openDlg(GameData.tr('qdb33'), 'HeroesTreasureRankRewardItem', 10);
    const me = UserData.rank.getMyRank(RANK_HEROES_TREASURE);
    const r = Number(me?.r) || 0;
    // No own entry, or a place of 0, selects "qdb36"; place 7 selects "qdb35" with 7.
    this.myLb.textFlow = !me || r <= 0 ? GameData.tr1('qdb36') : GameData.tr1('qdb35', r);
    // The bounds pass through unchanged: rankl 4 and rankr 10 end up as the text "4-10" in the
    // row, while 1 and 1 give the first medal.
    const rows: HeroesTreasureRankRewardItemData[] = HeroesTreasureConfig.rewardRows().map((b) => ({
      st: b.rankl,
      et: b.rankr,
      reward: StringUtils.str2kv(b.reward),
    }));
    list.refreshList(rows);
  }
}

ComponentRegistry.register('HeroesTreasureRankRewardView', HeroesTreasureRankRewardView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    225: HeroesTreasureRankRewardView;
  }
}
