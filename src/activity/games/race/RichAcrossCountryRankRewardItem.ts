import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { ActivityGiftUtil } from '../../framework/ActivityGiftUtil';
import { RichAcrossCountryConfig, type RaceRankRewardRow } from './RichAcrossCountryConfig';
import { RACE_RANK } from './RichAcrossCountryModel';

/** A rank-reward row of window 437: the score at that place of list 30 (−1: nobody there) and its rewards. */
export interface RaceRankRewardData {
  score: number;
  cfgData: RaceRankRewardRow;
}

const TITLES = ['fkdg_img_di1_png', 'fkdg_img_di2_png', 'fkdg_img_di3_png'];
/** The stamp over an extra reward whose score limit is not reached yet. */
const NOT_REACHED = 'fkdg_fonts_wdb_png';

/** A rank-reward row of window 437: the rank, the score there, the tier's rewards and the extra reward with its limit. */
export class RichAcrossCountryRankRewardItem extends ItemRenderer {
  static override skinParts = defineParts({
    mainGp: Group,
    titleImg: Image,
    rankLb: Label,
    scoreLb: Label,
    rewardGp: Group,
    exGp: Group,
    exLimitLb: Label,
    exItem: ItemIconRender,
    stampImg: Image,
  });
  declare mainGp: Group;
  declare titleImg: Image;
  declare rankLb: Label;
  declare scoreLb: Label;
  declare rewardGp: Group;
  declare exGp: Group;
  declare exLimitLb: Label;
  declare exItem: ItemIconRender;
  declare stampImg: Image;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'RichAcrossCountryRankRewardItemSkin';
  }

  override onData(): void {
    const d = this.data as RaceRankRewardData | null;
    if (!d) return;
    const row = d.cfgData;
    // the reward list stays open from row to row: its renderers are reused, only the items change
    if (!this.list) {
      this.list = ActivityGiftUtil.makeList(this.rewardGp, 20, false, ItemIconRender);
      this.list.open();
    }
    this.list.refreshList(row.itemVos);
    this.list.scrollToLefT();
    const extra = !!row.exItemScoreLimit;
    this.mainGp.right = extra ? 167 : 0;
    // The list takes its group's width in this row, which the extra reward narrows: sized so, it
    // does not measure its parts again at every fill.
    this.list.resetWH(this.rewardWidth(), this.rewardGp.height);
    this.titleImg.source = TITLES[row.rank - 1] ?? 'com_img_fqkm_png';
    this.rankLb.text = GameData.tr('fkdg5', row.rank);
    const own = Number(UserData.rank?.getMyRank(RACE_RANK)?.r) || 0;
    if (d.score === -1) this.scoreLb.text = GameData.tr('fkdg30');
    else if (own === row.rank) this.scoreLb.text = GameData.tr('fkdg28');
    else this.scoreLb.text = GameData.tr('fkdg6', d.score);
    this.exGp.visible = extra;
    if (extra) {
      const limit = Number(row.exItemScoreLimit);
      this.exLimitLb.text =
        limit < 100000
          ? GameData.tr('fkdg4', row.rank, limit)
          : GameData.tr('fkdg37', row.rank, RichAcrossCountryConfig.getScoreTenThousandFormat(limit));
      if (row.exItemVo) this.exItem.data = row.exItemVo;
      this.stampImg.source = NOT_REACHED;
      this.stampImg.visible = d.score < limit;
    }
  }

  /** The reward group's width as the row lays it out: the row less the main group's and the group's margins. */
  private rewardWidth(): number {
    const m = (v: number): number => (Number.isNaN(v) ? 0 : v);
    const main = this.width - m(this.mainGp.left) - m(this.mainGp.right);
    return Math.max(0, main - m(this.rewardGp.left) - m(this.rewardGp.right));
  }

  override onDestroy(): void {
    this.list?.close();
  }
}

ComponentRegistry.register('RichAcrossCountryRankRewardItem', RichAcrossCountryRankRewardItem);
