/*
 * Draws one reward band as its places plus a horizontal row of item icons. The band's type and
 * first place select a layout state, which `onData` sets before it fills the parts that state
 * needs. The icon list is built with the first band and refilled for later ones, and it is closed
 * when the renderer is destroyed.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { ItemIconData } from '../../../player/item/IBaseItemIcon';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';

/** A reward band: 1 the rewards on show, 2 a rank band from place `num` to `num2`. */
export interface NoOnePassBandVo {
  type: number;
  num: number;
  num2: number;
  items: ItemIconData[];
}

/**
 * Besides naming the pictures, the keys decide which places count as medal places in `bandState`,
 * so a new entry changes the layout of that place too.
 */
const MEDALS: Readonly<Record<number, string>> = {
  1: 'com_img_1st_png',
  2: 'com_img_2nd_png',
  3: 'com_img_3rd_png',
};

/** A band's layout state: the rewards on show; a medal place; a range of places. */
export function bandState(b: NoOnePassBandVo): 'r1' | 'r2' | 'r3' {
  // The type is tested first, since a band of type 1 carries no real place. For the others only
  // `num` is looked at: a band from 2 to 2 gives 'r2', one from 4 to 10 gives 'r3'.
  if (b.type === 1) return 'r1';
  return MEDALS[b.num] ? 'r2' : 'r3';
}

/** One reward band of window 415: its places (a medal, or "ys12") and its items. */
export class NoOnePassRankRewardItem extends ItemRenderer {
  static override skinParts = defineParts({
    fixLb: Label,
    medalImg: Image,
    rangeLb: Label,
    itemGp: Group,
  });
  declare fixLb: Label;
  declare medalImg: Image;
  declare rangeLb: Label;
  declare itemGp: Group;

  /**
   * Null until the first band arrives, then kept for the renderer's life.
   */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'NoOnePassRankRewardItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.fixLb.textFlow = GameData.tr1('noonepass38');
  }

  override onData(): void {
    const b = this.data as NoOnePassBandVo | null;
    if (!b) return;
    const state = bandState(b);
    this.currentState = state;
    // The lookup cannot miss: 'r2' is returned only when `MEDALS` has an entry for `num`.
    if (state === 'r2') App.ResourceMgr.setImageSource(this.medalImg, MEDALS[b.num]!, parentViewId(this));
    if (state === 'r3') this.rangeLb.textFlow = GameData.tr1('ys12', b.num, b.num2);
    // Built on first use because its size is taken from `itemGp`, which comes from the skin.
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 10;
      this.list = new CommonListBase({
        layout,
        render: 'ItemIconRender',
        canScroller: true,
        isNest: true,
        width: this.itemGp.width,
        height: this.itemGp.height,
      });
      this.itemGp.addChild(this.list);
    }
    // Runs for every band, so the list is opened again without a close in between when the
    // renderer is reused.
    this.list.open();
    this.list.refreshList(b.items);
  }

  override onDestroy(): void {
    this.list?.close();
  }
}

ComponentRegistry.register('NoOnePassRankRewardItem', NoOnePassRankRewardItem);
