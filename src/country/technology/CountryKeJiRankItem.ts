import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer as LibItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { parentViewId } from '../../ui/controls/parentViewId';

/** One ranking row as the window maps it. */
export interface KejiRankRow {
  num: number;
  name: string;
  lv: number;
  score: number;
  ol: number;
}

const MEDALS: Record<number, string> = { 1: 'com_img_1st_png', 2: 'com_img_2nd_png', 3: 'com_img_3rd_png' };

/** The online column: `countryKeji037` online, else the time offline in at most two units. */
export function rankOnline(ol: number): string {
  return ol === -1 ? GameData.tr('countryKeji037') : DateUtils.getFormatBySecond19(ol / 1000);
}

/** One row of the donation ranking: medal or rank, name, level, score and online state. */
export class CountryKeJiRankItem extends LibItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    rankLb: Label,
    nameLb: Label,
    lvLb: Label,
    scoreLb: Label,
    olLb: Label,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare rankLb: Label;
  declare nameLb: Label;
  declare lvLb: Label;
  declare scoreLb: Label;
  declare olLb: Label;

  constructor() {
    super();
    this.skinName = 'CountryKeJiRankItemSkin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as KejiRankRow | null;
    if (!d) return;
    const medal = MEDALS[d.num];
    this.medalImg.visible = !!medal;
    this.rankLb.visible = !medal;
    if (medal) App.ResourceMgr.setImageSource(this.medalImg, medal, parentViewId(this));
    this.rankLb.text = String(d.num);
    // a player's name: a plain label
    this.nameLb.text = d.name;
    this.lvLb.text = String(d.lv);
    this.scoreLb.text = String(d.score);
    this.olLb.text = rankOnline(d.ol);
    this.bgImg.visible = d.num % 2 === 1;
  }
}

ComponentRegistry.register('CountryKeJiRankItem', CountryKeJiRankItem);
