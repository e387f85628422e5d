import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';

/** The speech bubble over governance rebels or their boss that invites the player to deal with them. */
export class GovernNpcBuoy extends Component {
  static override skinParts = defineParts({ zlcc_bg_dhk: Image, txtLb: Label });
  declare zlcc_bg_dhk: Image;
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
        { type: 'Image', id: 'zlcc_bg_dhk', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Label', id: 'txtLb', left: 10, right: 10, top: 12, size: 20, textAlign: 'center' },
      ],
    };
  }

  /** Shows the bubble's picture and text. */
  show(text: string): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.zlcc_bg_dhk.source = 'zlcc_bg_dhk_png';
    this.txtLb.text = text;
  }

  /** Lets the bubble's picture go (it goes back to its pool). */
  clear(): void {
    if (this.zlcc_bg_dhk) this.zlcc_bg_dhk.source = null;
  }
}

ComponentRegistry.register('GovernNpcBuoy', GovernNpcBuoy);
