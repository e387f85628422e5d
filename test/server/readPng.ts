import { decodePng, type RgbaImage } from '../../scripts/art/png.mjs';

/** A decoded picture: RGBA bytes, row by row. */
export type Rgba = RgbaImage;

/**
 * Decodes an 8-bit, non-interlaced PNG of colour type 6 (RGBA) or 2 (RGB), the kind the art
 * script writes, into RGBA bytes, through the art script's own decoder. Throws on anything else.
 */
export function readPng(bytes: Uint8Array): Rgba {
  return decodePng(bytes);
}
