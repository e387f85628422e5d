import type { DisplayObject } from '../../../engine/display/DisplayObject';

/**
 * Anchors as fractions of an object's size. `init` is run once at start-up; the engine's own
 * anchor offsets need no preparation, so it only records that it ran.
 */
export class AnchorUtil {
  private static ready = false;

  static init(): void {
    AnchorUtil.ready = true;
  }

  static get isInit(): boolean {
    return AnchorUtil.ready;
  }

  /** Sets the anchor to (fx, fy) of the object's current size (0.5, 0.5: its centre). */
  static setAnchor(obj: DisplayObject, fx: number, fy: number = fx): void {
    obj.anchorOffsetX = obj.width * fx;
    obj.anchorOffsetY = obj.height * fy;
  }
}
