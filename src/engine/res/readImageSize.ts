/** Size of an image read from its file header, without decoding pixels. */
export interface ImageSize {
  width: number;
  height: number;
  format: 'png' | 'jpeg' | 'gif' | 'webp';
}

/**
 * Reads the pixel size of a PNG, JPEG, GIF or WebP file from its first bytes.
 * Returns null when the bytes are not one of these formats or the header is cut short or broken.
 * Never throws.
 */
export function readImageSize(bytes: Uint8Array): ImageSize | null {
  if (!bytes || bytes.length < 10) return null;
  if (isPng(bytes)) return readPng(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return readJpeg(bytes);
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x38) return readGif(bytes);
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return readWebp(bytes);
  return null;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function isPng(b: Uint8Array): boolean {
  for (let i = 0; i < 8; i++) if (b[i] !== PNG_SIGNATURE[i]) return false;
  return true;
}

function u16be(b: Uint8Array, o: number): number {
  return (b[o] << 8) | b[o + 1];
}

function u32be(b: Uint8Array, o: number): number {
  return ((b[o] << 24) >>> 0) + ((b[o + 1] << 16) | (b[o + 2] << 8) | b[o + 3]);
}

function u16le(b: Uint8Array, o: number): number {
  return b[o] | (b[o + 1] << 8);
}

function u24le(b: Uint8Array, o: number): number {
  return b[o] | (b[o + 1] << 8) | (b[o + 2] << 16);
}

function ascii(b: Uint8Array, o: number, n: number): string {
  let s = '';
  for (let i = 0; i < n && o + i < b.length; i++) s += String.fromCharCode(b[o + i]);
  return s;
}

function valid(width: number, height: number, format: ImageSize['format']): ImageSize | null {
  return width > 0 && height > 0 ? { width, height, format } : null;
}

/** PNG: the first chunk must be IHDR, holding width and height as 32-bit big-endian numbers. */
function readPng(b: Uint8Array): ImageSize | null {
  if (b.length < 24 || ascii(b, 12, 4) !== 'IHDR') return null;
  return valid(u32be(b, 16), u32be(b, 20), 'png');
}

/**
 * JPEG: walk the marker segments to the first start-of-frame (SOF0-SOF15 except DHT 0xC4,
 * JPG 0xC8 and DAC 0xCC), which holds height then width as 16-bit big-endian numbers.
 */
function readJpeg(b: Uint8Array): ImageSize | null {
  let o = 2;
  while (o + 4 <= b.length) {
    if (b[o] !== 0xff) return null;
    let marker = b[o + 1];
    // Fill bytes: any number of 0xFF before the marker code.
    while (marker === 0xff && o + 2 < b.length) {
      o++;
      marker = b[o + 1];
    }
    o += 2;
    // Markers without a length field.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) continue;
    if (marker === 0xd9 || marker === 0xda) return null; // end of image / start of scan before any frame
    if (o + 2 > b.length) return null;
    const len = u16be(b, o);
    if (len < 2) return null;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (o + 7 > b.length) return null;
      return valid(u16be(b, o + 5), u16be(b, o + 3), 'jpeg');
    }
    o += len;
  }
  return null;
}

/** GIF: logical screen width and height, 16-bit little-endian, after the 6-byte signature. */
function readGif(b: Uint8Array): ImageSize | null {
  const sig = ascii(b, 0, 6);
  if (sig !== 'GIF87a' && sig !== 'GIF89a') return null;
  return valid(u16le(b, 6), u16le(b, 8), 'gif');
}

/** WebP: lossy (VP8), lossless (VP8L) or extended (VP8X) first chunk. */
function readWebp(b: Uint8Array): ImageSize | null {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8 ') {
    if (b.length < 30 || b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return null;
    return valid(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff, 'webp');
  }
  if (chunk === 'VP8L') {
    if (b.length < 25 || b[20] !== 0x2f) return null;
    const bits = (b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)) >>> 0;
    return valid((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1, 'webp');
  }
  if (chunk === 'VP8X') {
    if (b.length < 30) return null;
    return valid(u24le(b, 24) + 1, u24le(b, 27) + 1, 'webp');
  }
  return null;
}
