/*
 * Shows a text centred on a stretched background picture and lets touches pass it by. It keeps no
 * time itself: whoever owns the countdown formats it and calls setText for each change.
 */
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';

/** The countdown plate of a city raid; it takes no touch. */
export class HjCd extends Component {
  static override skinParts = defineParts({ sj_img_djsd: Image, cdLb: Label });
  declare sj_img_djsd: Image;
  declare cdLb: Label;

  constructor() {
    super();
    this.touchEnabled = this.touchChildren = false;
    this.skinName = 'HjCdSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 130,
      height: 32,
      children: [
        { type: 'Image', id: 'sj_img_djsd', source: 'sj_img_djsd_png', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Label', id: 'cdLb', horizontalCenter: 0, verticalCenter: 0, size: 20 },
      ],
    };
  }

  /**
   * Works before the plate is on the stage, because missing children are created here; the text is
   * shown exactly as given.
   */
  setText(text: string): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.cdLb.text = text;
  }
}

ComponentRegistry.register('HjCd', HjCd);
