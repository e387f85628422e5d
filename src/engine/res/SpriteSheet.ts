import { Texture } from '../display/Texture';

/** One frame of a sprite-sheet file (our JSON): its rectangle on the image and its trim. */
export interface SheetFrameData {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Trim: where the frame's pixels start within its logical size. */
  offX?: number;
  offY?: number;
  /** Logical size before trimming (defaults to w + offX, h + offY). */
  sourceW?: number;
  sourceH?: number;
}

/**
 * Named textures on one image (sprite-sheet frames).
 *
 * Sprite-sheet file (our JSON), type "sheet":
 * ```
 * { "file": "ui.png", "frames": { "btn_png": { "x": 0, "y": 0, "w": 64, "h": 32, "offX": 0, "offY": 0, "sourceW": 64, "sourceH": 32 } } }
 * ```
 * `file` is relative to the JSON file. Reached as "ui_json#btn_png", or as "btn_png" when the
 * resource lists it among its subkeys.
 */
export class SpriteSheet {
  /** The whole image. */
  texture: Texture | null;
  private frames = new Map<string, Texture>();

  constructor(texture: Texture | null = null) {
    this.texture = texture;
  }

  /** Builds a sheet from parsed JSON (`frames` as above) over its image. Throws naming a broken frame. */
  static parse(json: unknown, texture: Texture): SpriteSheet {
    const frames = json && typeof json === 'object' ? (json as { frames?: unknown }).frames : undefined;
    if (!frames || typeof frames !== 'object' || Array.isArray(frames))
      throw new Error('sprite sheet has no "frames" object');
    const sheet = new SpriteSheet(texture);
    for (const [name, f] of Object.entries(frames as Record<string, SheetFrameData>)) {
      if (
        !f ||
        typeof f !== 'object' ||
        ![f.x, f.y, f.w, f.h].every((v) => typeof v === 'number' && Number.isFinite(v))
      ) {
        throw new Error(`sprite-sheet frame "${name}" needs numbers x, y, w and h`);
      }
      const offX = num(f.offX);
      const offY = num(f.offY);
      const sw = typeof f.sourceW === 'number' ? f.sourceW : f.w + offX;
      const sh = typeof f.sourceH === 'number' ? f.sourceH : f.h + offY;
      sheet.createTexture(name, f.x, f.y, f.w, f.h, offX, offY, sw, sh);
    }
    return sheet;
  }

  /** The frame of that name, or null. */
  getTexture(name: string): Texture | null {
    return this.frames.get(name) ?? null;
  }

  /** Adds (or replaces) a frame on the sheet's image; coordinates in image pixels. */
  createTexture(
    name: string,
    bitmapX: number,
    bitmapY: number,
    bitmapWidth: number,
    bitmapHeight: number,
    offsetX = 0,
    offsetY = 0,
    textureWidth = bitmapWidth + offsetX,
    textureHeight = bitmapHeight + offsetY,
  ): Texture {
    const base = this.texture;
    const t = base
      ? base.createSub(bitmapX, bitmapY, bitmapWidth, bitmapHeight, offsetX, offsetY, textureWidth, textureHeight)
      : new Texture().setRegion(
          bitmapX,
          bitmapY,
          bitmapWidth,
          bitmapHeight,
          offsetX,
          offsetY,
          textureWidth,
          textureHeight,
        );
    this.frames.set(name, t);
    return t;
  }

  /** Frame names in the order they were made. */
  get names(): string[] {
    return [...this.frames.keys()];
  }

  /** Drops the image and every frame. */
  dispose(): void {
    this.disposeFrames();
    this.texture?.dispose();
    this.texture = null;
  }

  /** Drops every frame but leaves the image (when it belongs to someone else, such as a cached resource). */
  disposeFrames(): void {
    for (const t of this.frames.values()) t.dispose();
    this.frames.clear();
  }
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}
