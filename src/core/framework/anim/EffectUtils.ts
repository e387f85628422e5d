import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { getTimer } from '../../../engine/sys/getTimer';
import { BaseClass } from '../../base/BaseClass';
import { takeOffEffect } from './takeOffEffect';

/**
 * What the frame and skeletal effect services share: the count of each name's effects on screen,
 * the time its last one started, taking an effect off, and the sweep that forgets and releases
 * names without effects that have been idle for a while. A subclass says how a name's resources
 * are freed.
 */
export abstract class EffectUtils extends BaseClass {
  /** Name to the number of its effects on screen. */
  readonly refList = new Map<string, number>();
  /** Name to the engine milliseconds its last effect started. */
  readonly lastList = new Map<string, number>();

  /** Removes the effect of that name from the container; its name counts one effect less. */
  removeEffect(container: DisplayObjectContainer, name: string): void {
    if (!takeOffEffect(container, name)) return;
    this.lower(name);
  }

  /** One effect of the name less, never below none. */
  protected lower(name: string): void {
    const n = this.refList.get(name);
    if (n !== undefined && n > 0) this.refList.set(name, n - 1);
  }

  /** Forgets and releases every name without effects whose last effect started more than `idle` ms ago. */
  destroyRes(idle = 48000): void {
    const now = getTimer();
    for (const [name, count] of [...this.refList]) {
      if (count >= 1 || now - (this.lastList.get(name) ?? 0) <= idle) continue;
      this.refList.delete(name);
      this.lastList.delete(name);
      this.release(name);
    }
  }

  /** Frees the resources of a name just forgotten; a failure is logged, not thrown. */
  protected abstract release(name: string): void;
}
