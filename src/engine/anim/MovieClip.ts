import { DisplayObject } from '../display/DisplayObject';
import type { Texture } from '../display/Texture';
import { Event } from '../events/Event';
import type { Rectangle } from '../geom/Rectangle';
import { Ticker } from '../sys/Ticker';
import type { FrameLabel, MovieClipData, MovieClipFrame } from './MovieClipData';
import { MovieClipEvent } from './MovieClipEvent';

/** The tick group that advances movie clips (not gated by the alternate-tick scheme). */
export const MOVIE_CLIP_GROUP = 'movieclip';

/** Clips that play and are on a stage, per ticker: a replaced ticker (a new engine) leaves its clips behind. */
const activeByTicker = new WeakMap<Ticker, Set<MovieClip>>();

/**
 * When the clips of a ticker next want a frame: the soonest frame due of a clip that steps (one
 * that shows, or whose frames are listened for), at the time of the last tick. Clips that stay on
 * their frame while nothing of them shows want none: whatever brings them into view (a move, a
 * show, a scroll) changes the stage, and that wakes the frame loop.
 */
interface ClipWake {
  at: number;
  dueIn: number;
}

function activeSet(t: Ticker): Set<MovieClip> {
  let set = activeByTicker.get(t);
  if (!set) {
    set = new Set();
    activeByTicker.set(t, set);
    const clips = set;
    const wake: ClipWake = { at: 0, dueIn: Infinity };
    // Reused between ticks so that a steady frame allocates nothing.
    const scratch: MovieClip[] = [];
    t.addGroup(MOVIE_CLIP_GROUP, (now: number, dt: number) => {
      wake.at = now;
      wake.dueIn = Infinity;
      if (clips.size === 0) return;
      let n = 0;
      for (const mc of clips) scratch[n++] = mc;
      for (let i = 0; i < n; i++) {
        const mc = scratch[i];
        scratch[i] = null!;
        if (!clips.has(mc)) continue;
        try {
          const due = mc._advance(now, dt);
          if (due < wake.dueIn) wake.dueIn = due;
        } catch (err) {
          console.error('movie clip failed:', err);
        }
      }
    });
    t.addWakeProbe(() => (clips.size === 0 ? Infinity : wake.dueIn - (t.now() - wake.at)));
  }
  return set;
}

/**
 * Plays frame animations (`MovieClipData`) on the display tree.
 *
 * Playback: a range of frames (a label's, or the whole clip) played a number of times. Frames
 * advance on the ticker ("movieclip" group) while the clip plays and is on a stage, by the time
 * passed since play started at `frameRate` frames a second: n plays of a range of f frames take
 * exactly n x f frame intervals. Events, synchronous as they happen:
 * - FRAME_LABEL (`MovieClipEvent`, `frameLabel` = the frame's event) when playback enters a
 *   frame with an event; the frame a play starts on fires at its first tick;
 * - LOOP_COMPLETE at the end of every play of the range; COMPLETE after the last one (the clip
 *   stops on the range's last frame).
 * Play counts: above 0 that many times, below 0 for ever, 0 repeats the count asked for last (for
 * ever on a new clip).
 *
 * Falling behind: a tick hands a clip no more time than the ticker's tick-time limit, and a clip
 * with more frames due than two ticker frames hold jumps to the frame it should show without
 * firing the events of the frames it skipped over: after the jump the last frame event passed
 * (the landing frame's included) fires once, one LOOP_COMPLETE stands for the plays it skipped,
 * and a play count used up on the way ends the clip as usual (LOOP_COMPLETE, then COMPLETE).
 *
 * Out of sight: while nothing of a playing clip can show (`isOnScreen`: hidden or wholly
 * transparent itself or through an ancestor, or wholly outside the stage's area or an ancestor's
 * clip), it marks nothing for redrawing. A clip playing for ever whose frames nobody listens for
 * (no FRAME_LABEL or LOOP_COMPLETE listener) also stays on its frame, and plays on from there when
 * it shows again; any other clip counts its frames as ever, so its events come on time and a
 * counted play ends when it should. What brings a clip into sight (a move, a show, a scroll)
 * marks the clip or an ancestor, so the frame it shows then is drawn.
 *
 * The renderer draws `texture` at (`frameX`, `frameY`).
 */
