/*
 * Lays out a bubble with a background picture and centred text, and leaves filling both to its
 * user. The skin gives the background no source, so nothing is drawn behind the text until one is
 * set.
 */
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';

/** The speech bubble over governance rebels that invites the player to deal with them. */
export class GovernNpcBuoy extends Component {
  static override skinParts = defineParts({ bgImg: Image, txtLb: Label });
  declare bgImg: Image;
  declare txtLb: Label;

  constructor() {
    super();
    this.skinName = 'GovernNpcBuoySkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 170,
      height: 70,
      children: [
        { type: 'Image', id: 'bgImg', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Label', id: 'txtLb', left: 10, right: 10, top: 12, size: 20, textAlign: 'center' },
      ],
    };
  }

  /**
   * Call this before writing to bgImg or txtLb on a new bubble; they are filled in when the
   * children are created.
   */
  parts(): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
  }
}

ComponentRegistry.register('GovernNpcBuoy', GovernNpcBuoy);
