/*
 * Draws one reward row, taking its place range and items from `cfgData` and its striping from
 * `index`. A range of a single place among the first three gets a medal picture, while places from
 * the fourth on are written as text. The items fill four fixed icons, aligned to the right, and
 * unused icons are hidden.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { ExamRewardRow } from './ExamConfig';

/** A row of window 403. */
export interface ExamRankRewardRow {
  /**
   * Position in the sorted list, from 0; it only drives the striped background.
   */
  index: number;
  cfgData: ExamRewardRow;
}

const MEDALS = ['com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];
const ICONS = 4;

/** The medal or the place range of a reward row, and its items filled into the four icons from the right. */
export class ExamRankRewardItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    rankLb: Label,
    icon1: ItemIconRender,
    icon2: ItemIconRender,
    icon3: ItemIconRender,
    icon4: ItemIconRender,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare rankLb: Label;
  declare icon1: ItemIconRender;
  declare icon2: ItemIconRender;
  declare icon3: ItemIconRender;
  declare icon4: ItemIconRender;

  constructor() {
    super();
    this.skinName = 'ExamRankRewardItemSkin';
  }

  override onData(): void {
    const row = this.data as ExamRankRewardRow | null;
    if (!row) return;
    const owner = 'ExamRankRewardItem';
    const { rankStart, rankEnd, rewardItems } = row.cfgData;
    // Rows 1, 3, 5 and so on get the background, rows 0, 2, 4 stay bare.
    this.bgImg.visible = row.index % 2 === 1;
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_lliebl_png', owner);
    // A range of 2 to 2 takes MEDALS[1]; 4 to 4 runs past the array and 4 to 10 is not a single
    // place, so both give undefined.
    const medal = rankStart === rankEnd ? MEDALS[rankStart - 1] : undefined;
    this.medalImg.visible = !!medal;
    App.ResourceMgr.setImageSource(this.medalImg, medal ?? '', owner);
    this.rankLb.visible = rankStart > 3;
    this.rankLb.text = rankStart === rankEnd ? String(rankStart) : `${rankStart}-${rankEnd}`;
    const icons = [this.icon1, this.icon2, this.icon3, this.icon4];
    // Keeps the last four items when a row has more; with five, the first is dropped.
    const shown = rewardItems.slice(-ICONS);
    // Index of the first icon in use. Two items give 4 - 2 = 2, so icon3 takes shown[0], icon4
    // takes shown[1], and icon1 and icon2 are hidden.
    const first = ICONS - shown.length;
    icons.forEach((icon, n) => {
      const item = n >= first ? shown[n - first] : undefined;
      icon.visible = !!item;
      if (item) icon.data = { i: item.i, c: item.c, showName: false };
    });
  }
}

ComponentRegistry.register('ExamRankRewardItem', ExamRankRewardItem);
