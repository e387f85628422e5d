/*
 * Names a skin at construction, falls back to the shared skin table for its layout, and fills both
 * ornaments once the parts exist and `whenOwned` supplies an owner.
 */
import { App } from '../../core/framework/App';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { UIUtils } from '../utils/UIUtils';
import { CONTROL_SKINS } from './ControlSkins';
import { whenOwned } from './whenOwned';

/** A title bar with an ornament on each side. */
export class CommTitle extends Component {
  static override skinParts = defineParts({ titleLbl: Label, leftImg: Image, rightImg: Image });

  declare titleLbl: Label;
  declare leftImg: Image;
  declare rightImg: Image;

  constructor() {
    super();
    this.skinName = 'skins.CommTitleSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // A name absent from the table gives null rather than undefined.
    return CONTROL_SKINS[this.resolvedSkinName()] ?? null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    whenOwned(this, (owner) => {
      // Both sides load the same picture, so any mirroring has to come from the skin.
      App.ResourceMgr.setImageSource(this.leftImg, 'com_img_huaw_png', owner);
      App.ResourceMgr.setImageSource(this.rightImg, 'com_img_huaw_png', owner);
    });
  }

  /**
   * Writes straight to the label and keeps no copy, so the skin's parts must already exist when
   * this is called.
   */
  setTitleColor(colour: string | number): void {
    this.titleLbl.textColor = UIUtils.toColour(colour);
  }

  setTitleSize(size: number): void {
    this.titleLbl.size = size;
  }
}

ComponentRegistry.register('ui.CommTitle', CommTitle);
