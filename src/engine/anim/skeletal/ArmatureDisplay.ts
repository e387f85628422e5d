import { DisplayObjectContainer } from '../../display/DisplayObjectContainer';
import type { Animation } from './Animation';
import type { Armature } from './Armature';
import type { Bone } from './Bone';
import type { Slot } from './Slot';
import type { WorldClock } from './WorldClock';

/**
 * The display of an armature: a container of its slots' displays, on which the armature's
 * `SkeletalEvent`s are dispatched. Built by `SkeletalFactory.buildArmatureDisplay`.
 *
 * Clock: a display that leaves the stage leaves its clock too (nothing advances an armature no
 * one sees, and the clock keeps no display that was dropped), and goes back on that clock when it
 * is added to a stage again. A display never put on a stage stays where it was put.
 */
export class ArmatureDisplay extends DisplayObjectContainer {
  private _armature: Armature | null = null;
  private _animation: Animation | null = null;
  /** The clock the armature left when the display left the stage. */
  private _clockAway: WorldClock | null = null;

  protected override onRemovedFromStage(): void {
    const a = this.armature;
    const c = a?._clock;
    if (a && c) {
      this._clockAway = c;
      c.remove(a);
    }
  }

  protected override onAddedToStage(): void {
    const c = this._clockAway;
    this._clockAway = null;
    const a = this.armature;
    if (c && a && !a._clock) c.add(a);
  }

  /** @internal */
  _attach(armature: Armature): void {
    this._armature = armature;
    this._animation = armature.animation;
  }

  /** The armature, or null once disposed. */
  get armature(): Armature | null {
    return this._armature && !this._armature.disposed ? this._armature : null;
  }

  /** The armature's animation player (kept, inert, after dispose). */
  get animation(): Animation {
    return this._animation!;
  }

  get armatureName(): string {
    return this._armature?.name ?? '';
  }

  /** Speed factor of the armature's animations. */
  get timeScale(): number {
    return this._animation?.timeScale ?? 1;
  }
  set timeScale(v: number) {
    if (this._animation) this._animation.timeScale = Number.isFinite(v) ? v : 1;
  }

  getSlot(name: string): Slot | null {
    return this.armature?.getSlot(name) ?? null;
  }

  getBone(name: string): Bone | null {
    return this.armature?.getBone(name) ?? null;
  }

  /** Advances the armature by hand (seconds), for displays kept off the clock. */
  advanceTime(passedTime: number): void {
    this.armature?.advanceTime(passedTime);
  }

  /**
   * Disposes of the armature (off its clock, animation reset, displays dropped) and takes the
   * display out of its parent. Listeners are removed too. Disposing twice does nothing.
   */
  dispose(): void {
    const a = this._armature;
    if (a && !a.disposed) a.dispose();
    this._clockAway = null;
    this.removeFromParent();
    this.removeAllListeners();
  }
}
