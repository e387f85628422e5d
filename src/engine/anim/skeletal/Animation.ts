import { Ticker } from '../../sys/Ticker';
import { AnimationState, type PendingEvent } from './AnimationState';
import type { ArmatureData } from './SkeletonData';
import { SkeletalPool } from './SkeletalPool';

/**
 * The animation player of one armature: one animation plays at a time (a new play replaces the
 * last, without blending).
 *
 * Play counts of `play`: -1 (default) the count stored in the animation data, 0 for ever, n > 0
 * n times. An unknown animation name plays nothing and returns null (with a warning).
 */
export class Animation {
  /** Speed factor of every animation of this armature (2 plays twice as fast). */
  timeScale = 1;
  private data: ArmatureData;
  private state: AnimationState | null = null;
  private armatureName: string;
  /** @internal the armature re-poses when this changes. */
  _onChange: (() => void) | null = null;

  constructor(data: ArmatureData) {
    this.data = data;
    this.armatureName = data.name;
  }

  /** Names of the armature's animations, in file order. */
  get animationNames(): string[] {
    return this.data.animationNames.slice();
  }

  hasAnimation(name: string): boolean {
    return this.data.animations.has(name);
  }

  /** Whether an animation plays now (started and not completed or stopped). */
  get isPlaying(): boolean {
    return !!this.state && this.state.isPlaying;
  }

  /** Whether the last animation played has completed. */
  get isCompleted(): boolean {
    return !!this.state && this.state.isCompleted;
  }

  get lastAnimationName(): string {
    return this.state?.name ?? '';
  }

  get lastAnimationState(): AnimationState | null {
    return this.state;
  }

  /** The state of the named animation when it is the one playing, else null. */
  getState(name: string): AnimationState | null {
    return this.state && this.state.name === name ? this.state : null;
  }

  /**
   * Plays an animation from its start (the default animation when no name is given; with no
   * name and a stopped animation, resumes it).
   */
  play(name?: string | null, playTimes = -1): AnimationState | null {
    if (!name) {
      if (this.state && !this.state.isCompleted && !this.state.isPlaying) {
        this.state.play();
        return this.state;
      }
      name = this.data.defaultAnimation ?? '';
    }
    return this.start(name, playTimes, 0, true);
  }

  /** Same as play: fading between animations is not supported. */
  fadeIn(name: string, _fadeInTime = 0, playTimes = -1): AnimationState | null {
    return this.start(name, playTimes, 0, true);
  }

  gotoAndPlayByTime(name: string, time = 0, playTimes = -1): AnimationState | null {
    return this.start(name, playTimes, time, true);
  }

  gotoAndPlayByFrame(name: string, frame = 0, playTimes = -1): AnimationState | null {
    const a = this.data.animations.get(name);
    return this.start(name, playTimes, a ? frame / a.frameRate : 0, true);
  }

  gotoAndStopByTime(name: string, time = 0): AnimationState | null {
    return this.start(name, -1, time, false);
  }

  gotoAndStopByFrame(name: string, frame = 0): AnimationState | null {
    const a = this.data.animations.get(name);
    return this.start(name, -1, a ? frame / a.frameRate : 0, false);
  }

  gotoAndStopByProgress(name: string, progress = 0): AnimationState | null {
    const a = this.data.animations.get(name);
    return this.start(name, -1, a ? a.duration * Math.min(1, Math.max(0, progress)) : 0, false);
  }

  /** Pauses the animation playing (the named one only, when a name is given). */
  stop(name?: string | null): void {
    if (this.state && (!name || this.state.name === name)) this.state.stop();
  }

  /** Stops and forgets the animation; the armature goes back to its setup pose. */
  reset(): void {
    if (this.state) {
      this.state._clear();
      SkeletalPool.give('AnimationState', this.state);
      this.state = null;
    }
    this._onChange?.();
  }

  /** @internal */
  _advance(dt: number, out: PendingEvent[]): void {
    if (this.state) this.state._advance(dt * this.timeScale, out);
  }

  private start(name: string, playTimes: number, time: number, playing: boolean): AnimationState | null {
    const anim = this.data.animations.get(name);
    if (!anim) {
      console.warn(`skeletal animation "${name}" is not in armature "${this.armatureName}"`);
      return null;
    }
    const n = Number(playTimes);
    const count = n < 0 || !Number.isFinite(n) ? anim.playTimes : Math.floor(n);
    if (this.state) {
      this.state._clear();
      SkeletalPool.give('AnimationState', this.state);
    }
    this.state = (SkeletalPool.take<AnimationState>('AnimationState') ?? new AnimationState())._init(
      anim,
      count,
      time,
      playing,
    );
    this._onChange?.();
    // A sleeping frame loop ticks the armature's clock again.
    if (playing) Ticker.wakeCurrent();
    return this.state;
  }
}
