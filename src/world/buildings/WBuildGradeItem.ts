/*
 * Paints one grade row: its text and whether it is the selected one. `onData` gives up while the
 * parts are missing, and `childrenCreated` runs it again when they are there.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import type { WBuildGradeData } from './WBuildGradeData';

const SEL_MARK = 'com_img_djxzfx_png';

/** A build grade of window 80: its text and the selection mark. */
export class WBuildGradeItem extends ItemRenderer {
  static override skinParts = defineParts({ nameLb: Label, selImg: Image });
  declare nameLb: Label;
  declare selImg: Image;

  constructor() {
    super();
    this.skinName = 'WBuildGradeItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as WBuildGradeData | null;
    if (!d || !this.nameLb) return;
    this.nameLb.text = d.name;
    // `isSel` changes on the same data object when another grade is tapped, so the mark is set
    // both ways on each call. Its picture is requested just for a selected row.
    this.selImg.visible = d.isSel;
    if (d.isSel) App.ResourceMgr.setImageSource(this.selImg, SEL_MARK, parentViewId(this));
  }
}

ComponentRegistry.register('WBuildGradeItem', WBuildGradeItem);
