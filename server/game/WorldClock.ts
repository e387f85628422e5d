/**
 * The one clock of the stand-in world's timed modes. A compressed day (`dayMs`) holds a whole
 * cycle of every mode: each mode's schedule splits the day into its stages by share, and the
 * mode runs through them day after day. The clock runs on real time (`npm start`) or, in tests,
 * only when `advance` moves it; `pin` puts a mode at the start of a stage at once. Listeners of a
 * mode hear every change of its stage or day, in time order, with the clock standing at the
 * change (so a handler that reads the clock inside a listener sees the new stage).
 */

/** One stage of a mode's day: its stage number and its share of the day. */
export interface StageSpan {
  stage: number;
  share: number;
  /** A step within the stage (spans of one stage in a row split it into steps); 0 by default. */
  part?: number;
}

/** A mode's day: its stages in order, their shares adding up to 1. */
export interface ModeSchedule {
  mode: string;
  stages: readonly StageSpan[];
}

/** Where a mode stands. */
export interface StageNow {
  mode: string;
  stage: number;
  /** The step within the stage (`StageSpan.part`). */
  part: number;
  /** The stage's place in the schedule. */
  index: number;
  /** Days the mode has run through before this one (its cycle number). */
  cycle: number;
  /** Clock milliseconds at which the stage began and ends. */
  start: number;
  end: number;
  /** Milliseconds left of the stage. */
  left: number;
}

/** The key of a mode's stage and day, which a mode's state keeps to know when the clock moved on. */
export function stageKey(at: { cycle: number; index: number }): string {
  return `${at.cycle}:${at.index}`;
}

export type StageListener = (now: StageNow, prev: StageNow) => void;

export type ClockMode = 'auto' | 'manual';

interface ModeEntry {
  schedule: ModeSchedule;
  /** Starts of the stages within the day, in ms; the last entry is the day's length. */
  starts: number[];
  /** Added to the clock to give the mode's own time (moved by `pin`). */
  offset: number;
  listeners: StageListener[];
  /** The mode's time stood still from `from` to `until` (clock ms): its stage was lengthened. */
  pause: { from: number; until: number } | null;
  /** The stage heard last (listeners are told of changes from it). */
  last: StageNow;
  timer: ReturnType<typeof setTimeout> | null;
}

export class WorldClock {
  readonly dayMs: number;
  private readonly modes = new Map<string, ModeEntry>();
  private readonly realBase = Date.now();
  private manualNow = 0;
  private stopped = false;

  /** Each listener's fault is logged here and goes no further (the other listeners still run). */
  onListenerError: (mode: string, e: unknown) => void = () => {};

  constructor(
    daySeconds: number,
    readonly kind: ClockMode,
  ) {
    if (!(daySeconds > 0) || !Number.isFinite(daySeconds)) throw new Error(`a day of ${daySeconds} s cannot run`);
    this.dayMs = Math.round(daySeconds * 1000);
  }

  /** Milliseconds since the clock began. */
  now(): number {
    return this.kind === 'manual' ? this.manualNow : Date.now() - this.realBase;
  }

  /** Milliseconds of a share of the day (at least one). */
  span(share: number): number {
    return Math.max(1, Math.round(share * this.dayMs));
  }

  /** Adds a mode's schedule; the same mode twice is a fault of the stand-in. */
  addMode(schedule: ModeSchedule): void {
    if (this.modes.has(schedule.mode)) throw new Error(`mode ${schedule.mode} has two schedules`);
    const total = schedule.stages.reduce((s, x) => s + x.share, 0);
    if (schedule.stages.length === 0 || Math.abs(total - 1) > 1e-6 || schedule.stages.some((x) => !(x.share > 0)))
      throw new Error(`the stages of ${schedule.mode} do not fill one day`);
    const starts: number[] = [0];
    let at = 0;
    for (const s of schedule.stages) {
      at += s.share;
      starts.push(Math.round(at * this.dayMs));
    }
    starts[starts.length - 1] = this.dayMs;
    const entry: ModeEntry = { schedule, starts, offset: 0, listeners: [], pause: null, last: null!, timer: null };
    entry.last = this.standing(entry, this.now());
    this.modes.set(schedule.mode, entry);
  }

  has(mode: string): boolean {
    return this.modes.has(mode);
  }

  /** Where a mode stands now. */
  stage(mode: string): StageNow {
    return this.standing(this.entry(mode), this.now());
  }

  /** Milliseconds until the mode leaves its stage (its steps of the same stage in a row counted in). */
  stageLeft(mode: string): number {
    const e = this.entry(mode);
    const here = this.standing(e, this.now());
    const stages = e.schedule.stages;
    let left = here.left;
    for (let k = 1; k < stages.length; k++) {
      const span = stages[(here.index + k) % stages.length]!;
      if (span.stage !== here.stage) break;
      left += e.starts[((here.index + k) % stages.length) + 1]! - e.starts[(here.index + k) % stages.length]!;
    }
    return left;
  }

  /** Milliseconds until the mode next begins a stage (0 when it is at that stage's very start). */
  untilStage(mode: string, stage: number): number {
    const e = this.entry(mode);
    const index = e.schedule.stages.findIndex((s) => s.stage === stage);
    if (index < 0) throw new Error(`mode ${mode} has no stage ${stage}`);
    const now = this.now();
    const pos = this.position(e, now);
    let at = Math.floor(pos / this.dayMs) * this.dayMs + e.starts[index]!;
    if (at < pos) at += this.dayMs;
    const held = e.pause ? e.pause.until - Math.max(now, e.pause.from) : 0;
    return at - pos + (at > pos ? held : 0);
  }

