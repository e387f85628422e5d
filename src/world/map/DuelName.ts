/*
 * Describes a 180 by 60 plate with an image stretched over all of it and two centred labels, one 4
 * px from the top and one 4 px from the bottom. It writes no text into either label.
 */
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';

/** The duel hero's name plate on the world map: a plate, the name and a countdown. */
export class DuelName extends Component {
  static override skinParts = defineParts({ yx_img_bzdjb: Image, nameLb: Label, cdLb: Label });
  /**
   * `declare` emits no field, so nothing assigned to these names during `super()` is reset
   * afterwards.
   */
  declare yx_img_bzdjb: Image;
  declare nameLb: Label;
  declare cdLb: Label;

  constructor() {
    super();
    this.skinName = 'DuelNameSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 180,
      height: 60,
      children: [
        { type: 'Image', id: 'yx_img_bzdjb', source: 'yx_img_bzdjb_png', percentWidth: 100, percentHeight: 100 },
        { type: 'Label', id: 'nameLb', horizontalCenter: 0, top: 4, size: 20 },
        { type: 'Label', id: 'cdLb', horizontalCenter: 0, bottom: 4, size: 20 },
      ],
    };
  }
}

ComponentRegistry.register('DuelName', DuelName);
