import type { Event } from '../events/Event';
import { TouchEvent } from '../events/TouchEvent';
import type { Texture } from '../display/Texture';
import { ColorMatrixFilter } from '../filters/ColorMatrixFilter';
import { Rectangle } from '../geom/Rectangle';
import { Component } from './Component';
import { ComponentRegistry } from './ComponentRegistry';
import type { FallbackHostKind } from './FallbackSkin';
import { Image } from './Image';
import { Label } from './Label';
import { Rect } from './Rect';
import { defineParts } from './SkinDesc';
import { resetPlacement, unsetCentres } from './poolReset';

const tmp = new Rectangle();

const GREY = new ColorMatrixFilter([0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0, 0, 0, 1, 0]);

/**
 * A button: `label` (shown by the skin's `labelDisplay`), `icon` (a resource key or texture,
 * shown by `iconDisplay`), states "up", "down" (while pressed) and "disabled". Touches go to the
 * button itself (`touchChildren` is false), so its children never steal the tap.
 *
 * Without a skin it draws its own look: a grey rounded background filling it that shrinks to
 * 90 % around its middle while down, the label centred on it with the icon (when there is one)
 * just left of it, the pair centred, and the whole button greyed when disabled.
 */
export class Button extends Component {
  static override skinParts = defineParts({
    labelDisplay: { kind: Label, optional: true },
    iconDisplay: { kind: Image, optional: true },
  });
  static override fallbackKind: FallbackHostKind = 'control';
  /** Room between the icon and the label in the look drawn without a skin. */
  static readonly OWN_LOOK_GAP = 6;

  declare labelDisplay: Label | null;
  declare iconDisplay: Image | null;

  /** @internal */ _label = '';
  /** @internal */ _icon: string | Texture | null = null;
  /** @internal */ _touchCaptured = false;
  private _ownBg: Rect | null = null;

  constructor() {
    super();
    this.touchChildren = false;
  }

  get label(): string {
    return this._label;
  }
  set label(v: string) {
    this._label = v == null ? '' : String(v);
    if (this.labelDisplay) this.labelDisplay.text = this._label;
  }

  get icon(): string | Texture | null {
    return this._icon;
  }
  set icon(v: string | Texture | null) {
    this._icon = v ?? null;
    if (this.iconDisplay) this.iconDisplay.source = this._icon;
  }

  /** True while a touch that began on the button is down. */
  get touchCaptured(): boolean {
    return this._touchCaptured;
  }

  protected override createChildren(): void {
    // A skin set later replaces the own look: its parts are placed by the skin alone.
    this._ownBg = null;
    super.createChildren();
    if (!this.skin) this.buildOwnLook();
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance as never);
    if (name === 'labelDisplay' && instance instanceof Label) instance.text = this._label;
    else if (name === 'iconDisplay' && instance instanceof Image) instance.source = this._icon;
  }

  private buildOwnLook(): void {
    this.setSkinDefault('width', 160, Number.isNaN(this.explicitWidth) && Number.isNaN(this.percentWidth));
    this.setSkinDefault('height', 56, Number.isNaN(this.explicitHeight) && Number.isNaN(this.percentHeight));
    const bg = new Rect();
    bg.fillColor = 0x5a5a5a;
    bg.ellipseWidth = 12;
    bg.percentWidth = 100;
    bg.percentHeight = 100;
    bg.horizontalCenter = 0;
    bg.verticalCenter = 0;
    this.addChild(bg);
    this._ownBg = bg;
    if (!this.labelDisplay) {
      const l = new Label();
      l.size = 22;
      l.horizontalCenter = 0;
      l.verticalCenter = 0;
      this.addChild(l);
      this.labelDisplay = l;
      this.partAdded('labelDisplay', l);
    }
    if (!this.iconDisplay) {
      const icon = new Image();
      icon.verticalCenter = 0;
      this.addChild(icon);
      this.iconDisplay = icon;
      this.partAdded('iconDisplay', icon);
    }
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    if (this._ownBg) this.placeIconAndLabel(w);
  }

  /** Own look: the icon and the label side by side, the pair centred in the width. */
  private placeIconAndLabel(w: number): void {
    const icon = this.iconDisplay;
    const label = this.labelDisplay;
    if (!icon || icon.parent !== this || !label || label.parent !== this) return;
    const iw = icon.texture ? icon.width : 0;
    const gap = iw > 0 && label.text ? Button.OWN_LOOK_GAP : 0;
    const left = (w - (iw + gap + label.width)) / 2;
    if (iw > 0) icon.setLayoutBoundsPosition(left, icon.getLayoutBounds(tmp).y);
    label.setLayoutBoundsPosition(left + iw + gap, label.getLayoutBounds(tmp).y);
  }

  protected override getCurrentState(): string {
    if (!this.enabled) return 'disabled';
    if (this._touchCaptured) return 'down';
    return 'up';
  }

  protected override stateApplied(state: string): void {
    super.stateApplied(state);
    const bg = this._ownBg;
    if (!bg) return;
    const down = state === 'down' || state === 'downAndSelected';
    bg.percentWidth = down ? 90 : 100;
    bg.percentHeight = down ? 90 : 100;
    this.filters = state.startsWith('disabled') ? [GREY] : null;
  }

  /** Hook: a touch that began on the button ended on it (before its tap is raised). */
  protected buttonReleased(): void {}

  override dispatchEvent(event: Event): boolean {
    // Only events on the button itself come here (its children take no touches).
    switch (event.type) {
      case TouchEvent.TOUCH_BEGIN:
        this._touchCaptured = true;
        this.invalidateState();
        break;
      case TouchEvent.TOUCH_END:
        if (this._touchCaptured) {
          this._touchCaptured = false;
          this.invalidateState();
          this.buttonReleased();
        }
        break;
      case TouchEvent.TOUCH_RELEASE_OUTSIDE:
      case TouchEvent.TOUCH_CANCEL:
        if (this._touchCaptured) {
          this._touchCaptured = false;
          this.invalidateState();
        }
        break;
    }
    return super.dispatchEvent(event);
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    if (this._touchCaptured) {
      this._touchCaptured = false;
      this.invalidateState();
    }
  }

  override reset(): void {
    super.reset();
    this.label = '';
    this._touchCaptured = false;
  }

  /** Cleaned for the game's object pool: placement reset, centres unset, no label; its skin stays. */
  override poolReset(): void {
    resetPlacement(this);
    unsetCentres(this);
    this.label = '';
  }
}

ComponentRegistry.register('Button', Button);
