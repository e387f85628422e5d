/*
 * Draws one text row of a scrolling rank list. The class is registered by name at the end, which
 * is how the rank window asks for it, and onData copies the row object into the labels.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';

/** A row of window 402's list of places from the fourth on. */
export interface ExamRankScrollerRow {
  index: number;
  rank: number;
  avatarName: string;
  score: number;
}

/** Place, name and score as plain text, striped on odd rows. */
export class ExamRankScrollerItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, rankLb: Label, nameLb: Label, scoreLb: Label });
  declare bgImg: Image;
  declare rankLb: Label;
  declare nameLb: Label;
  declare scoreLb: Label;

  constructor() {
    super();
    this.skinName = 'ExamRankScrollerItemSkin';
  }

  override onData(): void {
    // Without a row the method stops here and the labels keep their earlier text.
    const row = this.data as ExamRankScrollerRow | null;
    if (!row) return;
    // The index counts list rows from 0, not places: row 0 is plain, row 1 is striped.
    this.bgImg.visible = row.index % 2 === 1;
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_lliebl_png', 'ExamRankScrollerItem');
    this.rankLb.text = String(row.rank);
    this.nameLb.text = row.avatarName;
    this.scoreLb.text = String(row.score);
  }
}

ComponentRegistry.register('ExamRankScrollerItem', ExamRankScrollerItem);
