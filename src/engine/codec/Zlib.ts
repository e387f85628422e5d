import { Gunzip, Unzlib, unzlibSync, zlibSync } from 'fflate';

/** Raised when data does not decompress, or decompresses past the size bound. */
export class ZlibError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZlibError';
  }
}

/** Default bound of a decompressed result: 64 MiB. */
export const ZLIB_DEFAULT_MAX_SIZE = 64 * 1024 * 1024;

// A deflate stream expands by at most about 1032:1, so an input this much smaller than the
// bound cannot pass it and is inflated in one call.
const MAX_RATIO = 1100;
// Input chunk of the bounded path: the most one chunk can expand to is about 4.5 MB.
const CHUNK = 4096;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The library's streaming decompressors: each hands out its output through `ondata`. */
type Stream = Unzlib | Gunzip;

function bounded(make: () => Stream, data: Uint8Array, maxSize: number, what: string): Uint8Array {
  const parts: Uint8Array[] = [];
  let total = 0;
  const s = make();
  s.ondata = (chunk) => {
    total += chunk.length;
    if (total > maxSize) throw new ZlibError(`${what}: output exceeds the bound of ${maxSize} bytes`);
    if (chunk.length) parts.push(chunk);
  };
  try {
    if (data.length === 0) s.push(data, true);
    for (let i = 0; i < data.length; i += CHUNK) {
      const end = Math.min(i + CHUNK, data.length);
      s.push(data.subarray(i, end), end === data.length);
    }
  } catch (e) {
    if (e instanceof ZlibError) throw e;
    throw new ZlibError(`${what}: invalid data (${describe(e)})`);
  }
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** zlib streams (deflate with the zlib header and Adler-32 trailer) and gzip, synchronous. */
export class Zlib {
  /** zlib-deflates `data` at the default level. */
  static deflate(data: Uint8Array, level?: number): Uint8Array {
    return zlibSync(data, level === undefined ? undefined : { level: level as 6 });
  }

  /**
   * Inflates a zlib stream. Throws `ZlibError` on bad data or when the result would exceed
   * `maxSize` bytes; the bound is enforced while inflating, so a small bomb costs little.
   */
  static inflate(data: Uint8Array, maxSize = ZLIB_DEFAULT_MAX_SIZE): Uint8Array {
    if (data.length * MAX_RATIO <= maxSize) {
      let out: Uint8Array;
      try {
        out = unzlibSync(data);
      } catch (e) {
        throw new ZlibError(`inflate: invalid data (${describe(e)})`);
      }
      if (out.length > maxSize) throw new ZlibError(`inflate: output exceeds the bound of ${maxSize} bytes`);
      return out;
    }
    return bounded(() => new Unzlib(), data, maxSize, 'inflate');
  }

  /** Decompresses gzip data, with the same bound and errors as `inflate`. */
  static gunzip(data: Uint8Array, maxSize = ZLIB_DEFAULT_MAX_SIZE): Uint8Array {
    // The gzip trailer's size field is not trusted: the bound is counted on the real output.
    if (data.length < 18 || data[0] !== 0x1f || data[1] !== 0x8b) throw new ZlibError('gunzip: not gzip data');
    return bounded(() => new Gunzip(), data, maxSize, 'gunzip');
  }
}
