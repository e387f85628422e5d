/*
 * Pairs a slider with a progress bar and keeps the two on the same range and value. A drag travels
 * from the slider's events through onChange to the bar, sliValue and the change callback, but only
 * between openListener and removeListener. Values set from code go to both parts directly and need
 * no listeners. Methods that touch the parts call createChildrenNow first, so they can be used
 * before the component is on the stage.
 */
import { Event } from '../../engine/events/Event';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { SliderBase } from '../../engine/ui/SliderBase';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { BAR_SKINS } from './BarSkins';
import { HSlider } from './HSlider';
import { ProgressBar } from './ProgressBar';

type Handler = ((...a: any[]) => void) | null;

/**
 * A slider over a bar whose filled part follows the thumb, for choosing a count. The bar is one
 * thumb narrower than the slider, so its fill ends under the thumb's centre.
 */
export class HorizontalSlider extends Component {
  static override skinParts = defineParts({ proBar: ProgressBar, slider: HSlider });

  declare proBar: ProgressBar;
  declare slider: HSlider;

  minNum = 0;
  maxNum = 0;
  sliValue = 0;
  /**
   * One handler of each kind is held at a time: setting another replaces it and null switches it
   * off. The object beside it becomes the handler's "this".
   */
  private changeFn: Handler = null;
  private changeObj: any = null;
  private startFn: Handler = null;
  private startObj: any = null;

  constructor() {
    super();
    this.skinName = 'HorizontalSliderSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return BAR_SKINS.HorizontalSliderSkin!;
  }

  protected override partAdded(name: string, inst: any): void {
    super.partAdded(name, inst);
    // Without a slide animation the fill and the thumb reach a new value together.
    if (name === 'proBar' || name === 'slider') inst.slideDuration = 0;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.layoutBar();
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.layoutBar();
  }

  /** The bar's width share: the slider's less one thumb, the bar starting half a thumb in. */
  private layoutBar(): void {
    const w = this.width;
    // The test also turns away a NaN width, and a width of 0 that would be divided by below.
    if (!this.proBar || !this.slider || !(w > 0)) return;
    // NaN means that no percentage was set, which counts as the full width.
    const share = Number.isNaN(this.slider.percentWidth) ? 100 : this.slider.percentWidth;
    const thumbW = this.slider.thumb ? this.slider.thumb.width : 0;
    // With a width of 300, a full share and a thumb of 30 this is 0.9: the bar is 270 wide, starts
    // at 15 and ends at 285, the thumb's centre at its far right.
    const pct = ((w * share) / 100 - thumbW) / w;
    const next = Math.max(0, pct * 100);
    // Assigned only on a change, because this also runs from updateDisplayList and a needless
    // write could ask for another layout pass.
    if (this.proBar.percentWidth !== next) this.proBar.percentWidth = next;
    const left = thumbW / 2;
    if (this.proBar.left !== left) this.proBar.left = left;
  }

  openListener(): void {
    this.createChildrenNow();
    this.proBar.minimum = 0;
    this.proBar.maximum = this.slider.maximum;
    this.slider.addEventListener(SliderBase.CHANGE_START, this.onStart, this);
    this.slider.addEventListener(Event.CHANGE, this.onChange, this);
  }

  removeListener(): void {
    this.createChildrenNow();
    this.slider.removeEventListener(SliderBase.CHANGE_START, this.onStart, this);
    this.slider.removeEventListener(Event.CHANGE, this.onChange, this);
  }

  private onStart(): void {
    this.startFn?.call(this.startObj);
  }

  private onChange(): void {
    // The pending value follows the thumb during a drag, even before it is committed to value. It
    // is stored before the callback runs, since the callback gets no arguments and has to read
    // sliderValue.
    const v = this.slider.pendingValue;
    this.proBar.value = v;
    this.sliValue = v;
    this.changeFn?.call(this.changeObj);
  }

  set miniNum(v: number) {
    this.createChildrenNow();
    this.minNum = v;
    this.proBar.minimum = v;
    this.slider.minimum = v;
  }
  get miniNum(): number {
    return this.minNum;
  }

  set maxiNum(v: number) {
    this.createChildrenNow();
    this.maxNum = v;
    this.proBar.maximum = v;
    this.slider.maximum = v;
  }
  get maxiNum(): number {
    return this.maxNum;
  }

  /** Sets the value of both parts, then runs the change callback. */
  set sliderValue(v: number) {
    this.resetSliderValue(v);
    this.changeFn?.call(this.changeObj);
  }
  get sliderValue(): number {
    return this.sliValue;
  }

  /** Sets the value of both parts without the callback. */
  resetSliderValue(v: number): void {
    this.createChildrenNow();
    this.sliValue = v;
    this.proBar.value = v;
    this.slider.value = v;
  }

  setSliderChangeHandler(fn: Handler, obj?: any): void {
    this.changeFn = fn;
    this.changeObj = obj;
  }

  setSliderStartHandler(fn: Handler, obj?: any): void {
    this.startFn = fn;
    this.startObj = obj;
  }
}

ComponentRegistry.register('ui.HorizontalSlider', HorizontalSlider);