  /** Hears the mode's changes; gives the call that stops hearing them. */
  on(mode: string, listener: StageListener): () => void {
    const e = this.entry(mode);
    e.listeners.push(listener);
    this.arm(e);
    return () => {
      e.listeners = e.listeners.filter((l) => l !== listener);
    };
  }

  /**
   * Puts the mode at the start of a stage: of this day when the stage is still ahead, else of
   * the next day (a mode's days only go forward). Its listeners hear the change.
   */
  pin(mode: string, stage: number): StageNow {
    const e = this.entry(mode);
    const index = e.schedule.stages.findIndex((s) => s.stage === stage);
    if (index < 0) throw new Error(`mode ${mode} has no stage ${stage}`);
    const now = this.now();
    const pos = this.position(e, now);
    let target = Math.floor(pos / this.dayMs) * this.dayMs + e.starts[index]!;
    if (target < pos) target += this.dayMs;
    e.pause = null;
    e.offset = target - now;
    this.heard(e, now);
    this.arm(e);
    return this.stage(mode);
  }

  /**
   * Lengthens the mode's current stage by `ms` (an auction's late bid): the mode's own time
   * stands still that long, so this stage ends later and every later one follows it.
   */
  extend(mode: string, ms: number): StageNow {
    if (!(ms > 0)) return this.stage(mode);
    const e = this.entry(mode);
    const now = this.now();
    this.settle(e, now);
    if (e.pause) e.pause.until += ms;
    else e.pause = { from: now, until: now + ms };
    this.arm(e);
    return this.stage(mode);
  }

  /** Moves a manual clock on, telling every mode's listeners of each change on the way, in time order. */
  advance(ms: number): void {
    if (this.kind !== 'manual') throw new Error('only a manual clock is moved by hand');
    if (!(ms >= 0)) throw new Error(`cannot move the clock by ${ms} ms`);
    const end = this.manualNow + ms;
    for (;;) {
      let next = end;
      let who: ModeEntry | null = null;
      for (const e of this.modes.values()) {
        const at = this.standing(e, this.manualNow).end;
        if (at <= next && (who === null || at < next)) {
          next = at;
          who = e;
        }
      }
      if (!who || next > end) break;
      this.manualNow = next;
      for (const e of this.modes.values()) this.heard(e, next);
    }
    this.manualNow = end;
    for (const e of this.modes.values()) this.heard(e, end);
  }

  /** Moves a manual clock to the next change of a mode's stage; gives where the mode then stands. */
  toNextStage(mode: string): StageNow {
    this.advance(this.stage(mode).left);
    return this.stage(mode);
  }

  /** Stops the timers of a running clock. */
  stop(): void {
    this.stopped = true;
    for (const e of this.modes.values()) {
      if (e.timer) clearTimeout(e.timer);
      e.timer = null;
    }
  }

  private entry(mode: string): ModeEntry {
    const e = this.modes.get(mode);
    if (!e) throw new Error(`the clock has no mode ${mode}`);
    return e;
  }

  /** The mode's own time at a clock moment. */
  private position(e: ModeEntry, now: number): number {
    this.settle(e, now);
    return now + e.offset - (e.pause ? Math.max(0, now - e.pause.from) : 0);
  }

  /** A pause that is over is folded into the mode's offset. */
  private settle(e: ModeEntry, now: number): void {
    if (e.pause && now >= e.pause.until) {
      e.offset -= e.pause.until - e.pause.from;
      e.pause = null;
    }
  }

  private standing(e: ModeEntry, now: number): StageNow {
    const t = this.position(e, now);
    const total = e.pause ? e.pause.until - e.pause.from : 0;
    const cycle = Math.floor(t / this.dayMs);
    const inDay = t - cycle * this.dayMs;
    let index = 0;
    while (index < e.schedule.stages.length - 1 && inDay >= e.starts[index + 1]!) index++;
    const start = cycle * this.dayMs + e.starts[index]! - e.offset;
    const end = cycle * this.dayMs + e.starts[index + 1]! - e.offset + total;
    return {
      mode: e.schedule.mode,
      stage: e.schedule.stages[index]!.stage,
      part: e.schedule.stages[index]!.part ?? 0,
      index,
      cycle,
      start,
      end,
      left: Math.max(0, end - now),
    };
  }

  /** Tells the listeners when the mode's stage or day changed since they heard last. */
  private heard(e: ModeEntry, now: number): void {
    const cur = this.standing(e, now);
    const prev = e.last;
    if (cur.index === prev.index && cur.cycle === prev.cycle) return;
    e.last = cur;
    for (const l of [...e.listeners]) {
      try {
        l(cur, prev);
      } catch (err) {
        this.onListenerError(e.schedule.mode, err);
      }
    }
  }

  /** On a running clock, a timer at the mode's next change. */
  private arm(e: ModeEntry): void {
    if (this.kind !== 'auto' || this.stopped || e.listeners.length === 0) return;
    if (e.timer) clearTimeout(e.timer);
    const wait = Math.max(1, this.standing(e, this.now()).end - this.now());
    e.timer = setTimeout(() => {
      e.timer = null;
      this.heard(e, this.now());
      this.arm(e);
    }, wait);
    e.timer.unref?.();
  }
}
