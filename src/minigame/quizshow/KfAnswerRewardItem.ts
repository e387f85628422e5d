/*
 * Renders one reward range: the places on the left, the reward's icons on the right. `rangeLook()`
 * decides between medal and text, and `onData()` applies that choice and turns the reward setting
 * into icon entries. The inner icon list is created on the first data and kept for later data,
 * until `onDestroy()` closes and detaches it.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ItemVo } from '../../ui/vo/ItemVo';
import { KfAnswerConfig, type KfAnswerRankRewardRow } from './KfAnswerConfig';
import { MEDALS } from './KfAnswerRankItem1';

/**
 * The same owner name as the reward window uses, so the pictures of rows and window are requested
 * under one owner.
 */
const OWNER = 'KfAnswerRewardView';
const ICON_GAP = 29;

/** How a reward range's place shows: a medal, a number, or "first-last". */
export function rangeLook(row: KfAnswerRankRewardRow): { medal: string; text: string } {
  // A range of 1 to 1 gives the first medal and no text, 5 to 5 gives "5", and 4 to 10 gives
  // "4-10". A range of 1 to 3 also stays text, because medals are for single places.
  if (row.rankl === row.rankr) {
    const medal = row.rankl <= 3 ? (MEDALS[row.rankl] ?? '') : '';
    return { medal, text: medal ? '' : String(row.rankl) };
  }
  return { medal: '', text: `${row.rankl}-${row.rankr}` };
}

/** A row of the rank rewards (444): the range of places and its reward's icons. */
export class KfAnswerRewardItem extends ItemRenderer {
  static override skinParts = defineParts({
    stripeImg: Image,
    medalImg: Image,
    rankLb: Label,
    rewardGp: Group,
  });
  declare stripeImg: Image;
  declare medalImg: Image;
  declare rankLb: Label;
  declare rewardGp: Group;

  icons: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'KfAnswerRewardItemSkin';
  }

  override onData(): void {
    const row = this.data as KfAnswerRankRewardRow | null;
    if (!row) return;
    App.ResourceMgr.setImageSource(this.stripeImg, 'com_img_lliebl_png', OWNER);
    // The index counts from 0, so the second, fourth and sixth rows carry the stripe.
    this.stripeImg.visible = this.itemIndex % 2 === 1;
    const look = rangeLook(row);
    this.medalImg.visible = !!look.medal;
    this.rankLb.visible = !look.medal;
    App.ResourceMgr.setImageSource(this.medalImg, look.medal, OWNER);
    this.rankLb.text = look.text;
    // Built once per row object; further data only refills it, so no second list is stacked into
    // `rewardGp`.
    if (!this.icons) {
      const layout = new HorizontalLayout();
      layout.gap = ICON_GAP;
      this.icons = new CommonListBase({
        layout,
        render: 'ItemIconRender',
        canScroller: true,
        isNest: true,
        width: this.rewardGp.width,
        height: this.rewardGp.height,
      });
      this.rewardGp.addChild(this.icons);
      this.icons.open();
    }
    this.icons.refreshList(KfAnswerConfig.readItems(row.reward).map((p) => new ItemVo(p.i, p.c, false)));
  }

  /** Removed from its list: the icon row goes with it. */
  override onDestroy(): void {
    this.icons?.close();
    this.icons?.parent?.removeChild(this.icons);
    // Back to null so that data arriving later would build a new list instead of filling the
    // closed one.
    this.icons = null;
  }
}

ComponentRegistry.register('KfAnswerRewardItem', KfAnswerRewardItem);
