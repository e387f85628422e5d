/*
 * Draws one place of the boss ranking from a plain record, serving both the four listed rows and
 * the player's own row. `onData` reads the record once and sets the parts from it. Two tests
 * decide the look: the place picks a medal or a number, and an empty nickname marks a place nobody
 * holds.
 */
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { GameUtils } from '../../../ui/utils/GameUtils';

/** A top-four row of the boss window. */
export interface MoonDogRankRow {
  num: number;
  nickname: string;
  country: number;
  score: number;
}

const MEDALS: Record<number, string> = { 1: 'com_img_1st_png', 2: 'com_img_2nd_png', 3: 'com_img_3rd_png' };

/** A row of the boss window's top four and its own row: place, flag, name, score with a unit. */
export class MoonDogRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    rankImg: Image,
    rankLb: Label,
    flagImg: Image,
    nameLb: Label,
    scoreLb: Label,
  });
  declare rankImg: Image;
  declare rankLb: Label;
  declare flagImg: Image;
  declare nameLb: Label;
  declare scoreLb: Label;

  constructor() {
    super();
    this.skinName = 'MoonDogRankItemSkin';
  }

  row(): MoonDogRankRow | null {
    return (this.data as MoonDogRankRow | null) ?? null;
  }

  override onData(): void {
    const d = this.row();
    // Without data nothing is touched, so the parts keep what they last showed.
    if (!d) return;
    const num = Number(d.num) || 0;
    const medal = MEDALS[num];
    this.rankImg.visible = !!medal;
    if (medal) this.rankImg.source = medal;
    // Places 1 to 3 have a medal, so only 4 and up get a number; the -1 of an unranked own row
    // gets neither.
    this.rankLb.text = num > 3 ? String(num) : '';
    const named = !!d.nickname;
    // player names are shown as plain text, never as markup
    this.nameLb.text = named ? d.nickname : GameData.tr('moonrabbit18');
    this.flagImg.visible = named;
    // The country counts only for a named row; an empty place hides the flag.
    if (named) this.flagImg.source = UserData.noOnePass?.getResNameByCountryID2(Number(d.country) || 0) ?? '';
    this.scoreLb.text = named ? GameUtils.bigNum2UnitString(Number(d.score) || 0) : '';
  }
}

ComponentRegistry.register('MoonDogRankItem', MoonDogRankItem);
