import { App } from '../../core/framework/App';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Event } from '../../engine/events/Event';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { BAR_SKINS } from './BarSkins';
import { parentViewId } from './parentViewId';
import { ProgressBar } from './ProgressBar';

/** States of a stage's reward box. */
export const rewardState = {
  beforeGet: 'pre',
  canGet: 'can',
  afterGet: 'next',
} as const;
export type RewardState = (typeof rewardState)[keyof typeof rewardState];

/** A state's look switch: called with a text (the class name while building, else empty) and the box. */
export interface StateFunc {
  callback: (text: string, box: DisplayObject) => void;
  obj?: any;
}

/** One stage of the bar. */
export interface ProcessStage {
  value: number;
  rate: number;
  reward?: string | null;
  data?: unknown;
  state: RewardState | string;
  condition?: string;
  offset?: [number, number] | null;
  boxW?: number | null;
}

export interface ProcessBarData {
  params: ProcessStage[];
  stateFunc?: Partial<Record<string, StateFunc>>;
}

export interface ProcessEntry {
  reward: DisplayObject | null;
  triggerImg: Image;
  conditionLb: Label;
}

/**
 * The staged reward track: stages share the bar's length by their rates, each with a box over its
 * end (a renderer named by class), a marker and a condition label; `setBarValue` maps points onto
 * the bar so the fill runs from the last reached box's right edge to the next box's left edge.
 */
export class CommonProcessBar extends ItemRenderer {
  static override skinParts = defineParts({
    bg: 'Image',
    bar: ProgressBar,
    rewardGrp: 'Group',
  });

  declare bg: Image;
  declare bar: ProgressBar;
  declare rewardGrp: Group;

  barHeight = 18;
  BarBgStr = 'rcrw_bar_rwxtd_png';
  BarFullImg = 'rcrw_bar_rwxt_png';
  clSize = 24;
  clTextColor: string | number = '0x38332E';
  clOffsetV = 35;
  clSkSize = 0;
  clSkColor: string | number = '0x000000';

  rewardList: ProcessEntry[] = [];
  private rateSum = 0;
  /** The width the stages were placed for (-1: not placed); a later layout at another width places them again. */
  private placedW = -1;
  /** The points last shown by `setBarValue`, shown again when the width changes. */
  private shownPoints: number | null = null;

  constructor() {
    super();
    this.skinName = 'CommonProcessBarSkin';
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.clearStages, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return BAR_SKINS.CommonProcessBarSkin!;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    if (this.BarBgStr) App.ResourceMgr.setImageSource(this.bg, this.BarBgStr, owner);
    this.bar.labelVis = false;
    this.bar.slideDuration = 0;
    // the track is this bar's own `bg`: the inner bar draws only its fill
    if (this.bar.bg) this.bar.bg.visible = false;
    if (this.BarFullImg) this.bar.fullImg = this.BarFullImg;
    const thumb = this.bar.thumb;
    if (this.BarFullImg && thumb instanceof Image) App.ResourceMgr.setImageSource(thumb, this.BarFullImg, owner);
  }

  private get stages(): ProcessStage[] {
    return (this.data as ProcessBarData | null)?.params ?? [];
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this.bar.maximum = 100;
    this.buildStages();
  }

  private clearStages(): void {
    this.rewardGrp?.removeChildren();
    this.rewardList = [];
    this.rateSum = 0;
    this.placedW = -1;
    this.shownPoints = null;
  }

