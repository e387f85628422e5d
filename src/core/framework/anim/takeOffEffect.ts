import { MovieClip } from '../../../engine/anim/MovieClip';
import { ArmatureDisplay } from '../../../engine/anim/skeletal/ArmatureDisplay';
import { WorldClock } from '../../../engine/anim/skeletal/WorldClock';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';

/**
 * Takes the named effect off a container: a frame clip is stopped and removed; a skeletal display
 * is removed, taken off the clock, reset and disposed. Returns whether there was one.
 */
export function takeOffEffect(container: DisplayObjectContainer | null | undefined, name: string): boolean {
  if (!container || typeof container.getChildByName !== 'function') return false;
  const child: DisplayObject | null = container.getChildByName(name);
  if (!child) return false;
  if (child instanceof MovieClip) {
    child.stop();
    child.removeFromParent();
  } else if (child instanceof ArmatureDisplay) {
    child.removeFromParent();
    WorldClock.clock.remove(child);
    child.animation?.reset();
    child.dispose();
  } else {
    child.removeFromParent();
  }
  return true;
}
