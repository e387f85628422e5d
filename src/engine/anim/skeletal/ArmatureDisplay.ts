import { DisplayObjectContainer } from '../../display/DisplayObjectContainer';
import type { Animation } from './Animation';
import type { Armature } from './Armature';
import type { Bone } from './Bone';
import type { Slot } from './Slot';

/**
 * The display of an armature: a container of its slots' displays, on which the armature's
 * `SkeletalEvent`s are dispatched. Built by `SkeletalFactory.buildArmatureDisplay`.
 */
export class ArmatureDisplay extends DisplayObjectContainer {
  private _armature: Armature | null = null;
  private _animation: Animation | null = null;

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
    this.removeFromParent();
    this.removeAllListeners();
  }
}
