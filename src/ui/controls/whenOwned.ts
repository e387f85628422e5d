import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Event } from '../../engine/events/Event';
import { parentViewId } from './parentViewId';

/**
 * Runs `fn` with the object's owning window name as soon as that can be known: now when the
 * object already stands in a registered window or on the stage, else at its first arrival on the
 * stage (skins build their parts inside groups before those groups join the window).
 */
export function whenOwned(obj: DisplayObject, fn: (owner: string) => void): void {
  const now = parentViewId(obj);
  if (now || obj.stage) {
    fn(now);
    return;
  }
  const onAdded = () => {
    obj.removeEventListener(Event.ADDED_TO_STAGE, onAdded, null);
    fn(parentViewId(obj));
  };
  obj.addEventListener(Event.ADDED_TO_STAGE, onAdded, null);
}
