/*
 * Stacks two strips, each a background picture with a centred label. It neither sets the texts nor
 * counts down; its user calls parts and then writes to nameLb and cdLb directly.
 */
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';

/** The army drill's plate: the stage's name and, below it, the drill's countdown. */
export class TrainName extends Component {
  static override skinParts = defineParts({ sj_img_hjzld: Image, bgImg: Image, nameLb: Label, cdLb: Label });
  declare sj_img_hjzld: Image;
  declare bgImg: Image;
  declare nameLb: Label;
  declare cdLb: Label;

  constructor() {
    super();
    this.skinName = 'TrainNameSkin';
  }

  /**
   * Each strip is 32 high, making the 64 of the whole, and each label sits 5 below its strip's
   * top: 5 for the name, 32 + 5 = 37 for the countdown.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 160,
      height: 64,
      children: [
        { type: 'Image', id: 'sj_img_hjzld', source: 'sj_img_hjzld_png', left: 0, right: 0, top: 0, height: 32 },
        { type: 'Label', id: 'nameLb', horizontalCenter: 0, top: 5, size: 20 },
        { type: 'Image', id: 'bgImg', source: 'yx_img_bzdjb_png', left: 0, right: 0, top: 32, height: 32 },
        { type: 'Label', id: 'cdLb', horizontalCenter: 0, top: 37, size: 20 },
      ],
    };
  }

  /**
   * Must run before the labels are first written to; later calls change nothing.
   */
  parts(): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
  }
}

ComponentRegistry.register('TrainName', TrainName);