export class MovieClip extends DisplayObject {
  private _data: MovieClipData | null = null;
  /** NaN: the data's rate. */
  private _frameRate = NaN;
  private _currentFrame = 0;
  private _rangeStart = 0;
  private _rangeEnd = 0;
  private _playTimes = -1;
  /** The count the last play asked for (what a play count of 0 repeats). */
  private _countSet = -1;
  private _isPlaying = false;
  private _passed = 0;
  private _lastTime = 0;
  /** An endless loop out of sight since `_lastTime` (its time away is added when it shows again). */
  private _away = false;
  private _startEventPending = false;
  /** Bumped by every goto, play and stop, so a step loop notices changes made by listeners. */
  private _playId = 0;
  /** The ticker advancing this clip while it plays on a stage. */
  private _ticker: Ticker | null = null;
  /** Set while frames are counted out of sight: they mark nothing for redrawing. */
  private _unseen = false;

  constructor(data?: MovieClipData | null) {
    super();
    if (data) this.movieClipData = data;
  }

  // ------------------------------------------------------------------ data

  get movieClipData(): MovieClipData | null {
    return this._data;
  }
  /** Shows frame 1 of the new data, stopped, at the data's frame rate. */
  set movieClipData(d: MovieClipData | null) {
    this._data = d ?? null;
    this._frameRate = NaN;
    this.stopInternal();
    this._currentFrame = this._data && this._data.numFrames > 0 ? 1 : 0;
    this._rangeStart = this._currentFrame;
    this._rangeEnd = this._data ? this._data.numFrames : 0;
    this._startEventPending = false;
    this.markDirty();
  }

  /** Frames a second: the data's unless set (NaN or 0 or less sets it back to the data's). */
  get frameRate(): number {
    return Number.isNaN(this._frameRate) ? (this._data?.frameRate ?? 24) : this._frameRate;
  }
  set frameRate(v: number) {
    const r = Number(v);
    this._frameRate = Number.isFinite(r) && r > 0 ? r : NaN;
  }

  get totalFrames(): number {
    return this._data ? this._data.numFrames : 0;
  }

