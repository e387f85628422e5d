/*
 * Draws one rank band as a list row, with its places on one side and its rewards as a strip of
 * icons. bandLabel reduces the band to either a medal or a text, and onData shows the one part and
 * hides the other. The icon list is built with the first data and refilled from then on, so a row
 * can be given new data many times.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import '../../player/item/ItemIconRender';
import { ItemListUtils } from '../../ui/config/ItemListUtils';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ArenaConfig, type ArenaRewardRow } from './ArenaConfig';
import type { ArenaRow } from './ArenaListView';
import { MEDALS } from './ArenaTopItem';

const OWNER = 'ArenaRankRewardView';

/** A band's label: a medal for a band starting at place 1 to 3, else "first" or "first-last". */
export function bandLabel(row: ArenaRewardRow): { medal: string | null; text: string } {
  const [first, last] = ArenaConfig.bandOf(row);
  // Only the start of the band decides: a band from 2 to 3 would get the second medal and no text.
  if (first >= 1 && first <= 3) return { medal: MEDALS[first - 1]!, text: '' };
  // A band from 4 to 10 reads "4-10", one holding place 4 alone reads "4".
  return { medal: null, text: first === last ? String(first) : `${first}-${last}` };
}

/** One rank band of the rank rewards: its places and its rewards as icons. */
export class ArenaRankRewardItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    bandLb: Label,
    itemGrp: Group,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare bandLb: Label;
  declare itemGrp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ArenaRankRewardItemSkin';
  }

  override onData(): void {
    const d = this.data as ArenaRow<ArenaRewardRow> | null;
    if (!d) return;
    // Indexes count from 0, so the second, fourth and sixth rows get the stripe.
    this.bgImg.visible = d.index % 2 === 1;
    if (this.bgImg.visible) App.ResourceMgr.setImageSource(this.bgImg, 'com_img_lliebl_png', OWNER);
    const label = bandLabel(d.vo);
    this.medalImg.visible = !!label.medal;
    this.bandLb.visible = !label.medal;
    if (label.medal) App.ResourceMgr.setImageSource(this.medalImg, label.medal, OWNER);
    this.bandLb.text = label.text;
    // Guarded so that repeated data adds no second list to the group; the size is the group's at
    // the first fill.
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 10;
      this.list = new CommonListBase({
        layout,
        render: 'ItemIconRender',
        width: this.itemGrp.width,
        height: this.itemGrp.height,
      });
      this.itemGrp.addChild(this.list);
    }
    this.list.refreshList(ItemListUtils.toItemVoList(d.vo.item, false));
  }
}

ComponentRegistry.register('ArenaRankRewardItem', ArenaRankRewardItem);
