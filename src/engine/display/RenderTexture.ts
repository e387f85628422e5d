import { Rectangle } from '../geom/Rectangle';
import type { DisplayObject } from './DisplayObject';
import { Texture } from './Texture';

/** What a RenderTexture holds: the object drawn, the region of it, and the scale. */
export interface RenderTextureRecord {
  readonly kind: 'renderTexture';
  readonly object: DisplayObject;
  readonly clip: Rectangle;
  readonly scale: number;
}

/**
 * A texture whose pixels come from drawing a display object. Headless, `drawToTexture` records the
 * object and its region (the object's own bounds, its own transform left out); a renderer that
 * installs `RenderTexture.drawHook` rasterises it at once.
 */
export class RenderTexture extends Texture {
  /** Installed by a renderer: turns the record into pixels (and may replace `source`). */
  static drawHook: ((rt: RenderTexture, record: RenderTextureRecord) => void) | null = null;

  /** The last drawing recorded, or null. */
  record: RenderTextureRecord | null = null;

  /**
   * Draws obj into this texture: the region is clipBounds (in the object's coordinates) or the
   * object's bounds; the texture becomes that region's size times scale. False when nothing to draw.
   */
  drawToTexture(obj: DisplayObject, clipBounds?: Rectangle | null, scale = 1): boolean {
    if (!obj) return false;
    const clip = clipBounds ? clipBounds.clone() : obj.getBounds(new Rectangle(), false);
    const k = scale > 0 && Number.isFinite(scale) ? scale : 1;
    if (clip.width <= 0 || clip.height <= 0) return false;
    const w = Math.ceil(clip.width * k);
    const h = Math.ceil(clip.height * k);
    this.record = { kind: 'renderTexture', object: obj, clip, scale: k };
    this.setSource(this.record, w, h);
    if (RenderTexture.drawHook) {
      try {
        RenderTexture.drawHook(this, this.record);
      } catch (err) {
        console.error('drawToTexture failed:', err);
      }
    }
    return true;
  }

  override reset(): void {
    this.record = null;
    super.reset();
  }

  override dispose(): void {
    this.record = null;
    super.dispose();
  }
}
