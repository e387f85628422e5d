import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';

/**
 * The shrink-and-restore press effect of objects used as buttons. A press shrinks the object to
 * 0.9 keeping the sign of its scales (a mirrored object stays mirrored); the release restores 1,
 * and a press that slid off the object still counts as a tap on it.
 */
export function minifyBtn(e: TouchEvent): void {
  const t = e.currentTarget as DisplayObject | null;
  if (!t) return;
  t.scaleX = t.scaleX < 0 ? -0.9 : 0.9;
  t.scaleY = t.scaleY < 0 ? -0.9 : 0.9;
}

export function restoreBtn(e: TouchEvent): void {
  const t = e.currentTarget as DisplayObject | null;
  if (!t) return;
  t.scaleX = t.scaleX < 0 ? -1 : 1;
  t.scaleY = t.scaleY < 0 ? -1 : 1;
  if (e.type === TouchEvent.TOUCH_RELEASE_OUTSIDE) {
    const tap = new TouchEvent(TouchEvent.TOUCH_TAP, true, true, e.stageX, e.stageY, e.touchPointID);
    t.dispatchEvent(tap);
  }
}
