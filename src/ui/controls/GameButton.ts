import { App } from '../../core/framework/App';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Button as ButtonBase } from '../../engine/ui/Button';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { UIUtils } from '../utils/UIUtils';
import { CONTROL_SKINS } from './ControlSkins';
import { whenOwned } from './whenOwned';

/**
 * What the game's buttons share: a background picture and a label coloured and sized from their
 * properties, the pictures recorded against the owning window once it is known, and the click
 * sound on every tap while on the stage.
 */
export class GameButton extends ButtonBase {
  static override skinParts = defineParts({
    bgImg: { kind: Image, optional: true },
    labelDisplay: { kind: Label, optional: true },
  });

  declare bgImg: Image | null;

  protected _bgStr: string;
  protected _colour: string | number;
  protected _size: string | number = '24';
  /** The owning window's class name ('' outside any window), known once the skin is ready. */
  protected owner = '';

  /** The background picture and the label colour a kind starts with. */
  constructor(bgStr: string, colour: string) {
    super();
    this._bgStr = bgStr;
    this._colour = colour;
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
    if (this.bgImg) {
      this.showPic(this.bgImg, this._bgStr);
      this.showGround();
    }
  }

  /**
   * A button given no background (an icon button) draws no ground: its empty picture is hidden,
   * the button's own box still taking the taps.
   */
  private showGround(): void {
    if (this.bgImg) this.bgImg.visible = this._bgStr !== '';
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

  /** Shows the picture; records it against the owning window when there is one. */
  protected showPic(img: Image, key: string): void {
    if (key && this.owner) App.ResourceMgr.setImageSource(img, key, this.owner);
    else img.source = key || null;
  }

  /** A picture given before the owner is known, recorded against it now. */
  protected recordPic(img: Image | null, key: string): void {
    if (img && key) App.ResourceMgr.setImageSource(img, key, this.owner);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const lb = this.labelDisplay;
    if (lb) {
      lb.textColor = UIUtils.toColour(this._colour);
      lb.size = +this._size || 24;
      this.placeLabel(lb);
    }
    if (this.bgImg) this.bgImg.source = this._bgStr || null;
    this.showGround();
    this.showParts();
    whenOwned(this, (owner) => this.ownerReady(owner));
  }

  /** The kind's own label settings, once the skin is made. */
  protected placeLabel(_lb: Label): void {}

  /** The kind's own pictures, shown once the skin is made (not yet recorded against a window). */
  protected showParts(): void {}

  /** The steps that need the owning window; none of them run outside a window. */
  protected ownerReady(owner: string): void {
    this.owner = owner;
    if (!owner) return;
    this.recordPic(this.bgImg, this._bgStr);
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
}