  /** 1-based; 0 without frames. */
  get currentFrame(): number {
    return this._currentFrame;
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  get frameLabels(): FrameLabel[] {
    return this._data ? this._data.labels.slice() : [];
  }

  /** The name of the label that starts at the current frame, or null. */
  get currentFrameLabel(): string | null {
    const l = this._data?.labels.find((x) => x.frame === this._currentFrame);
    return l ? l.name : null;
  }

  /** The name of the label whose range holds the current frame, or null. */
  get currentLabel(): string | null {
    return this._data?.getFrameLabelByFrame(this._currentFrame)?.name ?? null;
  }

  /** Plays left in the current run (-1: for ever). */
  get playTimes(): number {
    return this._playTimes;
  }

  /** The picture of the current frame, or null. */
  get texture(): Texture | null {
    return this.frame()?.texture ?? null;
  }

  /** Where the current picture's top-left corner sits. */
  get frameX(): number {
    return this.frame()?.x ?? 0;
  }

  get frameY(): number {
    return this.frame()?.y ?? 0;
  }

  // ------------------------------------------------------------------ control

  /** Plays from the current frame through the current range. */
  play(playTimes = 0): void {
    if (!this._data || this._data.numFrames === 0) return;
    this.setPlayTimes(playTimes);
    if (this._rangeEnd < this._rangeStart || this._currentFrame < 1) {
      this._rangeStart = 1;
      this._rangeEnd = this._data.numFrames;
      this._currentFrame = 1;
    }
    this.startPlaying(true);
  }

  stop(): void {
    this._playId++;
    this.stopInternal();
  }

  /**
   * Plays a label's range from its first frame, or from a frame number: within the range being
   * played that range goes on, elsewhere the whole clip plays. An unknown label or a frame out of
   * range changes nothing (a warning names it).
   */
  gotoAndPlay(frame: string | number, playTimes = 0): void {
    if (!this.goto(frame)) return;
    this.setPlayTimes(playTimes);
    this.startPlaying(false);
  }

  /** Shows a label's first frame, or a frame number, and stops. */
  gotoAndStop(frame: string | number): void {
    if (!this.goto(frame)) return;
    this.stopInternal();
  }

  nextFrame(): void {
    if (this._currentFrame < this.totalFrames) this.gotoAndStop(this._currentFrame + 1);
  }

  prevFrame(): void {
    if (this._currentFrame > 1) this.gotoAndStop(this._currentFrame - 1);
  }

  /** Back to a new clip: no data, stopped, frame rate unset, play count for ever. Listeners stay. */
  override reset(): void {
    super.reset();
    this._playId++;
    this.stopInternal();
    this._data = null;
    this._frameRate = NaN;
    this._currentFrame = 0;
    this._rangeStart = 0;
    this._rangeEnd = 0;
    this._playTimes = -1;
    this._countSet = -1;
    this._passed = 0;
    this._lastTime = 0;
    this._away = false;
    this._startEventPending = false;
  }

  // ------------------------------------------------------------------ internals

  private frame(): MovieClipFrame | null {
    return this._data?.getFrame(this._currentFrame) ?? null;
  }

  private setPlayTimes(n: number): void {
    const v = Math.trunc(Number(n) || 0);
    if (v !== 0) this._countSet = v > 0 ? v : -1;
    this._playTimes = this._countSet;
  }

  private goto(frame: string | number): boolean {
    const d = this._data;
    if (!d || d.numFrames === 0) {
      console.warn(`movie clip "${this.name}": no frames to go to (${frame})`);
      return false;
    }
    this._playId++;
    if (typeof frame === 'string' && !/^\d+$/.test(frame)) {
      const l = d.getFrameLabelByName(frame);
      if (!l) {
        console.warn(`movie clip "${this.name}": no frame label "${frame}"`);
        return false;
      }
      this._rangeStart = l.frame;
      this._rangeEnd = l.end;
      this._currentFrame = l.frame;
    } else {
      const n = Math.floor(Number(frame));
      if (!(n >= 1 && n <= d.numFrames)) {
        console.warn(`movie clip "${this.name}": frame ${frame} is outside 1-${d.numFrames}`);
        return false;
      }
      // A frame inside the range being played keeps that range (a label plays on); else the whole clip.
      if (!(n >= this._rangeStart && n <= this._rangeEnd && this._rangeStart >= 1)) {
        this._rangeStart = 1;
        this._rangeEnd = d.numFrames;
      }
      this._currentFrame = n;
    }
    this._passed = 0;
    this.markDirty();
    return true;
  }

  private startPlaying(resume: boolean): void {
    this._playId++;
    if (!resume || !this._isPlaying) {
      this._lastTime = Ticker.inst.now();
      this._passed = this.gridPhase(this._lastTime);
      this._away = false;
    }
    this._startEventPending = !resume || !this._isPlaying ? this.frame()?.event != null : false;
    this._isPlaying = true;
    this.updateActive();
  }

  private stopInternal(): void {
    this._isPlaying = false;
    this._startEventPending = false;
    this.updateActive();
  }

  private updateActive(): void {
    if (this._isPlaying && this._stage) {
      const t = Ticker.inst;
      if (this._ticker !== t) {
        if (this._ticker) activeByTicker.get(this._ticker)?.delete(this);
        this._ticker = t;
      }
      const set = activeSet(t);
      if (!set.has(this)) {
        set.add(this);
        this._lastTime = t.now();
        // A sleeping frame loop ticks it from the next frame on.
        t.wake();
      }
    } else if (this._ticker) {
      activeByTicker.get(this._ticker)?.delete(this);
      this._ticker = null;
    }
  }

  protected override onAddedToStage(): void {
    this.updateActive();
  }

  protected override onRemovedFromStage(): void {
    this.updateActive();
  }

  protected override measureContentBounds(out: Rectangle): void {
    const f = this.frame();
    const t = f?.texture;
    if (!f || !t) out.setEmpty();
    else out.setTo(f.x, f.y, t.width, t.height);
  }

  /** Marks nothing while frames are counted out of sight (see the class notes). */
  override markDirty(): void {
    if (!this._unseen) super.markDirty();
  }

  /** Whether anything hears of its frames: a counted play's end, frame events, ends of loops. */
  private framesHeard(): boolean {
    return (
      this._playTimes > 0 ||
      this.hasEventListener(MovieClipEvent.FRAME_LABEL) ||
      this.hasEventListener(MovieClipEvent.LOOP_COMPLETE)
    );
  }

  /**
   * @internal one tick: steps the frames that the time since the last tick holds (at most maxDt).
   * Returns in how many ms the clip wants its next tick (Infinity: none while it stays as it is).
   */
  _advance(now: number, maxDt = Infinity): number {
    if (!this._isPlaying || !this._data) return Infinity;
    const gap = now - this._lastTime;
    if (this.isOnScreen()) {
      this._lastTime = now;
      if (this._away) {
        // Back in sight after a time away: the frame the clock says (whole passes dropped).
        this._away = false;
        if (gap > 0) this.keepTime(gap);
        return this.run(0);
      }
      return this.run(gap > 0 ? Math.min(gap, maxDt) : 0);
    }
    // Out of sight: on its frame, unless something hears of its frames; then counted, unmarked.
    if (!this.framesHeard()) {
      // An endless loop keeps its clock: its last time seen stays, and the time away is added
      // when it shows again (on its frame-rate grid still). Nothing is done meanwhile.
      if (this._playTimes < 0) this._away = true;
      else this._lastTime = now;
      return Infinity;
    }
    let dt = Math.min(gap, maxDt);
    this._lastTime = now;
    if (!(dt > 0)) dt = 0;
    this._unseen = true;
    try {
      return this.run(dt);
    } finally {
      this._unseen = false;
    }
  }

  /** Adds time passed out of sight to an endless loop, held below one pass of its range. */
  private keepTime(ms: number): void {
    const interval = 1000 / this.frameRate;
    const span = interval * Math.max(1, this._rangeEnd - this._rangeStart + 1);
    // Whole passes of the range show the same frames: only the rest counts (the phase stays).
    this._passed = (this._passed + ms) % span;
  }

  /**
   * Where an endless loop that nothing hears of starts counting: on the grid of its frame rate
   * in ticker time, so every such clip of one rate steps on the same frames (ten clips at 10 a
   * second redraw 10 frames a second, not up to 30 scattered ones). A loop's first step comes
   * at most one frame interval after it starts, and a look with no end shows no difference.
   */
  private gridPhase(now: number): number {
    if (this._playTimes >= 0 || this.framesHeard()) return 0;
    const interval = 1000 / this.frameRate;
    const phase = now % interval;
    return phase > 0 ? phase : 0;
  }

  /** Steps the frames that `dt` more ms hold; returns the ms to the next frame (Infinity once stopped). */
  private run(dt: number): number {
    const id = this._playId;
    if (this._startEventPending) {
      this._startEventPending = false;
      this.fireFrameEvent();
      if (id !== this._playId || !this._isPlaying) return this.nextDue();
    }
    this._passed += dt;
    const interval = 1000 / this.frameRate;
    // Small tolerance so that sums of frame times that are exact in decimal stay exact.
    const due = Math.floor((this._passed + 1e-6) / interval);
    const tick = this._ticker ? this._ticker.frameInterval : Ticker.inst.frameInterval;
    if (due > Math.max(2, Math.ceil((2 * tick) / interval))) {
      this._passed = Math.max(0, this._passed - due * interval);
      this.catchUp(due);
      return this.nextDue();
    }
    while (this._passed + 1e-6 >= interval) {
      this._passed -= interval;
      if (!this.step()) return this.nextDue();
      if (id !== this._playId || !this._isPlaying) return this.nextDue();
    }
    return this.nextDue();
  }

  /** Ms until the next frame is due while playing on a stage (Infinity otherwise). */
  private nextDue(): number {
    if (!this._isPlaying || !this._ticker) return Infinity;
    return Math.max(0, 1000 / this.frameRate - this._passed);
  }

  /** One frame forward; false when playback ended or was changed by a listener. */
  private step(): boolean {
    const id = this._playId;
    if (this._currentFrame < this._rangeEnd) {
      this._currentFrame++;
      this.markDirty();
      this.fireFrameEvent();
      return id === this._playId;
    }
    // End of the range: one play done.
    if (this._playTimes > 0) this._playTimes--;
    if (this._playTimes === 0) {
      this._isPlaying = false;
      this._passed = 0;
      this.updateActive();
      this.dispatchEventWith(MovieClipEvent.LOOP_COMPLETE);
      if (id === this._playId) this.dispatchEventWith(MovieClipEvent.COMPLETE);
      return false;
    }
    this._currentFrame = this._rangeStart;
    this.markDirty();
    this.dispatchEventWith(Event.LOOP_COMPLETE);
    if (id !== this._playId) return false;
    this.fireFrameEvent();
    return id === this._playId;
  }

  /** Jumps n frames ahead without firing the events of the frames passed (see the class notes). */
  private catchUp(n: number): void {
    const d = this._data!;
    const id = this._playId;
    const start = this._rangeStart;
    const end = this._rangeEnd;
    const len = end - start + 1;
    let cur = this._currentFrame;
    let remaining = n;
    let lastEvent: string | null = null;
    let loops = 0;
    let completed = false;
    while (remaining > 0) {
      if (cur < end) {
        const k = Math.min(remaining, end - cur);
        const ev = lastEventIn(d, cur + 1, cur + k);
        if (ev != null) lastEvent = ev;
        cur += k;
        remaining -= k;
        continue;
      }
      // At the range's end: the next step ends a play.
      if (this._playTimes > 0) this._playTimes--;
      if (this._playTimes === 0) {
        completed = true;
        break;
      }
      loops++;
      cur = start;
      remaining--;
      const startEv = d.getFrame(start)?.event || null;
      if (startEv != null) lastEvent = startEv;
      // Whole plays of the range that the steps still hold (start back to start), each ending a play.
      let whole = len > 0 ? Math.floor(remaining / len) : 0;
      if (this._playTimes > 0) whole = Math.min(whole, this._playTimes - 1);
      if (whole > 0) {
        remaining -= whole * len;
        loops += whole;
        if (this._playTimes > 0) this._playTimes -= whole;
        const ev = startEv ?? lastEventIn(d, start + 1, end);
        if (ev != null) lastEvent = ev;
      }
    }
    this._currentFrame = completed ? end : cur;
    this.markDirty();
    if (loops > 0) {
      this.dispatchEventWith(Event.LOOP_COMPLETE);
      if (id !== this._playId) return;
    }
    if (lastEvent != null && this.hasEventListener(MovieClipEvent.FRAME_LABEL)) {
      this.dispatchEvent(new MovieClipEvent(MovieClipEvent.FRAME_LABEL, false, false, lastEvent));
      if (id !== this._playId) return;
    }
    if (completed) {
      this._isPlaying = false;
      this._passed = 0;
      this.updateActive();
      this.dispatchEventWith(MovieClipEvent.LOOP_COMPLETE);
      if (id === this._playId) this.dispatchEventWith(MovieClipEvent.COMPLETE);
    }
  }

  private fireFrameEvent(): void {
    const ev = this.frame()?.event;
    if (!ev || !this.hasEventListener(MovieClipEvent.FRAME_LABEL)) return;
    this.dispatchEvent(new MovieClipEvent(MovieClipEvent.FRAME_LABEL, false, false, ev));
  }

  /**
   * Cleaned for the game's object pool: every listener removed, back to a new clip (`reset`), at
   * (0, 0) with scale 1. The clip's picture belongs to its animation's sheet, which other clips
   * may be showing: it is dropped with the data, not disposed.
   */
  poolReset(): void {
    this.removeAllListeners();
    this.alpha = 1;
    this.reset();
    this.x = 0;
    this.y = 0;
    this.scaleX = 1;
    this.scaleY = 1;
  }
}

/** The event of the last frame from `from` to `to` (inclusive) that has one, or null. */
function lastEventIn(d: MovieClipData, from: number, to: number): string | null {
  for (let f = to; f >= from; f--) {
    const ev = d.getFrame(f)?.event;
    if (ev) return ev;
  }
  return null;
}