  /**
   * A bar laid out by its constraints learns its width only when its parent lays it out, which
   * may come after its data: the stages are placed again for the width it is drawn at.
   */
  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    // while the stages are being built (a box validating itself lays this bar out) they wait
    if (this.rewardList.length > 0 && this.rewardList.length === this.stages.length && w !== this.placedW) {
      this.placeStages();
      if (this.shownPoints !== null) this.bar.value = this.getProcessNum(this.shownPoints);
    }
  }

  private stateFuncOf(state: string): StateFunc | undefined {
    return (this.data as ProcessBarData | null)?.stateFunc?.[state] ?? undefined;
  }

  private callState(state: string, text: string, box: DisplayObject | null): void {
    const f = this.stateFuncOf(state);
    if (f && box) f.callback.call(f.obj, text, box);
  }

  private buildStages(): void {
    this.clearStages();
    this.validateNow();
    const grp = this.rewardGrp;
    const barY = this.bar.y - grp.y;
    const stages = this.stages;
    for (const st of stages) {
      const marker = new Image();
      marker.y = barY;
      marker.height = this.barHeight;
      grp.addChild(marker);
      let box: DisplayObject | null = null;
      if (st.reward) {
        const cls = ComponentRegistry.get(st.reward) as (new () => DisplayObject) | undefined;
        if (cls) {
          box = new cls();
          if (st.data !== undefined && st.data !== null && box instanceof ItemRenderer) box.data = st.data;
          if (box instanceof Component) box.validateNow();
          box.x = 0;
          box.y = 0;
          this.callState(st.state, st.reward, box);
          grp.addChild(box);
        } else {
          console.warn('reward bar: no box class registered as ' + st.reward);
        }
      }
      const lb = new Label();
      lb.text = st.condition ?? '';
      lb.y = barY + this.barHeight + this.clOffsetV;
      lb.textColor = this.clTextColor as number;
      lb.size = this.clSize;
      lb.strokeColor = this.clSkColor as number;
      lb.stroke = this.clSkSize;
      grp.addChild(lb);
      this.rewardList.push({ reward: box, triggerImg: marker, conditionLb: lb });
      this.rateSum += Number(st.rate) || 0;
    }
    this.placeStages();
  }

  /** Each stage's box, marker and condition over its end on the bar, by the stages' rates. */
  private placeStages(): void {
    const stages = this.stages;
    const W = this.width;
    this.placedW = W;
    let s = 0;
    for (let i = 0; i < stages.length; i++) {
      const st = stages[i]!;
      const e = this.rewardList[i]!;
      s += Number(st.rate) || 0;
      const x = this.rateSum > 0 ? (s / this.rateSum) * W : 0;
      const dx = st.offset ? Number(st.offset[0]) || 0 : 0;
      const dy = st.offset ? Number(st.offset[1]) || 0 : 0;
      if (e.reward) {
        e.reward.y = -e.reward.height + dy;
        e.reward.x = x - e.reward.width / 2 + dx;
      }
      e.triggerImg.validateNow();
      e.triggerImg.x = x - e.triggerImg.width / 2 + dx;
      e.conditionLb.validateNow();
      e.conditionLb.x = x - e.conditionLb.width / 2 + dx;
    }
    const last = stages[stages.length - 1];
    if (last && !(last.offset && Number(last.offset[0]) < 0)) {
      const m = this.rewardList[this.rewardList.length - 1]?.triggerImg;
      if (m?.parent) m.parent.removeChild(m);
    }
  }

  /** The bar's fill in per cent for a number of points. */
  getProcessNum(points: number): number {
    const stages = this.stages;
    const W = this.width;
    let sum = 0;
    for (const st of stages) sum += Number(st.rate) || 0;
    let lowValue = 0;
    let lowShift = 0;
    let lowShare = 0;
    let low: ProcessStage | null = null;
    let high: ProcessStage | null = null;
    let highShare = 0;
    let running = 0;
    for (const st of stages) {
      running += Number(st.rate) || 0;
      if (st.value <= points) {
        low = st;
        lowValue = st.value;
        lowShift = st.offset ? Number(st.offset[0]) || 0 : 0;
        lowShare = running;
      } else {
        high = st;
        highShare = running;
        break;
      }
    }
    if (!high) return 100;
    const highValue = high.value;
    const highShift = high.offset ? Number(high.offset[0]) || 0 : 0;
    const perW = (v: number): number => (W > 0 ? v / W : 0);
    const lowHalf = low?.boxW ? perW(low.boxW / 2) : 0;
    const highHalf = high.boxW ? perW(high.boxW / 2) : 0;
    const share = (v: number): number => (sum > 0 ? v / sum : 0);
    const start = share(lowShare) + perW(lowShift) + lowHalf;
    const end = Math.min(share(highShare) + perW(highShift) - highHalf, 1);
    const span = highValue - lowValue;
    const frac = span > 0 ? (points - lowValue) / span : 1;
    return 100 * (frac * (end - start) + start);
  }

  setBarValue(points: number): void {
    this.shownPoints = points;
    this.bar.value = this.getProcessNum(points);
  }

  refrestBoxState(states: readonly string[]): void {
    const stages = this.stages;
    const n = Math.min(states.length, stages.length);
    for (let i = 0; i < n; i++) {
      stages[i]!.state = states[i]!;
      this.callState(states[i]!, '', this.rewardList[i]?.reward ?? null);
    }
  }

  getStateByIndex(index: number): string | undefined {
    return this.stages[index]?.state;
  }

  setStateByIndex(index: number, state: string): void {
    const st = this.stages[index];
    if (!st) return;
    st.state = state;
    this.callState(state, '', this.rewardList[index]?.reward ?? null);
  }
}

ComponentRegistry.register('ui.CommonProcessBar', CommonProcessBar);
