import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { UIUtils } from '../utils/UIUtils';
import { GameButton } from './GameButton';

const RED = 'com_img_hdts_png';

/**
 * The game's button: background, icon, label and red point from its properties, pictures
 * recorded against its window, the click sound on every tap, and the scale a layout gives it
 * moved onto the background (label, icon and touch area keep full size).
 */
export class Button extends GameButton {
  static override skinParts = defineParts({
    iconImg: { kind: Image, optional: true },
    red: { kind: Image, optional: true },
  });

  declare iconImg: Image | null;
  declare red: Image | null;

  private _iconStr = '';
  private _fontFamily = 'MicrosoftYaHei';
  private _sk: string | number = '0';
  private _skColor: string | number = '0x8B7761';
  private _labelX: string | number = '0';
  private _labelY: string | number = '0';
  private _redScale = 1;
  /** Where the icon image stood before an empty icon took it out of the skin. */
  private iconHome: { parent: DisplayObjectContainer; index: number } | null = null;

  constructor() {
    super('com_btn_yellowl_png', '0xF6F2D9');
    this.skinName = 'skins.ButtonSkin';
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

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    if (this.labelDisplay) this.labelDisplay.fontFamily = v;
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

  protected override placeLabel(lb: Label): void {
    lb.fontFamily = this._fontFamily;
    lb.horizontalCenter = +this._labelX || 0;
    lb.verticalCenter = +this._labelY || 0;
  }

  protected override showParts(): void {
    if (this.iconImg) this.iconImg.source = this._iconStr || null;
    if (this.red) {
      this.red.source = RED;
      this.red.scaleX = this.red.scaleY = this._redScale;
    }
  }

  /** Also the icon and the red point recorded, the label's stroke, an empty icon taken out, the scale moved onto the background. */
  protected override ownerReady(owner: string): void {
    super.ownerReady(owner);
    if (!owner) return;
    this.recordPic(this.iconImg, this._iconStr);
    this.recordPic(this.red, RED);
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
