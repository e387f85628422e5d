/*
 * Checks that deflated data survives a round trip with and without an output bound, and that
 * oversized output or malformed input ends in an exception. The gzip input comes from fflate
 * directly, so gunzip is checked against an encoder outside the class.
 */
import { gzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { Zlib, ZlibError } from '../../../src/engine/codec/Zlib';

const text = (s: string) => new TextEncoder().encode(s);

describe('Zlib', () => {
  it('deflate/inflate round trip, small and large (bounded path)', () => {
    for (const size of [0, 10, 300_000]) {
      // 251 is prime, so the pattern runs through all of 0 to 250 (0, 138, 25, ...) before it
      // repeats.
      const data = new Uint8Array(size).map((_, i) => (i * 7919) % 251);
      const z = Zlib.deflate(data);
      expect(z[0]).toBe(0x78); // zlib header
      expect(Zlib.inflate(z)).toEqual(data);
      // One above the size keeps the bound positive for empty data too.
      expect(Zlib.inflate(z, size + 1)).toEqual(data);
    }
  });

  it('gunzip reads gzip data', () => {
    const json = text(JSON.stringify({ a: [1, 2, 3], b: '三国' }));
    expect(Zlib.gunzip(gzipSync(json))).toEqual(json);
  });

  it('refuses output past the bound, also for a tiny bomb', () => {
    const bomb = Zlib.deflate(new Uint8Array(20 * 1024 * 1024));
    expect(bomb.length).toBeLessThan(30_000);
    expect(() => Zlib.inflate(bomb, 1024 * 1024)).toThrow(/exceeds the bound/);
    // 2000 bytes against 1999: a single byte too many must already throw.
    expect(() => Zlib.inflate(Zlib.deflate(new Uint8Array(2000)), 1999)).toThrow(ZlibError);
    expect(() => Zlib.gunzip(gzipSync(new Uint8Array(5_000_000)), 100_000)).toThrow(/exceeds the bound/);
  });

  it.each([
    ['not zlib', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])],
    ['truncated', Zlib.deflate(text('hello hello hello world')).subarray(0, 8)],
    ['empty', new Uint8Array(0)],
  ])('bad data throws ZlibError: %s', (_n, data) => {
    expect(() => Zlib.inflate(data)).toThrow(ZlibError);
    expect(() => Zlib.gunzip(data)).toThrow(ZlibError);
  });
});
