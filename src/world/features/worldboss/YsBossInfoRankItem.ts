/*
 * Fills one ranking row from its data record, whichever comes first, the record or the skin's
 * parts. Both onData and childrenCreated lead to the same filling code, which does its work only
 * once record and labels are present.
 */
import { App } from '../../../core/framework/App';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { StringUtils } from '../../../ui/utils/StringUtils';
import type { RankRowVo } from '../../../progress/rank/RankModel';
import { RankUtil } from '../../../progress/rank/RankUtil';

/** A row of the battle window's top-five panels: place and name, value, country. */
export class YsBossInfoRankItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, nameLb: Label, valueLb: Label, countryImg: Image });
  declare bgImg: Image;
  declare nameLb: Label;
  declare valueLb: Label;
  declare countryImg: Image;

  constructor() {
    super();
    this.skinName = 'YsBossInfoRankItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Data set before the labels existed was skipped by the guard in onData, so it is applied now.
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as RankRowVo | null;
    if (!d || !this.nameLb) return;
    // Stripes the rows: indexes 1 and 3 show the background, 0, 2 and 4 do not. It is set on each
    // fill, so a row given another index does not keep its old stripe.
    this.bgImg.visible = this.itemIndex % 2 === 1;
    // the name is the player's own text and shows as written
    this.nameLb.text = `${Number(d.r) || 0}.      ${String(d.n ?? '')}`;
    this.valueLb.text = StringUtils.getNumString(Number(d.p) || 0);
    App.ResourceMgr.setImageSource(this.countryImg, RankUtil.getCountryImgById(Number(d.c)), parentViewId(this));
  }
}

ComponentRegistry.register('YsBossInfoRankItem', YsBossInfoRankItem);
