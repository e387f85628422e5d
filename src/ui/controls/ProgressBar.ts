import { App } from '../../core/framework/App';
import { Event } from '../../engine/events/Event';
import { Rectangle } from '../../engine/geom/Rectangle';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { ProgressBar as UIProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { BAR_SKINS } from './BarSkins';
import { parentViewId } from './parentViewId';

/** A 9-grid given by its members; absent ones take the grid's defaults. */
export interface Scale9Rect {
  posX?: number;
  posY?: number;
  width?: number;
  height?: number;
}

/** One animation step of the bar. */
export interface ProgressStep {
  newValue: number;
  newMaxValue: number;
  isDouble: boolean;
  callback: ((...a: any[]) => void) | null;
  obj: any;
  add: boolean;
}

/**
 * The game's progress bar: a value against a maximum, shown at once (`setProgressValue`) or
 * animated there (`playAnimation`). Steps queue while one runs and the bar speeds up by one for
 * every whole second of animation still pending. A "double" step fills (or empties) the bar, goes
 * on under the new maximum and stops at the target, as for values lying in two bands.
 *
 * Every movement comes from the steps (the library's own smoothing is off). A step moves
 * `baseSpeed` per cent of the maximum per tick (at least one unit, so a step with a maximum of 0
 * still ends); a tick is a millisecond timer of `changeTime`, so at most one a frame.
 */
export class ProgressBar extends UIProgressBar {
  static override skinParts = defineParts({
    bg: { kind: 'Image', optional: true },
  });

  declare bg: Image | null;

  labelSize = 15;
  labelVis = true;
  labelY = 0;
  /** The label's outline width (0: none) and colour: a white figure over a bright fill reads by its outline. */
  labelStroke = 0;
  labelStrokeColor = 0x3a1a08;
  thumbL = 0;
  thumbR = 0;
  thumbT = 0;
  thumbB = 0;

  newValue = 0;
  newMaxValue = 0;
  isAni = false;
  curAniList: ProgressStep[] = [];
  remainTime = 0;
  baseSpeed = 2;
  baseSpeedRate = 1;
  curSpeedRate = 1;
  changeTime = 10;
  isFirst = false;
  add = true;
  callback: ((...a: any[]) => void) | null = null;
  obj: any = null;

  private _bgStr = '';
  private _fullImg = '';
  private following = false;

  constructor() {
    super();
    this.skinName = 'skins.ProgressBarSkin';
    this.slideDuration = 0;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return BAR_SKINS['skins.ProgressBarSkin']!;
  }

  get bgStr(): string {
    return this._bgStr;
  }
  set bgStr(v: string) {
    this._bgStr = v ?? '';
    if (this.following && this.bg && this._bgStr)
      App.ResourceMgr.setImageSource(this.bg, this._bgStr, parentViewId(this));
  }

  get fullImg(): string {
    return this._fullImg;
  }
  set fullImg(v: string) {
    this._fullImg = v ?? '';
    const thumb = this.thumb;
    if (this.following && thumb instanceof Image && this._fullImg) {
      App.ResourceMgr.setImageSource(thumb, this._fullImg, parentViewId(this));
    }
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    if (this.bg && this._bgStr) App.ResourceMgr.setImageSource(this.bg, this._bgStr, owner);
    const thumb = this.thumb;
    if (thumb instanceof Image) {
      if (this._fullImg) App.ResourceMgr.setImageSource(thumb, this._fullImg, owner);
      thumb.left = this.thumbL;
      thumb.right = this.thumbR;
      thumb.top = this.thumbT;
      thumb.bottom = this.thumbB;
    }
    const label = this.labelDisplay;
    if (label) {
      label.size = this.labelSize;
      label.visible = this.labelVis;
      label.verticalCenter = this.labelY;
      if (this.labelStroke > 0) {
        label.stroke = this.labelStroke;
        label.strokeColor = this.labelStrokeColor;
      }
    }
    this.slideDuration = 0;
  }

  private onAdded(): void {
    this.following = true;
  }

  private onRemoved(): void {
    this.following = false;
    // Leaving the stage ends the animation where the bar stands; no dropped step calls back.
    if (this.isAni || this.curAniList.length > 0) this.setProgressValue(this.value, this.maximum);
  }

  /** Shows a value and maximum at once and ends all animation. */
  setProgressValue(value: number, maximum: number): void {
    this.stopTicks();
    this.value = value;
    this.maximum = maximum;
    this.newValue = value;
    this.newMaxValue = maximum;
    this.curSpeedRate = this.baseSpeedRate;
    this.isAni = false;
    this.remainTime = 0;
    this.curAniList = [];
    this.callback = null;
    this.obj = null;
  }

  resetProgress(): void {
    this.setProgressValue(0, 0);
  }

  /** Animates to the value and maximum, or queues the step while another runs. */
  playAnimation(
    value: number,
    maximum: number,
    isDouble = false,
    callback: ((...a: any[]) => void) | null = null,
    obj: any = null,
    add = true,
  ): void {
    const step: ProgressStep = { newValue: value, newMaxValue: maximum, isDouble, callback, obj, add };
    if (this.isAni) {
      this.remainTime += this.estimate(step);
      this.updateSpeed();
      this.curAniList.push(step);
      return;
    }
    this.isAni = true;
    this.startStep(step);
  }

  bgScale9(r: Scale9Rect = {}): void {
    if (this.bg) this.bg.scale9Grid = new Rectangle(r.posX ?? 10, r.posY ?? 3, r.width ?? 4, r.height ?? 12);
  }

  thumbScale9(r: Scale9Rect = {}): void {
    const thumb = this.thumb;
    if (thumb instanceof Image) thumb.scale9Grid = new Rectangle(r.posX ?? 6, r.posY ?? 5, r.width ?? 1, r.height ?? 1);
  }

  /** Units moved per tick for a maximum at a speed: never 0, so every step ends. */
  private stepAmount(maximum: number, rate: number): number {
    return Math.max(1, Math.ceil((maximum / 100) * this.baseSpeed * rate));
  }

  /** Estimated milliseconds a queued step will take at speed 1. */
  private estimate(step: ProgressStep): number {
    const last = this.curAniList[this.curAniList.length - 1];
    const from = last ? last.newValue : this.value;
    const fromMax = last ? last.newMaxValue : this.maximum;
    const ct = this.changeTime;
    const ticks = (dist: number, max: number): number => Math.max(0, Math.ceil(dist / this.stepAmount(max, 1)));
    if (step.isDouble) return ticks(fromMax - from, fromMax) * ct + ticks(step.newValue, step.newMaxValue) * ct;
    return ticks(step.newValue - from, step.newMaxValue) * ct;
  }

  private updateSpeed(): void {
    this.curSpeedRate = this.baseSpeedRate + Math.floor(this.remainTime / 1000);
  }

  private useTime(): void {
    this.remainTime = Math.max(0, this.remainTime - this.changeTime * this.curSpeedRate);
    this.updateSpeed();
  }

  private startStep(step: ProgressStep): void {
    this.callback = step.callback;
    this.obj = step.obj;
    this.stopTicks();
    // A step starts from the end of the one before, never from half-way.
    this.value = this.newValue;
    this.maximum = this.newMaxValue;
    const delay = Math.max(1, this.changeTime);
    if (step.isDouble) {
      this.isFirst = true;
      App.TimerMgr.doTimer(delay, 0, this.doubleTick, this);
    } else {
      this.maximum = step.newMaxValue;
      App.TimerMgr.doTimer(delay, 0, this.singleTick, this);
    }
    this.newValue = step.newValue;
    this.newMaxValue = step.newMaxValue;
    this.add = step.add;
  }

  private stopTicks(): void {
    App.TimerMgr.remove(this.singleTick, this);
    App.TimerMgr.remove(this.doubleTick, this);
  }

  /** The step has reached its target: the next queued one starts, or the bar goes idle. */
  private endStep(): void {
    this.stopTicks();
    const next = this.curAniList.shift();
    if (next) this.startStep(next);
    else this.isAni = false;
  }

  private singleTick(): void {
    const cb = this.callback;
    const owner = this.obj;
    this.value += this.stepAmount(this.maximum, this.curSpeedRate);
    this.useTime();
    if (this.value >= this.newValue) {
      this.value = this.newValue;
      this.endStep();
    }
    cb?.call(owner);
  }

  private doubleTick(): void {
    const cb = this.callback;
    const owner = this.obj;
    this.useTime();
    const amount = this.stepAmount(this.maximum, this.curSpeedRate);
    if (this.add) {
      this.value += amount;
      if (this.isFirst) {
        if (this.value >= this.maximum) {
          this.maximum = this.newMaxValue;
          this.value = 0;
          this.isFirst = false;
        }
      } else if (this.value >= this.newValue) {
        this.value = this.newValue;
        this.endStep();
      }
    } else {
      this.value -= amount;
      if (this.isFirst) {
        if (this.value <= 0) {
          this.maximum = this.newMaxValue;
          this.value = this.newMaxValue;
          this.isFirst = false;
        }
      } else if (this.value <= this.newValue) {
        this.value = this.newValue;
        this.endStep();
      }
    }
    cb?.call(owner);
  }
}

ComponentRegistry.register('ui.ProgressBar', ProgressBar);
