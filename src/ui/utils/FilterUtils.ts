import type { DisplayObject } from '../../engine/display/DisplayObject';
import { ColorMatrixFilter } from '../../engine/filters/ColorMatrixFilter';

/** The grey and tint filters of controls and pictures. */
export class FilterUtils {
  /**
   * The one shared grey filter. Each channel becomes 0.3 red + 0.6 green: blue adds nothing and the
   * weights sum to 0.9, so grey pictures also darken a little (the intended look).
   */
  static readonly GrayMatrixFilter = new ColorMatrixFilter([
    0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0,
  ]);

  /** The tint of a 0xRRGGBB colour: each channel scaled by the colour's component. */
  static tintFilter(colour: number | string): ColorMatrixFilter {
    const c = FilterUtils.toColour(colour);
    const r = ((c >> 16) & 0xff) / 255;
    const g = ((c >> 8) & 0xff) / 255;
    const b = (c & 0xff) / 255;
    return new ColorMatrixFilter([r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0]);
  }

  /** A colour given as "0xRRGGBB", "#RRGGBB" or a number. */
  static toColour(colour: number | string | null | undefined): number {
    if (typeof colour === 'number') return colour >>> 0;
    if (colour == null) return 0;
    const s = String(colour).trim();
    const n = s.startsWith('#') ? parseInt(s.slice(1), 16) : Number(s);
    return Number.isFinite(n) ? n >>> 0 : 0;
  }

  static setGrayFilter(obj: DisplayObject | null | undefined, on: boolean, colour?: number | string | null): void {
    if (!obj) return;
    if (!on) obj.filters = null;
    else if (colour != null && colour !== '') obj.filters = [FilterUtils.tintFilter(colour)];
    else obj.filters = [FilterUtils.GrayMatrixFilter];
  }
}
