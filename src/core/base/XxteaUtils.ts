import { ByteArray } from '../../engine/bytes/ByteArray';
import { BaseClass } from './BaseClass';

const DELTA = 0x9e3779b9;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

type Bytes = ByteArray | Uint8Array;

function view(b: Bytes): Uint8Array {
  return b instanceof ByteArray ? b.toUint8Array() : b;
}

/** Packs bytes into 32-bit words, least significant byte first; a partial last word is zero-filled. */
function toWords(bytes: Uint8Array, withLength: boolean): Uint32Array {
  const n = (bytes.length + 3) >>> 2;
  const words = new Uint32Array(withLength ? n + 1 : n);
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] |= bytes[i] << ((i & 3) << 3);
  if (withLength) words[n] = bytes.length;
  return words;
}

/** The key's words: packed, padded with zero words to 4; only words 0..3 are used. */
function keyWords(key: Uint8Array): Uint32Array {
  const k = new Uint32Array(4);
  const len = Math.min(key.length, 16);
  for (let i = 0; i < len; i++) k[i >>> 2] |= key[i] << ((i & 3) << 3);
  return k;
}

function toBytes(words: Uint32Array, count: number): Uint8Array {
  const out = new Uint8Array(count);
  for (let i = 0; i < count; i++) out[i] = words[i >>> 2] >>> ((i & 3) << 3);
  return out;
}

/** XXTEA (Corrected Block TEA) encipherment of `v` in place. */
function encipher(v: Uint32Array, k: Uint32Array): void {
  const n = v.length;
  if (n < 2) return;
  const last = n - 1;
  let z = v[last];
  let y: number;
  let sum = 0;
  let q = 6 + ((52 / n) | 0);
  while (q-- > 0) {
    sum = (sum + DELTA) >>> 0;
    const e = (sum >>> 2) & 3;
    let p = 0;
    for (; p < last; p++) {
      y = v[p + 1];
      const mx = (((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (k[(p & 3) ^ e] ^ z));
      v[p] += mx;
      z = v[p];
    }
    y = v[0];
    const mx = (((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (k[(p & 3) ^ e] ^ z));
    v[last] += mx;
    z = v[last];
  }
}

/** XXTEA decipherment of `v` in place. */
function decipher(v: Uint32Array, k: Uint32Array): void {
  const n = v.length;
  if (n < 2) return;
  const last = n - 1;
  let z: number;
  let y = v[0];
  const q = 6 + ((52 / n) | 0);
  let sum = (q * DELTA) >>> 0;
  while (sum !== 0) {
    const e = (sum >>> 2) & 3;
    let p = last;
    for (; p > 0; p--) {
      z = v[p - 1];
      const mx = (((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (k[(p & 3) ^ e] ^ z));
      v[p] -= mx;
      y = v[p];
    }
    z = v[last];
    const mx = (((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (k[(p & 3) ^ e] ^ z));
    v[0] -= mx;
    y = v[0];
    sum = (sum - DELTA) >>> 0;
  }
}

/**
 * XXTEA over whole texts, as the game server and the account server expect it: the data's UTF-8
 * bytes packed little-endian into words with one extra word holding the byte count, the key's
 * UTF-8 bytes packed the same way and padded to four words.
 *
 * The static `encryptBytes`/`decryptBytes` work on plain byte arrays and need no instance.
 */
export class XxteaUtils extends BaseClass {
  /** The bare cipher over words (no packing), in place; fewer than 2 words stay as they are. */
  static encipherWords(v: Uint32Array, key: Uint32Array): void {
    encipher(v, key);
  }

  static decipherWords(v: Uint32Array, key: Uint32Array): void {
    decipher(v, key);
  }

  /** Enciphers `data` under `key`; 4 × (ceil(b / 4) + 1) bytes for b data bytes; empty data gives null. */
  static encryptBytes(data: Uint8Array, key: Uint8Array): Uint8Array | null {
    if (data.length === 0) return null;
    const v = toWords(data, true);
    encipher(v, keyWords(key));
    return toBytes(v, v.length * 4);
  }

  /**
   * Deciphers `data` under `key` and gives the stored bytes; null for empty input or when the
   * stored byte count is larger than the data.
   */
  static decryptBytes(data: Uint8Array, key: Uint8Array): Uint8Array | null {
    if (data.length === 0) return null;
    const v = toWords(data, false);
    decipher(v, keyWords(key));
    const stored = v[v.length - 1];
    if (stored > 4 * v.length) return null;
    return toBytes(v, stored);
  }

  static encryptText(text: string, key: string): Uint8Array | null {
    return XxteaUtils.encryptBytes(encoder.encode(text), encoder.encode(key));
  }

  static decryptText(data: Uint8Array, key: string): string | null {
    const out = XxteaUtils.decryptBytes(data, encoder.encode(key));
    return out === null ? null : decoder.decode(out);
  }

  /** Enciphers a text; null for an empty text. */
  encryptStrToByte(text: string, key: string): ByteArray | null {
    const out = XxteaUtils.encryptText(text ?? '', key ?? '');
    return out === null ? null : new ByteArray(out);
  }

  /** Enciphers bytes under a key given as bytes; null for empty data. */
  encryptByteToByte(data: Bytes, key: Bytes): ByteArray | null {
    const out = XxteaUtils.encryptBytes(view(data), view(key));
    return out === null ? null : new ByteArray(out);
  }

  /** Deciphers to text; null for empty input or a bad stored length. */
  decryptByte(data: Bytes, key: string): string | null {
    return XxteaUtils.decryptText(view(data), key ?? '');
  }
}
