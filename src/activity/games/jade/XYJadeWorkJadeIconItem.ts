import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { MovieClip } from '../../../engine/anim/MovieClip';
import type { MovieClipDataFactory } from '../../../engine/anim/MovieClipDataFactory';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { JADE_LIGHTS, type JadeCfgData } from './XYJadeWorkConfig';
import { XYJadeWorkEvents } from './XYJadeWorkModel';
import { XYJadeWorkProxy } from './XYJadeWorkProxy';

/** A stone place's data: its place and its stone's kind. */
export interface JadeSlotData {
  pos: number;
  jadeCfg: JadeCfgData;
}

const CRACKS = ['xyyf_mc_liewen1', 'xyyf_mc_liewen2', 'xyyf_mc_liewen3'] as const;
const SHAKE: readonly (readonly [number, number])[] = [
  [1, -2],
  [-2, 3],
  [-2, -2],
  [-2, 1],
  [-2, -1],
  [-2, 1],
  [-1, -1.4],
  [0, 0],
];
const STEP_MS = 60;
export const SHAKE_MS = SHAKE.length * STEP_MS;

/**
 * A stone place of window 455: the stone of its kind; a tap opens it. The opening shakes the
 * stone and cracks it three times, then plays the light of the best reward and calls its end.
 */
export class XYJadeWorkJadeIconItem extends ItemRenderer {
  static override skinParts = defineParts({ jadeImg: Image, contentGp: Group, crackEffGp: Group, lightEffGp: Group });
  declare jadeImg: Image;
  declare contentGp: Group;
  declare crackEffGp: Group;
  declare lightEffGp: Group;

  private light = '';
  private onEnd: (() => void) | null = null;
  /** The opening's step: 0-2 the cracks, 3 the light; -1 none. */
  step = -1;
  private clips: MovieClip[] = [];
  private listening = false;

  constructor() {
    super();
    this.skinName = 'XYJadeWorkJadeIconItemSkin';
  }

  override onData(): void {
    const d = this.data as JadeSlotData | null;
    if (!d) return;
    if (!this.listening) {
      this.listening = true;
      this.jadeImg.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    this.jadeImg.source = d.jadeCfg.icon;
  }

  /** Asked before a tap opens a stone (window 455 allows one opening at a time). */
  static canOpen: (() => boolean) | null = null;

  onTap(): void {
    const d = this.data as JadeSlotData | null;
    if (!d) return;
    if (XYJadeWorkJadeIconItem.canOpen && !XYJadeWorkJadeIconItem.canOpen()) return;
    void XYJadeWorkProxy.inst().openStoneReq(d.pos);
    EventMgr.inst().event(XYJadeWorkEvents.XY_JADE_ICON_ITEM_TAP, d);
  }

  get playing(): boolean {
    return this.step >= 0;
  }

  playOpenJadeEff(light: string, onEnd: () => void): void {
    this.removeOpenJadeEff();
    this.light = light;
    this.onEnd = onEnd;
    this.crack(0);
  }

  private shake(): void {
    Tween.removeTweens(this.contentGp);
    this.contentGp.x = this.contentGp.y = 0;
    const tw = Tween.get(this.contentGp);
    for (const [x, y] of SHAKE) tw.to({ x, y }, STEP_MS);
  }

  private crack(n: number): void {
    this.step = n;
    this.shake();
    App.TimerMgr.doTimer(SHAKE_MS, 1, () => this.playClip(CRACKS[n]!, this.crackEffGp, () => this.afterCrack(n)), this);
  }

  private afterCrack(n: number): void {
    if (n < CRACKS.length - 1) {
      this.crack(n + 1);
      return;
    }
    this.step = 3;
    // a best reward without a light ends the opening at the last crack
    if (!this.light) {
      this.finish();
      return;
    }
    this.playClip(this.light, this.lightEffGp, () => this.finish());
  }

  private finish(): void {
    const end = this.onEnd;
    end?.();
    this.removeOpenJadeEff();
  }

  /** Plays the clip "ani" of an animation once on a layer; it stays there until the effect ends. */
  private playClip(name: string, layer: DisplayObjectContainer, done: () => void): void {
    const step = this.step;
    App.MCMgr.loadRes(
      name,
      (factory: MovieClipDataFactory | null) => {
        // the effect was removed or restarted meanwhile
        if (this.step !== step || !this.onEnd) return;
        if (!factory) {
          done();
          return;
        }
        const mc = new MovieClip(factory.generateMovieClipData('ani'));
        mc.touchEnabled = false;
        layer.addChild(mc);
        this.clips.push(mc);
        mc.once(
          Event.COMPLETE,
          () => {
            if (this.step === step) done();
          },
          this,
        );
        mc.gotoAndPlay(1, 1);
      },
      this,
    );
  }

  removeOpenJadeEff(): void {
    App.TimerMgr.removeAll(this);
    Tween.removeTweens(this.contentGp);
    for (const mc of this.clips) {
      mc.stop();
      mc.removeFromParent();
    }
    this.clips = [];
    for (const name of [...CRACKS, ...JADE_LIGHTS]) App.MCMgr.destroyAnim(name, this);
    this.step = -1;
    this.light = '';
    this.onEnd = null;
  }

  override onDestroy(): void {
    if (this.listening) this.jadeImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.listening = false;
    this.removeOpenJadeEff();
    this.contentGp.x = this.contentGp.y = 0;
  }
}

ComponentRegistry.register('XYJadeWorkJadeIconItem', XYJadeWorkJadeIconItem);
