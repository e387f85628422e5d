import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer as LibItemRenderer } from '../../engine/ui/ItemRenderer';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';

/** The title image of each slot of the affairs report. */
export const AFFAIR_TITLES: Record<number, string> = {
  1: 'gzds_fonts_ttxf_png',
  2: 'gzds_fonts_qxss_png',
  3: 'gzds_fonts_jjkm_png',
  4: 'gzds_fonts_zbdr_png',
  5: 'gzds_fonts_zqgd_png',
  6: 'gzds_fonts_wjts_png',
};
const EMPTY_COLOUR = 0xc9b48a;
const NAME_COLOUR = 0xf6ebd2;

/** A title slot of the affairs report: its title image and its member's name, or `gzds7`. */
export class OfficialAffairItem2 extends LibItemRenderer {
  static override skinParts = defineParts({ titleImg: Image, nameLb: Label });
  declare titleImg: Image;
  declare nameLb: Label;

  constructor() {
    super();
    this.skinName = 'OfficialAffairItem2Skin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = (this.data ?? {}) as { slot?: number; member?: { n?: string } };
    const img = AFFAIR_TITLES[Number(d.slot)];
    if (img) App.ResourceMgr.setImageSource(this.titleImg, img, parentViewId(this));
    // a member's name is a player's text: a plain label
    this.nameLb.text = d.member ? String(d.member.n ?? '') : GameData.tr('gzds7');
    this.nameLb.textColor = d.member ? NAME_COLOUR : EMPTY_COLOUR;
  }
}

ComponentRegistry.register('OfficialAffairItem2', OfficialAffairItem2);
