import { App } from '../../core/framework/App';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Button as ButtonBase } from '../../engine/ui/Button';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { UIUtils } from '../utils/UIUtils';
import { CONTROL_SKINS } from './ControlSkins';
import { whenOwned } from './whenOwned';

const RED = 'com_img_hdts_png';

/**
 * The game's button: background, icon, label and red point from its properties, pictures
 * recorded against its window, the click sound on every tap, and the scale a layout gives it
 * moved onto the background (label, icon and touch area keep full size).
 */
export class Button extends ButtonBase {
  static override skinParts = defineParts({
    bgImg: { kind: Image, optional: true },
    iconImg: { kind: Image, optional: true },
    labelDisplay: { kind: Label, optional: true },
    red: { kind: Image, optional: true },
  });

  declare bgImg: Image | null;
  declare iconImg: Image | null;
  declare red: Image | null;

  private _bgStr = 'com_btn_yellowl_png';
  private _iconStr = '';
  private _colour: string | number = '0xF6F2D9';
  private _fontFamily = 'MicrosoftYaHei';
  private _size: string | number = '24';
  private _sk: string | number = '0';
  private _skColor: string | number = '0x8B7761';
  private _labelX: string | number = '0';
  private _labelY: string | number = '0';
  private _redScale = 1;
  /** The owning window's class name ('' outside any window), known once the skin is ready. */
  protected owner = '';
  /** Where the icon image stood before an empty icon took it out of the skin. */
  private iconHome: { parent: DisplayObjectContainer; index: number } | null = null;

  constructor() {
    super();
    this.skinName = 'skins.ButtonSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onStageIn, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onStageOut, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return CONTROL_SKINS[this.resolvedSkinName()] ?? null;
  }

  get bgStr(): string {
    return this._bgStr;
  }
  set bgStr(v: string) {
    this._bgStr = v ?? '';
    if (this.bgImg) this.showPic(this.bgImg, this._bgStr);
  }

  get iconStr(): string {
    return this._iconStr;
  }
  set iconStr(v: string) {
    this._iconStr = v ?? '';
    const img = this.iconImg;
    if (!img) return;
    // An icon given after the empty icon was taken out of the skin puts it back in its place.
    const home = this.iconHome;
    if (this._iconStr && !img.parent && home)
      home.parent.addChildAt(img, Math.min(home.index, home.parent.numChildren));
    this.showPic(img, this._iconStr);
  }

  get colour(): string | number {
    return this._colour;
  }
  set colour(v: string | number) {
    this._colour = v;
    if (this.labelDisplay) this.labelDisplay.textColor = UIUtils.toColour(v);
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    if (this.labelDisplay) this.labelDisplay.fontFamily = v;
  }

  get size(): string | number {
    return this._size;
  }
  set size(v: string | number) {
    this._size = v;
    if (this.labelDisplay) this.labelDisplay.size = +v || 24;
  }

  get sk(): string | number {
    return this._sk;
  }
  set sk(v: string | number) {
    this._sk = v;
    if (this.labelDisplay && this.owner) this.labelDisplay.stroke = +v || 0;
  }

  get skColor(): string | number {
    return this._skColor;
  }
  set skColor(v: string | number) {
    this._skColor = v;
    if (this.labelDisplay && this.owner) this.labelDisplay.strokeColor = UIUtils.toColour(v);
  }

  get labelX(): string | number {
    return this._labelX;
  }
  set labelX(v: string | number) {
    this._labelX = v;
    if (this.labelDisplay) this.labelDisplay.horizontalCenter = +v || 0;
  }

  get labelY(): string | number {
    return this._labelY;
  }
  set labelY(v: string | number) {
    this._labelY = v;
    if (this.labelDisplay) this.labelDisplay.verticalCenter = +v || 0;
  }

  get redScale(): number {
    return this._redScale;
  }
  set redScale(v: number) {
    this._redScale = +v || 1;
    if (this.red) this.red.scaleX = this.red.scaleY = this._redScale;
  }

  /** Shows the picture; records it against the owning window when there is one. */
  private showPic(img: Image, key: string): void {
    if (key && this.owner) App.ResourceMgr.setImageSource(img, key, this.owner);
    else img.source = key || null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const lb = this.labelDisplay;
    if (lb) {
      lb.textColor = UIUtils.toColour(this._colour);
      lb.fontFamily = this._fontFamily;
      lb.size = +this._size || 24;
      lb.horizontalCenter = +this._labelX || 0;
      lb.verticalCenter = +this._labelY || 0;
    }
    if (this.bgImg) this.bgImg.source = this._bgStr || null;
    if (this.iconImg) this.iconImg.source = this._iconStr || null;
    if (this.red) {
      this.red.source = RED;
      this.red.scaleX = this.red.scaleY = this._redScale;
    }
    whenOwned(this, (owner) => this.ownerReady(owner));
  }

  /** The steps that need the owning window; none of them run outside a window. */
  protected ownerReady(owner: string): void {
    this.owner = owner;
    if (!owner) return;
    if (this.bgImg && this._bgStr) App.ResourceMgr.setImageSource(this.bgImg, this._bgStr, owner);
    if (this.iconImg && this._iconStr) App.ResourceMgr.setImageSource(this.iconImg, this._iconStr, owner);
    if (this.red) App.ResourceMgr.setImageSource(this.red, RED, owner);
    if (this.labelDisplay) {
      this.labelDisplay.stroke = +this._sk || 0;
      this.labelDisplay.strokeColor = UIUtils.toColour(this._skColor);
    }
    const icon = this.iconImg;
    if (!this._iconStr && icon?.parent) {
      this.iconHome = { parent: icon.parent, index: icon.parent.getChildIndex(icon) };
      icon.removeFromParent();
    }
    if (this.bgImg) {
      this.bgImg.scaleX = this.scaleX;
      this.bgImg.scaleY = this.scaleY;
    }
    this.scaleX = 1;
    this.scaleY = 1;
  }

  private onStageIn(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onStageOut(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onTap(): void {
    UIUtils.playBtnSound();
  }

  setRedPoint(flag: boolean): void {
    if (this.red) this.red.visible = !!flag;
  }

  /** Greys the background; the label turns to grey colours, or back to its own. */
  setBgGray(flag: boolean): void {
    UIUtils.setGrayFilter(this.bgImg, flag);
    const lb = this.labelDisplay;
    if (!lb || !this.label) return;
    if (flag) {
      lb.strokeColor = 0x848484;
      lb.textColor = 0xfff9f3;
    } else {
      lb.strokeColor = UIUtils.toColour(this._skColor);
      lb.textColor = UIUtils.toColour(this._colour);
    }
  }
}

ComponentRegistry.register('ui.Button', Button);
