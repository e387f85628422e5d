import { ObjectPool } from '../core/framework/ObjectPool';
import { MovieClip } from '../engine/anim/MovieClip';
import type { MovieClipData } from '../engine/anim/MovieClipData';
import { MovieClipEvent } from '../engine/anim/MovieClipEvent';
import { AnimUtil } from './AnimUtil';

type EndCallback = (...args: any[]) => unknown;

/**
 * The frame clip of an animated body: plays one label at a time with an end callback, keeps the
 * sheet's own frame rate, and can follow the battle speed. A clip that is not loaded ends every
 * label at once.
 */
export class MovieClipEx extends MovieClip {
  static readonly POOL_KEY = 'MovieClipEx';
  /** The sheets are ready. */
  loaded = false;
  private curLabel: string | null = null;
  private endCb: EndCallback | null = null;
  private endObj: unknown = null;
  /** The sheet's own rate; NaN until data is set. */
  private ownRate = Number.NaN;
  private followSpeed = false;

  constructor() {
    super();
    this.addEventListener(MovieClipEvent.COMPLETE, this.onComplete, this);
  }

  /**
   * Plays `label` `count` times (for ever without a count or with -1) and then calls the
   * callback. Asking for the label already playing only replaces the callback. Throws when a
   * loaded clip's data has no such label (the label stays as it was).
   */
  gotoAction(label: string, count?: number, callback?: EndCallback | null, thisObj?: unknown): void {
    this.endCb = callback ?? null;
    this.endObj = thisObj ?? null;
    if (label === this.curLabel) return;
    if (!this.loaded) {
      this.curLabel = label;
      this.finish();
      return;
    }
    const data = this.movieClipData;
    if (!data?.labels.some((l) => l.name === label)) {
      throw new Error(`no label "${label}" in the clip's data`);
    }
    this.curLabel = label;
    const times = count === undefined || count === null || count <= 0 ? -1 : count;
    this.gotoAndPlay(label, times);
  }

  setMcData(data: MovieClipData | null): void {
    this.movieClipData = data;
    this.ownRate = data ? data.frameRate : Number.NaN;
    if (this.followSpeed) this.applyRate();
  }

  getMcData(): MovieClipData | null {
    return this.movieClipData;
  }

  /** From now on the clip's rate is its sheet's own rate times the battle speed factor. */
  changeSpeedRate(): void {
    this.followSpeed = true;
    this.applyRate();
  }

  /** Mirrors the clip for battle facings 2 and 3. */
  autoDir(dir: number): void {
    this.scaleX = dir === 2 || dir === 3 ? -1 : 1;
  }

  getCurrAct(): string | null {
    return this.curLabel;
  }

  /** Jumps to frame `n` of the playing label (its last frame at most) and plays on. */
  jumpInLabel(n: number): void {
    if (!this.loaded || !this.curLabel) return;
    const label = this.movieClipData?.labels.find((l) => l.name === this.curLabel);
    if (!label) return;
    this.gotoAndPlay(Math.min(label.frame + n - 1, label.end), 0);
  }

  /** Stops, hides and resets the clip, takes it out of its container and gives it to the pool. */
  release(): void {
    this.stop();
    this.visible = false;
    this.parent?.removeChild(this);
    this.movieClipData = null;
    this.endCb = null;
    this.endObj = null;
    this.curLabel = null;
    this.ownRate = Number.NaN;
    this.followSpeed = false;
    this.frameRate = Number.NaN;
    this.loaded = false;
    this.rotation = 0;
    this.scaleX = 1;
    this.scaleY = 1;
    this.touchEnabled = true;
    ObjectPool.push(this);
  }

  private applyRate(): void {
    if (!Number.isNaN(this.ownRate)) this.frameRate = this.ownRate * AnimUtil.getSpeed();
  }

  private onComplete(): void {
    this.finish();
  }

  private finish(): void {
    this.curLabel = null;
    const cb = this.endCb;
    const obj = this.endObj;
    this.endCb = null;
    this.endObj = null;
    cb?.call(obj);
  }
}

ObjectPool.register(MovieClipEx.POOL_KEY, MovieClipEx);
