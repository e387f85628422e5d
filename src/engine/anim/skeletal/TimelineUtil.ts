import type { Keyframe } from './SkeletonData';

/** Sampling of keyframe timelines: hold, or linear interpolation towards the next key. */
export class TimelineUtil {
  /** Index of the key in force at `time` (the last key whose time is at or before it), -1 before the first. */
  static keyAt(keys: readonly Keyframe[], time: number): number {
    let lo = 0;
    let hi = keys.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (keys[mid].time <= time + 1e-9) {
        found = mid;
        lo = mid + 1;
      } else {
        hi = mid - 1;
      }
    }
    return found;
  }

  /**
   * Value `i` of the timeline at `time`; `dflt` when there are no keys. Before the first key the
   * first key's value holds, after the last the last's.
   */
  static sample(keys: readonly Keyframe[], time: number, i: number, dflt: number): number {
    if (keys.length === 0) return dflt;
    const k = TimelineUtil.keyAt(keys, time);
    if (k < 0) return keys[0].values[i] ?? dflt;
    const key = keys[k];
    const v = key.values[i] ?? dflt;
    const next = keys[k + 1];
    if (!key.tween || !next || key.duration <= 0) return v;
    const p = TimelineUtil.ease(Math.min(1, Math.max(0, (time - key.time) / key.duration)), key.easing);
    return v + ((next.values[i] ?? dflt) - v) * p;
  }

  /** A rotation timeline (degrees) at `time`: the shortest way between keys unless a key asks for whole turns. */
  static sampleRotation(keys: readonly Keyframe[], time: number): number {
    if (keys.length === 0) return 0;
    const k = TimelineUtil.keyAt(keys, time);
    if (k < 0) return keys[0].values[0] ?? 0;
    const key = keys[k];
    const from = key.values[0] ?? 0;
    const next = keys[k + 1];
    if (!key.tween || !next || key.duration <= 0) return from;
    const p = TimelineUtil.ease(Math.min(1, Math.max(0, (time - key.time) / key.duration)), key.easing);
    return from + TimelineUtil.rotationDelta(from, next.values[0] ?? 0, key.clockwise ?? 0) * p;
  }

  /** Progress 0-1 through a key after its easing (see Keyframe.easing); linear without one. */
  static ease(p: number, easing: number | undefined): number {
    if (!easing) return p;
    let curve: number;
    let amount: number;
    if (easing < 0) {
      curve = p * p;
      amount = Math.min(1, -easing);
    } else if (easing <= 1) {
      curve = 1 - (1 - p) * (1 - p);
      amount = easing;
    } else {
      curve = 0.5 * (1 - Math.cos(p * Math.PI));
      amount = Math.min(1, easing - 1);
    }
    return (curve - p) * amount + p;
  }

  /** The turn from `from` to `to` in degrees: shortest (clockwise 0), or n extra turns each way. */
  static rotationDelta(from: number, to: number, clockwise: number): number {
    let d = (to - from) % 360;
    if (clockwise === 0) {
      if (d > 180) d -= 360;
      else if (d < -180) d += 360;
      return d;
    }
    if (clockwise > 0) {
      if (d < 0) d += 360;
      return d + 360 * (clockwise - 1);
    }
    if (d > 0) d -= 360;
    return d - 360 * (-clockwise - 1);
  }
}
