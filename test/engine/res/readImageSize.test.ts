/*
 * Pins what readImageSize makes of raw header bytes: width, height and a format name for PNG,
 * JPEG, GIF and WebP, or null when the bytes hold no usable size. Fixture builders supply most
 * inputs, and several failing ones are such headers cut short or altered.
 */
import { describe, expect, it } from 'vitest';
import { readImageSize } from '../../../src/engine/res/readImageSize';
import { gifHeader, jpegHeader, pngHeader } from '../../fixtures/engine/imageBytes';

describe('readImageSize', () => {
  it.each([
    ['png', pngHeader(720, 1280), { width: 720, height: 1280, format: 'png' }],
    ['png wider than 16 bits', pngHeader(70000, 3), { width: 70000, height: 3, format: 'png' }],
    ['baseline jpeg after APP0 and DHT segments', jpegHeader(640, 480), { width: 640, height: 480, format: 'jpeg' }],
    ['progressive jpeg', jpegHeader(300, 200, 0xc2), { width: 300, height: 200, format: 'jpeg' }],
    ['gif', gifHeader(32, 16), { width: 32, height: 16, format: 'gif' }],
  ])('reads the size of a %s', (_name, bytes, want) => {
    expect(readImageSize(bytes)).toEqual(want);
  });

  it('reads a WebP VP8X canvas size', () => {
    const b = new Uint8Array(30);
    // Bytes 4 to 7, the RIFF length field, stay zero, so the size must be found without relying on
    // that length.
    b.set(
      [...'RIFF'].map((c) => c.charCodeAt(0)),
      0,
    );
    b.set(
      [...'WEBPVP8X'].map((c) => c.charCodeAt(0)),
      8,
    );
    // canvas width - 1 = 99, height - 1 = 49 as 24-bit little-endian
    b.set([99, 0, 0, 49, 0, 0], 24);
    expect(readImageSize(b)).toEqual({ width: 100, height: 50, format: 'webp' });
  });

  it.each([
    ['empty', new Uint8Array(0)],
    ['text', new TextEncoder().encode('<html>not an image</html>')],
    ['png cut inside IHDR', pngHeader(10, 10).slice(0, 20)],
    [
      'png whose first chunk is not IHDR',
      (() => {
        const b = pngHeader(10, 10);
        // Offset 12 follows the 8-byte signature and 4-byte chunk length, so the chunk type now
        // starts with X instead of I.
        b[12] = 0x58;
        return b;
      })(),
    ],
    ['png of zero width', pngHeader(0, 10)],
    ['jpeg with only a DHT segment', jpegHeader(10, 10).slice(0, 28)],
    ['jpeg with a broken segment length', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x01, 0, 0, 0, 0, 0, 0])],
  ])('gives null for %s', (_name, bytes) => {
    expect(readImageSize(bytes)).toBeNull();
  });
});
