/*
 * Draws one reward icon from its `SmallRoutineActVo` whenever the row receives data. It keeps no
 * state of its own: selection and red dot are read from the object, so a change there shows only
 * after `onData` runs again.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { SmallRoutineActVo } from './SmallRoutineActVo';

const NAME_SELECTED = 0xfef27b;
const NAME_PLAIN = 0xe6d6ab;

/** One host reward in the reward window's strip: its picture, its name as written, its red dot, its selection. */
export class SmallRoutineIconItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    selImg: Image,
    iconImg: Image,
    nameLb: Label,
    redImg: Image,
  });
  declare bgImg: Image;
  declare selImg: Image;
  declare iconImg: Image;
  declare nameLb: Label;
  declare redImg: Image;

  constructor() {
    super();
    this.skinName = 'ActivityIconItemSkin';
  }

  override onData(): void {
    const vo = this.data as SmallRoutineActVo | null;
    // With no data the row keeps what it last showed.
    if (!vo) return;
    this.iconImg.source = vo.iconstr;
    this.nameLb.text = vo.font;
    this.redImg.visible = !!vo.red;
    this.selImg.visible = !!vo.isSel;
    // Exactly one of the two backgrounds is visible, and the name's colour follows the same flag.
    this.bgImg.visible = !vo.isSel;
    this.nameLb.textColor = vo.isSel ? NAME_SELECTED : NAME_PLAIN;
  }
}

ComponentRegistry.register('SmallRoutineIconItem', SmallRoutineIconItem);
