/*
 * Turns one ranking entry into a visible row. When the list hands over new data, onData rebuilds
 * the row from it: the stripe from the position in the page, the medal or number from the place,
 * then name, points and flag. Setting each visibility both ways lets a row object be reused for
 * another place without keeping the former look.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { RankRowVo } from '../../progress/rank/RankModel';
import { RankUtil } from '../../progress/rank/RankUtil';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';

const OWNER = 'HeroesTreasureRankView';
/** The medals of places 1 to 3. */
export const MEDALS: Record<number, string> = { 1: 'com_img_1st_png', 2: 'com_img_2nd_png', 3: 'com_img_3rd_png' };

/** A ranking row's data: the row and its position in the page. */
export interface HeroesTreasureRankItemData {
  info: RankRowVo;
  index: number;
}

/** One place of the ranking: medal or number, name (player text), points, country. */
export class HeroesTreasureRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    rankLb: Label,
    nameLb: Label,
    pointLb: Label,
    countryImg: Image,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare rankLb: Label;
  declare nameLb: Label;
  declare pointLb: Label;
  declare countryImg: Image;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureRankItemSkin';
  }

  override onData(): void {
    const d = this.data as HeroesTreasureRankItemData | null;
    if (!d) return;
    // Stripes by position in the page, not by place: index 0 has no background, index 1 has one.
    this.bgImg.visible = d.index % 2 === 1;
    if (this.bgImg.visible) App.ResourceMgr.setImageSource(this.bgImg, 'com_img_lliebl_png', OWNER);
    const r = Number(d.info.r) || 0;
    const medal = MEDALS[r];
    // Medal and number exclude each other: place 2 finds a medal and hides the label, place 4
    // finds none and shows "4". A missing or unreadable place becomes 0 and shows as "0".
    this.medalImg.visible = !!medal;
    this.rankLb.visible = !medal;
    if (medal) App.ResourceMgr.setImageSource(this.medalImg, medal, OWNER);
    this.rankLb.text = String(r);
    this.nameLb.text = String(d.info.n ?? '');
    this.pointLb.text = String(Number(d.info.p) || 0);
    const flag = RankUtil.getCountryImgById(Number(d.info.c));
    this.countryImg.visible = flag !== '';
    App.ResourceMgr.setImageSource(this.countryImg, flag, OWNER);
  }
}

ComponentRegistry.register('HeroesTreasureRankItem', HeroesTreasureRankItem);
