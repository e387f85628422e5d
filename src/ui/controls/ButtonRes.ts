import { App } from '../../core/framework/App';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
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

/** A button with a resource icon beside its label (a price or a cost). */
export class ButtonRes extends ButtonBase {
  static override skinParts = defineParts({
    bgImg: { kind: Image, optional: true },
    gp: { kind: Group, optional: true },
    imgRes: { kind: Image, optional: true },
    labelDisplay: { kind: Label, optional: true },
  });

  declare bgImg: Image | null;
  declare gp: Group | null;
  declare imgRes: Image | null;

  private _bgStr = 'vcom_btn_yellowl_png';
  private _iconRes = '';
  private _colour: string | number = '0xf6f2d9';
  private _size: string | number = '24';
  private _labelX: string | number = '0';
  private _labelY: string | number | null = null;
  protected owner = '';

  constructor() {
    super();
    this.skinName = 'skins.ButtonResSkin';
    this.addEventListener(
      Event.ADDED_TO_STAGE,
      () => this.addEventListener(TouchEvent.TOUCH_TAP, UIUtils.playBtnSound, UIUtils),
      null,
    );
    this.addEventListener(
      Event.REMOVED_FROM_STAGE,
      () => this.removeEventListener(TouchEvent.TOUCH_TAP, UIUtils.playBtnSound, UIUtils),
      null,
    );
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return CONTROL_SKINS[this.resolvedSkinName()] ?? null;
  }

  get bgStr(): string {
    return this._bgStr;
  }
  set bgStr(v: string) {
    this._bgStr = v ?? '';
    if (this.bgImg) this.show(this.bgImg, this._bgStr);
  }

  get iconRes(): string {
    return this._iconRes;
  }
  set iconRes(v: string) {
    this._iconRes = v ?? '';
    if (this.imgRes) this.show(this.imgRes, this._iconRes);
  }

  get colour(): string | number {
    return this._colour;
  }
  set colour(v: string | number) {
    this._colour = v;
    if (this.labelDisplay) this.labelDisplay.textColor = UIUtils.toColour(v);
  }

  get size(): string | number {
    return this._size;
  }
  set size(v: string | number) {
    this._size = v;
    if (this.labelDisplay) this.labelDisplay.size = +v || 24;
  }

  get labelX(): string | number {
    return this._labelX;
  }
  set labelX(v: string | number) {
    this._labelX = v;
    if (this.labelDisplay) this.labelDisplay.left = +v || 0;
  }

  get labelY(): string | number | null {
    return this._labelY;
  }
  set labelY(v: string | number | null) {
    this._labelY = v;
    if (this.labelDisplay) this.labelDisplay.verticalCenter = v == null ? NaN : +v || 0;
  }

  private show(img: Image, key: string): void {
    if (key && this.owner) App.ResourceMgr.setImageSource(img, key, this.owner);
    else img.source = key || null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const lb = this.labelDisplay;
    if (lb) {
      lb.textColor = UIUtils.toColour(this._colour);
      lb.size = +this._size || 24;
      lb.left = +this._labelX || 0;
      if (this._labelY != null) lb.verticalCenter = +this._labelY || 0;
    }
    if (this.bgImg) this.bgImg.source = this._bgStr || null;
    if (this.imgRes) this.imgRes.source = this._iconRes || null;
    whenOwned(this, (owner) => {
      this.owner = owner;
      if (!owner) return;
      if (this.bgImg && this._bgStr) App.ResourceMgr.setImageSource(this.bgImg, this._bgStr, owner);
      if (this.imgRes && this._iconRes) App.ResourceMgr.setImageSource(this.imgRes, this._iconRes, owner);
    });
  }
}

ComponentRegistry.register('ui.ButtonRes', ButtonRes);
