import { encode } from 'fast-png';

/** An RGBA colour, each channel 0-255. */
export type Rgba = [number, number, number, number];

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
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(colourAt(x, y), (y * width + x) * 4);
  }
  return encode({ width, height, data, channels: 4, depth: 8 });
}
