/*
 * Draws one line of the rank-reward list: a medal picture or the range text, beside a row of item
 * icons. The owning list hands over a reward row plus its position `k` in `data`, and `onData`
 * redraws the whole line from it, so an instance can show another row later. The inner reward list
 * is made on first use, refilled after that and taken apart in `onDestroy`.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { ActivityGiftUtil } from '../../framework/ActivityGiftUtil';
import type { CompetitionRankReward } from './OpenCompetitionModel';

const MEDALS = ['com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];

/** A ranking-reward row of window 374: the medal or the range text, and the range's rewards. */
export class OpenCompetitionRankItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, medalImg: Image, rankLb: Label, rewardGp: Group });
  declare bgImg: Image;
  declare medalImg: Image;
  declare rankLb: Label;
  declare rewardGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'OpenCompetitionRankItemSkin';
  }

  override onData(): void {
    const row = this.data as (CompetitionRankReward & { k: number }) | null;
    if (!row) return;
    // `k` counts from 0, so the second, fourth and further even lines show the background.
    this.bgImg.visible = row.k % 2 === 1;
    // `k` 0 to 2 find a medal; from 3 on the lookup is undefined, the picture hides and the range
    // text shows instead.
    const medal = MEDALS[row.k];
    this.medalImg.visible = !!medal;
    if (medal) this.medalImg.source = medal;
    this.rankLb.text = medal ? '' : row.rank;
    if (!this.list) {
      this.list = ActivityGiftUtil.makeList(this.rewardGp, 6, false, ItemIconRender);
      this.list.open();
    }
    this.list.refreshList(row.rewards);
  }

  override onDestroy(): void {
    this.list?.refreshList([]);
    this.list?.close();
    this.list?.parent?.removeChild(this.list);
    this.list = null;
  }
}

ComponentRegistry.register('OpenCompetitionRankItem', OpenCompetitionRankItem);
