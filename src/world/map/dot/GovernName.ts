/*
 * Shows one line of text centred on a picture that fills the plate. Touch is switched off for the
 * plate and its children, so it never becomes the target of a tap. Callers go through setName,
 * which may be used before the plate is on the stage.
 */
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';

/** The name plate of a governance NPC; it takes no touch. */
export class GovernName extends Component {
  static override skinParts = defineParts({ com_img_mzd: Image, nameLb: Label });
  declare com_img_mzd: Image;
  declare nameLb: Label;

  constructor() {
    super();
    this.touchEnabled = this.touchChildren = false;
    this.skinName = 'GovernNameSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 150,
      height: 32,
      children: [
        { type: 'Image', id: 'com_img_mzd', source: 'com_img_mzd_png', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Label', id: 'nameLb', horizontalCenter: 0, verticalCenter: 0, size: 20 },
      ],
    };
  }

  /**
   * The children are created first if need be, since nameLb has no label to write to until then.
   */
  setName(name: string): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.nameLb.text = name;
  }
}

ComponentRegistry.register('GovernName', GovernName);
