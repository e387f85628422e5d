/*
 * Checks the XXTEA cipher at two levels: the bare word transform against known vectors, then the
 * text and byte calls built on it. The upper level packs the input into 32-bit words, adds a word
 * with the byte count and enciphers the whole, so the tests look at output sizes as well as round
 * trips. Static calls take plain byte arrays, while the instance calls take strings or ByteArray
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../../src/engine/bytes/ByteArray';
import { XxteaUtils } from '../../../src/core/base/XxteaUtils';

const hex = (s: string) => Uint8Array.from(s.match(/../g)!.map((h) => parseInt(h, 16)));
const utf8 = (s: string) => new TextEncoder().encode(s);
const xx = XxteaUtils.inst();

// Words of a hex byte string, little-endian, as the published vectors are written.
const words = (s: string) => new Uint32Array(hex(s).buffer);

describe('XXTEA cipher core', () => {
  it.each([
    // Published test vectors of the Corrected Block TEA.
    ['00000000000000000000000000000000', '0000000000000000', 'ab043705808c5d57'],
    ['0102040810204080fffefcf8f0e0c080', '0000000000000000', 'd1e78be2c746728a'],
  ])('key %s, plain %s', (key, plain, cipher) => {
    // Both transforms change the array in place, so the expected words are built afresh for each
    // comparison.
    const v = words(plain);
    XxteaUtils.encipherWords(v, words(key));
    expect(v).toEqual(words(cipher));
    XxteaUtils.decipherWords(v, words(key));
    expect(v).toEqual(words(plain));
  });
});

describe('XxteaUtils texts', () => {
  it('five ASCII letters give 12 bytes and come back', () => {
    const out = xx.encryptStrToByte('hello', 'key')!;
    expect(out).toBeInstanceOf(ByteArray);
    // Five bytes fill two words after padding, and the length word makes three, so 12 bytes.
    expect(out.length).toBe(12);
    expect(xx.decryptByte(out, 'key')).toBe('hello');
  });

  it('round trips UTF-8; the length word holds bytes, not characters', () => {
    for (const s of ['三国', '{"a":"蜀魏吴","b":[1,2]}', 'x'.repeat(1000), '😀a']) {
      const enc = xx.encryptStrToByte(s, '用户key')!;
      const b = utf8(s).length;
      // For example, '三国' is 6 bytes in UTF-8, which needs two words plus the length word, so 12
      // bytes.
      expect(enc.length).toBe(4 * (Math.ceil(b / 4) + 1));
      expect(xx.decryptByte(enc, '用户key')).toBe(s);
    }
    // The stored count is in the last word before encipherment: check via a raw decrypt.
    const raw = XxteaUtils.decryptBytes(XxteaUtils.encryptText('三', 'k')!, utf8('k'))!;
    expect(raw.length).toBe(3);
  });

  it('a short key acts as if zero-padded to 16 bytes; a long key through its first 16 bytes', () => {
    const k10 = utf8('0123456789');
    const padded = new Uint8Array(16);
    padded.set(k10);
    const k20 = utf8('0123456789abcdefWXYZ');
    const data = utf8('{"protoType":102}');
    expect(XxteaUtils.encryptBytes(data, k10)).toEqual(XxteaUtils.encryptBytes(data, padded));
    // The last four bytes, WXYZ, have no effect on the result.
    expect(XxteaUtils.encryptBytes(data, k20)).toEqual(XxteaUtils.encryptBytes(data, k20.subarray(0, 16)));
    // The two keys share their first ten bytes, so the difference comes from bytes 11 to 16.
    expect(XxteaUtils.encryptBytes(data, k10)).not.toEqual(XxteaUtils.encryptBytes(data, k20));
    expect(xx.encryptByteToByte(new ByteArray(data), new ByteArray(k10))!.toUint8Array()).toEqual(
      XxteaUtils.encryptBytes(data, k10),
    );
  });

  it('empty input gives nothing; a wrong key gives nothing or other text', () => {
    expect(xx.encryptStrToByte('', 'k')).toBeNull();
    expect(xx.encryptByteToByte(new ByteArray(), new ByteArray())).toBeNull();
    expect(xx.decryptByte(new ByteArray(), 'k')).toBeNull();
    const enc = xx.encryptStrToByte('{"ok":true}', 'right')!;
    const wrong = xx.decryptByte(enc, 'wrong');
    // The outcome under a wrong key is not fixed, as it depends on what the length word turns
    // into, so only a match with the original is ruled out.
    expect(wrong).not.toBe('{"ok":true}');
  });
});
