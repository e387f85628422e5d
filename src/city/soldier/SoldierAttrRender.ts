/*
 * Fills one line of a soldier attribute list from a SoldierLvRecord. The skin parts are bound by
 * id, and `onData` writes the record's texts into them and decides by the line's index whether the
 * stripe shows.
 */
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { SoldierLvRecord } from './SoldierVo';

/** One soldier level of the attribute window: level, attack, defence, speed and unlock. */
export class SoldierAttrRender extends ItemRenderer {
  static override skinParts = defineParts({
    stripeImg: Image,
    lvLb: Label,
    att0Lb: Label,
    att1Lb: Label,
    att2Lb: Label,
    unlockLb: Label,
  });
  declare stripeImg: Image;
  declare lvLb: Label;
  declare att0Lb: Label;
  declare att1Lb: Label;
  declare att2Lb: Label;
  declare unlockLb: Label;

  constructor() {
    super();
    this.skinName = 'SoldierAttrRenderSkin';
  }

  /**
   * The ids must match the names in `skinParts`, or the labels used by `onData` would stay unset.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    const lb = (id: string, x: number) => ({ type: 'Label', id, left: x, verticalCenter: 0, size: 22 });
    return {
      width: 600,
      height: 56,
      children: [
        { type: 'Image', id: 'stripeImg', percentWidth: 100, percentHeight: 100 },
        lb('lvLb', 20),
        lb('att0Lb', 130),
        lb('att1Lb', 240),
        lb('att2Lb', 350),
        lb('unlockLb', 450),
      ],
    };
  }

  override onData(): void {
    const d = this.data as SoldierLvRecord | null;
    // Without data the line keeps its former texts.
    if (!d) return;
    this.lvLb.text = GameData.tr('byi23', d.lv);
    this.att0Lb.text = d.att0;
    this.att1Lb.text = d.att1;
    this.att2Lb.text = d.att2;
    // A locked level names the level and name it depends on; an unlocked one needs no values.
    this.unlockLb.text = d.unlock ? GameData.tr('byi22') : GameData.tr('byi24', d.locklv, d.name);
    // The stripe on the first, third, ... lines (the skin's picture, else the row stripe).
    this.stripeImg.visible = this.itemIndex % 2 === 0;
    // The picture is set only when a stripe first shows and none is present: indexes 0 and 2 get
    // one, index 1 stays without until the line is reused at an even index.
    if (this.stripeImg.visible && !this.stripeImg.source) this.stripeImg.source = 'com_img_lliebl_png';
  }
}

ComponentRegistry.register('SoldierAttrRender', SoldierAttrRender);
