import { zlibSync } from 'fflate';
import { crc32 } from './crc32';

/** An RGBA colour, each channel 0-255. */
export type Rgba = [number, number, number, number];

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

/**
 * A valid PNG of the given size: a flat fill with a one-pixel darker border, so that stand-in
 * pictures show their extent on screen. Generated in code; no picture files are shipped.
 */
export function placeholderPng(width: number, height: number, fill: Rgba = [128, 128, 128, 255]): Uint8Array {
  const border: Rgba = [fill[0] >> 1, fill[1] >> 1, fill[2] >> 1, Math.max(fill[3], 160)];
  return pixelPng(width, height, (x, y) => (x === 0 || y === 0 || x === width - 1 || y === height - 1 ? border : fill));
}

/** A valid RGBA PNG whose every pixel `colourAt` gives. */
export function pixelPng(width: number, height: number, colourAt: (x: number, y: number) => Rgba): Uint8Array {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`placeholder size ${width}x${height} is not a picture size`);
  }
  const stride = 1 + width * 4;
  const raw = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    raw[row] = 0; // filter: none
    for (let x = 0; x < width; x++) raw.set(colourAt(x, y), row + 1 + x * 4);
  }
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
