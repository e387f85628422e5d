// Types of scripts/art/sheets.mjs, for the tests that use it.
import type { RgbaImage } from './png.mjs';

/**
 * Covers the picture alone; the edge pixels repeated around it lie outside x, y, w and h.
 */
export interface SheetFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}
export interface SheetPicture {
  file: string;
  keys: string[];
  image: RgbaImage;
}
export interface PackedSheet {
  name: string;
  /**
   * Taken from the packed bin, rounded up and at least 1, so it can be below `maxSize`.
   */
  width: number;
  height: number;
  png: Uint8Array;
  frames: Record<string, SheetFrame>;
}
export declare const SHEET_MAX_SIZE: number;
export declare const SHEET_PADDING: number;
export declare function packSheets(
  group: string,
  pictures: SheetPicture[],
  options?: { maxSize?: number; padding?: number },
): PackedSheet[];
/**
 * Copies row by row into a new array, so changing the result leaves the sheet's pixels alone.
 */
export declare function cutFrame(sheetImage: RgbaImage, frame: SheetFrame): RgbaImage;
