/*
 * Shows one gain of a donation as an icon with a signed count, fed by the donation row, which
 * assigns its data directly.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';

/** A gain badge of a donation: an image and "+" with the count. */
export class CountryKeJiViewItem2 extends ItemRenderer {
  static override skinParts = defineParts({ iconImg: Image, countLb: Label });
  declare iconImg: Image;
  declare countLb: Label;

  constructor() {
    super();
    this.skinName = 'CountryKeJiViewItem2Skin';
  }

  override onData(): void {
    // Missing data is treated as an empty record, giving "+0".
    const d = (this.data ?? {}) as { icon?: string; count?: number };
    // Without an icon the previous image stays.
    if (d.icon) App.ResourceMgr.setImageSource(this.iconImg, d.icon, parentViewId(this));
    // A count of 30 becomes "+30"; a missing or non-numeric one becomes "+0".
    this.countLb.text = `+${Number(d.count) || 0}`;
  }
}

ComponentRegistry.register('CountryKeJiViewItem2', CountryKeJiViewItem2);
