/*
 * Splits one record among nested parts: the head takes it whole, the star row takes only `bklv`,
 * and the level plate depends on `lv`. The plate's picture is set once, when the children are
 * created; the rest is filled in by onData.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroHeadItem, type HeroHeadData } from './HeroHeadItem';
import { HeroStarItem } from './HeroStarItem';

/** A head record with an optional level, as the star icon shows it. */
export interface HeroStarIconData extends HeroHeadData {
  lv?: number;
}

/** A hero head with its stars below and, when the record has a level, a level plate. */
export class HeroStarIcon extends ItemRenderer {
  static override skinParts = defineParts({
    head: HeroHeadItem,
    starItem: HeroStarItem,
    zb_img_sxd: Image,
    lvLb: Label,
  });
  declare head: HeroHeadItem;
  declare starItem: HeroStarItem;
  declare zb_img_sxd: Image;
  declare lvLb: Label;

  constructor() {
    super();
    this.skinName = 'HeroStarIconSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.zb_img_sxd, 'zb_img_sxd_png', parentViewId(this));
  }

  override onData(): void {
    const d = this.data as HeroStarIconData | null;
    this.starItem.scaleX = this.starItem.scaleY = 0.66;
    this.starItem.y = 72;
    // Without a record the parts keep what they last showed; only the star row's scale and place
    // have been set.
    if (!d) return;
    this.head.data = d;
    // Tests for undefined and null rather than truth, so a level of 0 still shows the plate.
    const hasLv = d.lv !== undefined && d.lv !== null;
    this.zb_img_sxd.visible = hasLv;
    this.lvLb.visible = hasLv;
    if (hasLv) this.lvLb.text = GameData.tr('sys16', d.lv);
    // Only an explicit false picks the lit stars alone; a record that leaves the flag out gets the
    // animated row with its empty slots. A missing or non-numeric `bklv` counts as 0.
    if (d.isShowEmptyStar === false) this.starItem.setData2(Number(d.bklv) || 0);
    else this.starItem.setData(Number(d.bklv) || 0);
  }
}

ComponentRegistry.register('HeroStarIcon', HeroStarIcon);
