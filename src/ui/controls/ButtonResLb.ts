/*
 * Keeps the button's look in private fields and copies it to whichever skin parts exist. Each
 * setter stores its value and calls `apply`, which writes all the parts again, so the order in
 * which properties are set does not matter. `childrenCreated` calls `apply` for values set before
 * the parts existed, then waits through `whenOwned` for the owner's name and sets the two pictures
 * again through the resource manager under it.
 */
import { App } from '../../core/framework/App';
import { Button as ButtonBase } from '../../engine/ui/Button';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { UIUtils } from '../utils/UIUtils';
import { CONTROL_SKINS } from './ControlSkins';
import { whenOwned } from './whenOwned';

/**
 * A button with a main label and, above it, a small row of a resource icon and a price label.
 * It plays no sound and reads its properties when its skin is ready and when they are set.
 */
export class ButtonResLb extends ButtonBase {
  static override skinParts = defineParts({
    bgImg: { kind: Image, optional: true },
    gp: { kind: Group, optional: true },
    imgRes: { kind: Image, optional: true },
    iconLbDisplay: { kind: Label, optional: true },
    labelDisplay: { kind: Label, optional: true },
  });

  declare bgImg: Image | null;
  declare gp: Group | null;
  declare imgRes: Image | null;
  declare iconLbDisplay: Label | null;

  private _bgStr = 'vcom_btn_yellowl_png';
  private _colour1: string | number = '0xf6f2d9';
  private _lbVer: string | number = '13';
  private _iconShow = true;
  private _iconRes = '';
  private _iconLb = '';
  private _colour2: string | number = '0xF6F2D9';
  /** Kept for layouts that set it; the skin does not use it. */
  size: string | number = '24';

  constructor() {
    super();
    this.skinName = 'ButtonResLbSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return CONTROL_SKINS[this.resolvedSkinName()] ?? null;
  }

  get bgStr(): string {
    return this._bgStr;
  }
  set bgStr(v: string) {
    this._bgStr = v ?? '';
    this.apply();
  }
  get colour1(): string | number {
    return this._colour1;
  }
  set colour1(v: string | number) {
    this._colour1 = v;
    this.apply();
  }
  get lbVer(): string | number {
    return this._lbVer;
  }
  set lbVer(v: string | number) {
    this._lbVer = v;
    this.apply();
  }
  get iconShow(): boolean {
    return this._iconShow;
  }
  set iconShow(v: boolean) {
    this._iconShow = !!v;
    this.apply();
  }
  get iconRes(): string {
    return this._iconRes;
  }
  set iconRes(v: string) {
    this._iconRes = v ?? '';
    this.apply();
  }
  get iconLb(): string {
    return this._iconLb;
  }
  set iconLb(v: string) {
    // A price of 0 is kept as the text '0'; only null and undefined become empty.
    this._iconLb = v == null ? '' : String(v);
    this.apply();
  }
  get colour2(): string | number {
    return this._colour2;
  }
  set colour2(v: string | number) {
    this._colour2 = v;
    this.apply();
  }

  /**
   * Can run before the skin is ready, as each part is checked first. Empty picture names become
   * null sources, and a label offset that is not a number becomes 0: '13' is applied as 13, 'abc'
   * as 0.
   */
  private apply(): void {
    if (this.bgImg) this.bgImg.source = this._bgStr || null;
    if (this.labelDisplay) {
      this.labelDisplay.textColor = UIUtils.toColour(this._colour1);
      this.labelDisplay.verticalCenter = +this._lbVer || 0;
    }
    // Only the group's visibility changes here. The icon and price are still written below while
    // it is hidden, so they are up to date when it is shown again.
    if (this.gp) this.gp.visible = this._iconShow;
    if (this.imgRes) this.imgRes.source = this._iconRes || null;
    if (this.iconLbDisplay) {
      this.iconLbDisplay.text = this._iconLb;
      this.iconLbDisplay.textColor = UIUtils.toColour(this._colour2);
    }
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.apply();
    whenOwned(this, (owner) => {
      // Without an owner name the pictures keep the sources that `apply` gave them.
      if (!owner) return;
      // The names are read when the callback runs, so a picture changed while waiting for the
      // owner is the one set here.
      if (this.bgImg && this._bgStr) App.ResourceMgr.setImageSource(this.bgImg, this._bgStr, owner);
      if (this.imgRes && this._iconRes) App.ResourceMgr.setImageSource(this.imgRes, this._iconRes, owner);
    });
  }
}

ComponentRegistry.register('ui.ButtonResLb', ButtonResLb);
