import { Ticker } from '../../sys/Ticker';
import type { Armature } from './Armature';
import { ArmatureDisplay } from './ArmatureDisplay';

/** The ticker group that drives the default clock. */
export const SKELETAL_GROUP = 'skeletal';

/** One default clock per ticker: a replaced ticker (a new engine) leaves its armatures behind. */
const clocks = new WeakMap<Ticker, WorldClock>();

/**
 * Advances a set of armatures together. `WorldClock.clock`, the default one, runs on the ticker's
 * "skeletal" group (one per ticker: a new engine starts with an empty clock) (so a gate on that group holds skeletal animations; each run advances by the
 * time since the group last ran). Times in seconds.
 */
export class WorldClock {
  /** Seconds advanced so far (after time scale). */
  time = 0;
  /** Speed factor of everything on this clock. */
  timeScale = 1;
  private armatures: Armature[] = [];
  /** Whether an armature moved on in the last advance (or one was added since). */
  private moving = false;
  private scratch: Armature[] = [];
  private depth = 0;

  /** The default clock: the one of Ticker.inst, advanced by its "skeletal" group. */
  static get clock(): WorldClock {
    const t = Ticker.inst;
    let c = clocks.get(t);
    if (!c) {
      const clock = new WorldClock();
      c = clock;
      clocks.set(t, clock);
      t.addGroup(SKELETAL_GROUP, (_now: number, dt: number) => clock.advanceTime(dt / 1000));
      // A sleeping frame loop wakes for armatures that move on; those that stay as they are out
      // of sight wait for what brings them into view (a change on the stage wakes the loop).
      t.addWakeProbe(() => (clock.armatures.length > 0 && clock.moving ? 0 : Infinity));
    }
    return c;
  }

  /** Armatures on the clock. */
  get count(): number {
    return this.armatures.length;
  }

  /** Puts an armature (or a display's armature) on this clock, taking it off any other. */
  add(item: Armature | ArmatureDisplay): void {
    const a = item instanceof ArmatureDisplay ? item.armature : item;
    if (!a || a.disposed) return;
    if (a._clock === this) return;
    a._clock?.remove(a);
    a._clock = this;
    this.armatures.push(a);
    this.moving = true;
    Ticker.wakeCurrent();
  }

  remove(item: Armature | ArmatureDisplay): void {
    const a = item instanceof ArmatureDisplay ? (item.armature ?? null) : item;
    if (!a) return;
    const i = this.armatures.indexOf(a);
    if (i >= 0) this.armatures.splice(i, 1);
    if (a._clock === this) a._clock = null;
  }

  contains(item: Armature | ArmatureDisplay): boolean {
    const a = item instanceof ArmatureDisplay ? item.armature : item;
    return !!a && this.armatures.includes(a);
  }

  /** Takes every armature off the clock. */
  clear(): void {
    for (const a of this.armatures) a._clock = null;
    this.armatures.length = 0;
  }

  /** Advances every armature on the clock by `passedTime` seconds (times the clock's time scale). */
  advanceTime(passedTime: number): void {
    const dt = Number.isFinite(passedTime) && passedTime > 0 ? passedTime * this.timeScale : 0;
    this.time += dt;
    // A reused copy: armatures may be added or removed by event listeners during the pass.
    const list = this.depth === 0 ? this.scratch : [];
    const n = this.armatures.length;
    for (let i = 0; i < n; i++) list[i] = this.armatures[i];
    this.depth++;
    let moving = false;
    try {
      for (let i = 0; i < n; i++) {
        const a = list[i];
        list[i] = null!;
        if (!a || a._clock !== this) continue;
        try {
          if (a.advanceTime(dt)) moving = true;
        } catch (err) {
          console.error(`skeletal armature "${a.name}" failed:`, err);
        }
      }
    } finally {
      this.depth--;
      this.moving = moving;
    }
  }
}
