// PNG reading and writing for the art script, as straight (not premultiplied) RGBA bytes, row by
// row: fast-png reads any kind of PNG; writing picks each row's filter, which fast-png does not,
// so the sheets stay small. Copying pixels this way keeps every value as it was, which a canvas
// round trip does not promise for pictures with see-through pixels.
import { crc32, deflateSync } from 'node:zlib';
import { convertIndexedToRgb, decode } from 'fast-png';

const SIGNATURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Decodes a PNG into { width, height, data } (8-bit RGBA, straight alpha). Grey, RGB and palette
 * pictures are widened to RGBA; 16-bit channels keep their high byte.
 */
export function decodePng(bytes) {
  const png = decode(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
  const { width, height } = png;
  let src = png.data;
  let channels = png.channels;
  if (png.palette) {
    src = convertIndexedToRgb(png);
    channels = png.palette[0]?.length === 4 ? 4 : 3;
  }
  const shift = png.depth === 16 ? 8 : 0;
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; j < data.length; i += channels, j += 4) {
    const grey = channels < 3;
    data[j] = src[i] >> shift;
    data[j + 1] = src[grey ? i : i + 1] >> shift;
    data[j + 2] = src[grey ? i : i + 2] >> shift;
    data[j + 3] = channels === 4 ? src[i + 3] >> shift : channels === 2 ? src[i + 1] >> shift : 255;
  }
  return { width, height, data };
}

function chunk(type, body) {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

/**
 * Encodes RGBA pixels as a PNG (colour type 6). Each row takes the filter whose output has the
 * smallest sum of magnitudes, the usual rule of thumb, and the whole is deflated at level 9.
 */
export function encodePng({ width, height, data }) {
  const stride = width * 4;
  const raw = new Uint8Array(height * (stride + 1));
  const trial = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let best = 0;
    let bestSum = Infinity;
    const out = y * (stride + 1);
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const x = data[row + i];
        const a = i >= 4 ? data[row + i - 4] : 0;
        const b = y > 0 ? data[row - stride + i] : 0;
        const c = i >= 4 && y > 0 ? data[row - stride + i - 4] : 0;
        const v =
          (f === 0 ? x : f === 1 ? x - a : f === 2 ? x - b : f === 3 ? x - ((a + b) >> 1) : x - paeth(a, b, c)) & 255;
        trial[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
        raw[out] = f;
        raw.set(trial, out + 1);
      }
    }
    raw[out] = best;
  }
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const parts = [
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  return Buffer.concat(parts);
}
