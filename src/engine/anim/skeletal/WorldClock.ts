import { Ticker } from '../../sys/Ticker';
import type { Armature } from './Armature';
import { ArmatureDisplay } from './ArmatureDisplay';

/** The ticker group that drives the default clock. */
export const SKELETAL_GROUP = 'skeletal';

let defaultClock: WorldClock | null = null;
let hookedTicker: Ticker | null = null;

function tickDefault(_now: number, dt: number): void {
  defaultClock?.advanceTime(dt / 1000);
}

/**
 * Advances a set of armatures together. `WorldClock.clock`, the default one, runs on the ticker's
 * "skeletal" group (so a gate on that group holds skeletal animations; each run advances by the
 * time since the group last ran). Times in seconds.
 */
export class WorldClock {
  /** Seconds advanced so far (after time scale). */
  time = 0;
  /** Speed factor of everything on this clock. */
  timeScale = 1;
  private armatures: Armature[] = [];

  /** The default clock, driven by Ticker.inst (hooked again when the ticker is replaced). */
  static get clock(): WorldClock {
    if (!defaultClock) defaultClock = new WorldClock();
    const t = Ticker.inst;
    if (hookedTicker !== t) {
      hookedTicker?.removeFromGroup(SKELETAL_GROUP, tickDefault);
      t.addGroup(SKELETAL_GROUP, tickDefault);
      hookedTicker = t;
    }
    return defaultClock;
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
  }

  remove(item: Armature | ArmatureDisplay): void {
    const a = item instanceof ArmatureDisplay ? item.armature ?? null : item;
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
    for (const a of this.armatures.slice()) {
      if (a._clock !== this) continue;
      try {
        a.advanceTime(dt);
      } catch (err) {
        console.error(`skeletal armature "${a.name}" failed:`, err);
      }
    }
  }
}
