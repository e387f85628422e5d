/*
 * Paints one cell of the day strip from its entry and keeps no state of its own. The window
 * therefore changes the entry's sel flag first and then has the list repaint the cell.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { type CelebrationLoginDay, DAY_OPEN, DAY_TAKEN } from './CelebrationLoginModel';
import { FestivalPic } from '../FestivalPic';

/** A day of the celebration login: its number, selected or not, and the taken or missed stamp. */
export class CelebrationLoginItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, dayImg: Image, img: Image });
  declare bgImg: Image;
  declare dayImg: Image;
  declare img: Image;

  constructor() {
    super();
    this.skinName = 'CelebrationLoginItemSkin';
  }

  override onData(): void {
    const e = this.data as CelebrationLoginDay | null;
    if (!e) return;
    FestivalPic.set(this.bgImg, e.sel ? 'com_btn_yqerjl_png' : 'com_btn_yqerja_png');
    // Day 3 gives qddl_fonts_qdxz3_png when selected and qddl_fonts_qd3_png otherwise.
    FestivalPic.set(this.dayImg, (e.sel ? 'qddl_fonts_qdxz' : 'qddl_fonts_qd') + e.day + '_png');
    // Days still to come are DAY_OPEN as well, so they carry no stamp, just like today before the
    // claim.
    this.img.visible = e.type !== DAY_OPEN;
    FestivalPic.set(this.img, e.type === DAY_TAKEN ? 'zg_fonts_ylq_png' : 'qddl_fonts_yiguoqi_png');
  }
}

ComponentRegistry.register('CelebrationLoginItem', CelebrationLoginItem);
