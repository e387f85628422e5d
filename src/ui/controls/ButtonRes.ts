/*
 * Adds a resource picture and label offsets to `GameButton` by overriding its `placeLabel`,
 * `showParts` and `ownerReady`. Each setter stores its value first and touches the skin part only
 * if it exists, so a value set early is kept in its field for those methods to apply.
 */
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { GameButton } from './GameButton';

/** A button with a resource icon beside its label (a price or a cost). */
export class ButtonRes extends GameButton {
  static override skinParts = defineParts({
    gp: { kind: Group, optional: true },
    imgRes: { kind: Image, optional: true },
  });

  declare gp: Group | null;
  declare imgRes: Image | null;

  private _iconRes = '';
  private _labelX: string | number = '0';
  private _labelY: string | number | null = null;

  constructor() {
    super('vcom_btn_yellowl_png', '0xf6f2d9');
    this.skinName = 'skins.ButtonResSkin';
  }

  get iconRes(): string {
    return this._iconRes;
  }
  set iconRes(v: string) {
    this._iconRes = v ?? '';
    if (this.imgRes) this.showPic(this.imgRes, this._iconRes);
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
    // NaN clears the constraint when the value is null; '5' becomes 5, and text that is not a
    // number becomes 0.
    if (this.labelDisplay) this.labelDisplay.verticalCenter = v == null ? NaN : +v || 0;
  }

  protected override placeLabel(lb: Label): void {
    lb.left = +this._labelX || 0;
    // A null offset leaves the vertical constraint that the label already has from its skin,
    // whereas `labelX` is written in either case.
    if (this._labelY != null) lb.verticalCenter = +this._labelY || 0;
  }

  protected override showParts(): void {
    // An empty name is turned into null, which leaves the image without a picture.
    if (this.imgRes) this.imgRes.source = this._iconRes || null;
  }

  /** Also the resource icon recorded against the window. */
  protected override ownerReady(owner: string): void {
    super.ownerReady(owner);
    if (owner) this.recordPic(this.imgRes, this._iconRes);
  }
}

ComponentRegistry.register('ui.ButtonRes', ButtonRes);
