import { TextField } from '../../engine/text/TextField';
import type { Label } from '../../engine/ui/Label';
import { App } from '../../core/framework/App';
import { Shape } from '../../engine/display/Shape';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { Image } from '../../engine/ui/Image';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { BAR_SKINS } from './BarSkins';
import { parentViewId } from './parentViewId';

/**
 * A value shown as a pie-shaped part of a circular picture (`fillImg`), masked by a shape drawn
 * from the centre: the arc runs from `pbStartAngle` over value / maximum of the full turn, 10 px
 * outside the radius so the picture's edge is covered whole. Redrawn at most once a frame.
 */
export class CircleProgressBar extends Component {
  static override skinParts = defineParts({
    fillImg: 'Image',
    bgImg: { kind: 'Image', optional: true },
    labelDisplay: { kind: 'Label', optional: true },
  });

  declare fillImg: Image;
  declare bgImg: Image | null;
  declare labelDisplay: Label | null;

  fillStr = '';
  pbCircleRadius = 0;
  pbStartAngle = 0;
  pbAnticlockwise = false;
  pbValue = 0;
  pbMaximum = 100;
  bgStr = '';
  labelVis = false;
  labelY = 0;
  labelSize = 20;
  labelColor = '#ffffff';
  labelStr = '';
  /** The mask of the picture. */
  maskShape: Shape | null = null;
  private redrawWanted = false;

  constructor() {
    super();
    this.skinName = 'CircleProgressBarSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return BAR_SKINS.CircleProgressBarSkin!;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    if (this.fillStr) App.ResourceMgr.setImageSource(this.fillImg, this.fillStr, owner);
    if (this.bgImg && this.bgStr) App.ResourceMgr.setImageSource(this.bgImg, this.bgStr, owner);
    const label = this.labelDisplay;
    if (label) {
      label.visible = this.labelVis;
      label.verticalCenter = this.labelY;
      label.size = this.labelSize;
      label.textColor = TextField.toColor(this.labelColor);
      label.text = this.labelStr;
    }
    const shape = new Shape();
    this.addChild(shape);
    this.fillImg.mask = shape;
    this.maskShape = shape;
    this.askRedraw();
  }

  /** Sets the radius, the start angle (kept modulo 360; a negative one leaves the old) and the direction. */
  initParams(radius: number, startAngle = 0, anticlockwise = false): void {
    this.pbCircleRadius = radius;
    if (startAngle >= 0) this.pbStartAngle = startAngle % 360;
    this.pbAnticlockwise = anticlockwise;
    this.askRedraw();
  }

  get value(): number {
    return this.pbValue;
  }
  set value(v: number) {
    this.pbValue = !v || v <= 0 ? 0 : Math.min(v, this.pbMaximum);
    this.askRedraw();
  }

  get maximum(): number {
    return this.pbMaximum;
  }
  set maximum(v: number) {
    this.pbMaximum = !v || v <= 0 ? 0 : v;
    if (this.pbValue > this.pbMaximum) this.pbValue = this.pbMaximum;
    this.askRedraw();
  }

  private askRedraw(): void {
    this.redrawWanted = true;
    this.invalidateDisplayList();
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    if (this.redrawWanted) {
      this.redrawWanted = false;
      this.redraw();
    }
  }

  /** Draws the mask's path now. */
  redraw(): void {
    const shape = this.maskShape;
    if (!shape) return;
    const r = this.pbCircleRadius;
    if (!r) {
      console.log('***\u672a\u521d\u59cb\u5316CircleProgressBar.pbCircleRadius: ' + r);
      return;
    }
    const g = shape.graphics;
    g.clear();
    if (!this.pbValue || !this.pbMaximum) return;
    const rad = Math.PI / 180;
    const start = this.pbStartAngle;
    const end = (this.pbValue / this.pbMaximum) * 360 + start;
    g.beginFill(0xffffff, 1);
    g.moveTo(r, r);
    g.lineTo(2 * r, r);
    g.drawArc(r, r, r + 10, start * rad, end * rad, this.pbAnticlockwise);
    g.lineTo(r, r);
    g.endFill();
  }
}

ComponentRegistry.register('ui.CircleProgressBar', CircleProgressBar);
