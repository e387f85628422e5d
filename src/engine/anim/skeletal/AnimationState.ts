import type { AnimationData, EventData } from './SkeletonData';
import { SkeletalEvent } from './SkeletalEvent';

/** Time tolerance in seconds: sums of frame times land on keys despite rounding. */
const EPS = 1e-6;
/** At most this many loops are run by one advance (a tiny animation under a huge step). */
const MAX_LOOPS_PER_ADVANCE = 10000;

/** An event the state produced, dispatched by the armature after the pose is updated. */
export interface PendingEvent {
  type: string;
  state: AnimationState;
  /** The animation's name when the event happened (the state may be reused by a later play). */
  animationName: string;
  data: EventData | null;
}

/**
 * One playing animation: its time within the current play, plays done, and the events due.
 *
 * Timing (seconds): a play lasts `totalTime`; with `playTimes` n > 0 the state completes after n
 * plays, holding the last pose; 0 plays for ever. At the first advance after it starts the state
 * raises START; a frame event at time t is raised by the advance that reaches t (events at time 0
 * at the start of every play); the end of every play raises LOOP_COMPLETE, and the end of the last
 * one COMPLETE right after it.
 */
export class AnimationState {
  name = '';
  animationData: AnimationData | null = null;
  /** Plays asked for (0: for ever). */
  playTimes = 0;
  /** Plays finished. */
  currentPlayTimes = 0;
  /** Seconds into the current play. */
  currentTime = 0;
  timeScale = 1;
  private _isPlaying = false;
  private _isCompleted = false;
  private _started = false;

  /** @internal */
  _init(data: AnimationData, playTimes: number, time: number, playing: boolean): this {
    this.name = data.name;
    this.animationData = data;
    this.playTimes = Math.max(0, Math.floor(playTimes));
    this.currentPlayTimes = 0;
    this.currentTime = Math.min(Math.max(0, time), data.duration);
    this.timeScale = 1;
    this._isPlaying = playing;
    this._isCompleted = false;
    this._started = false;
    return this;
  }

  /** @internal */
  _clear(): void {
    this.name = '';
    this.animationData = null;
    this._isPlaying = false;
    this._isCompleted = false;
    this._started = false;
  }

  /** Length of one play in seconds. */
  get totalTime(): number {
    return this.animationData?.duration ?? 0;
  }

  get isPlaying(): boolean {
    return this._isPlaying && !this._isCompleted;
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  play(): void {
    if (!this._isCompleted) this._isPlaying = true;
  }

  stop(): void {
    this._isPlaying = false;
  }

  /** @internal moves time forward by `dt` seconds (before this state's own time scale) and collects the events due. */
  _advance(dt: number, out: PendingEvent[]): void {
    const data = this.animationData;
    if (!data || !this._isPlaying || this._isCompleted) return;
    let rest = Math.max(0, dt * this.timeScale);
    if (!Number.isFinite(rest)) rest = 0;
    const duration = data.duration;
    if (!this._started) {
      this._started = true;
      out.push({ type: SkeletalEvent.START, state: this, animationName: this.name, data: null });
      this.eventsAt(this.currentTime, out);
    }
    if (duration <= EPS) {
      // A single pose: a counted play ends at once, an endless one just holds.
      if (this.playTimes > 0) {
        this.currentTime = duration;
        this.currentPlayTimes = this.playTimes;
        this.finish(out);
      }
      return;
    }
    let loops = 0;
    while (rest > 0) {
      const toEnd = duration - this.currentTime;
      if (rest < toEnd - EPS) {
        this.eventsBetween(this.currentTime, this.currentTime + rest, out);
        this.currentTime += rest;
        return;
      }
      this.eventsBetween(this.currentTime, duration, out);
      rest -= toEnd;
      this.currentTime = duration;
      this.currentPlayTimes++;
      if (this.playTimes > 0 && this.currentPlayTimes >= this.playTimes) {
        this.finish(out);
        return;
      }
      out.push({ type: SkeletalEvent.LOOP_COMPLETE, state: this, animationName: this.name, data: null });
      this.currentTime = 0;
      this.eventsAt(0, out);
      if (rest <= EPS || ++loops >= MAX_LOOPS_PER_ADVANCE) return;
    }
  }

  private finish(out: PendingEvent[]): void {
    this._isCompleted = true;
    this._isPlaying = false;
    out.push({ type: SkeletalEvent.LOOP_COMPLETE, state: this, animationName: this.name, data: null });
    out.push({ type: SkeletalEvent.COMPLETE, state: this, animationName: this.name, data: null });
  }

  /** Events with from < time <= to. */
  private eventsBetween(from: number, to: number, out: PendingEvent[]): void {
    const evs = this.animationData!.events;
    for (const e of evs) {
      if (e.time > from + EPS && e.time <= to + EPS)
        out.push({
          type: e.kind === 'sound' ? SkeletalEvent.SOUND_EVENT : SkeletalEvent.FRAME_EVENT,
          state: this,
          animationName: this.name,
          data: e,
        });
    }
  }

  private eventsAt(t: number, out: PendingEvent[]): void {
    for (const e of this.animationData!.events) {
      if (Math.abs(e.time - t) <= EPS)
        out.push({
          type: e.kind === 'sound' ? SkeletalEvent.SOUND_EVENT : SkeletalEvent.FRAME_EVENT,
          state: this,
          animationName: this.name,
          data: e,
        });
    }
  }
}
