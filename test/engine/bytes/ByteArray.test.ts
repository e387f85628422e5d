/*
 * Checks the growable byte buffer: number encoding in both byte orders, UTF-8 text, bulk copies
 * and the handling of its position. Reads and writes share one position, so most tests write,
 * rewind to 0 and read back.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray, Endian } from '../../../src/engine/bytes/ByteArray';

describe('ByteArray numbers', () => {
  it('writes big-endian by default, little-endian when asked', () => {
    const be = new ByteArray();
    be.writeShort(0x0102);
    be.writeInt(0x03040506);
    expect([...be.toUint8Array()]).toEqual([1, 2, 3, 4, 5, 6]);

    const le = new ByteArray();
    le.endian = Endian.LITTLE_ENDIAN;
    le.writeShort(0x0102);
    le.writeInt(0x03040506);
    // Each number is reversed within its own width: the short and the int keep their order in the
    // buffer.
    expect([...le.toUint8Array()]).toEqual([2, 1, 6, 5, 4, 3]);
  });

  // Writers keep only the low bits, so 256 + 7 is stored as 7, and -1 reads back unsigned as 255,
  // 65535 or 0xffffffff depending on the width.
  it.each([
    ['byte', 'writeByte', 'readByte', [-128, -1, 0, 127], [-128, -1, 0, 127]],
    ['byte wraps', 'writeByte', 'readUnsignedByte', [-1, 256 + 7], [255, 7]],
    ['short', 'writeShort', 'readShort', [-32768, -1, 32767], [-32768, -1, 32767]],
    ['short unsigned read', 'writeShort', 'readUnsignedShort', [-1, 40000], [65535, 40000]],
    ['int', 'writeInt', 'readInt', [-2147483648, -1, 2147483647], [-2147483648, -1, 2147483647]],
    ['int unsigned read', 'writeInt', 'readUnsignedInt', [-1, 0x9e3779b9], [0xffffffff, 0x9e3779b9]],
    ['double', 'writeDouble', 'readDouble', [Math.PI, -0.5], [Math.PI, -0.5]],
  ] as const)('%s round trip', (_n, w, r, input, expected) => {
    for (const endian of [Endian.BIG_ENDIAN, Endian.LITTLE_ENDIAN]) {
      const ba = new ByteArray();
      ba.endian = endian;
      for (const v of input) (ba as any)[w](v);
      ba.position = 0;
      expect(input.map(() => (ba as any)[r]())).toEqual(expected);
      // Nothing left over proves that each read consumed as many bytes as its write produced.
      expect(ba.bytesAvailable).toBe(0);
    }
  });

  it('a read past the end throws and keeps the position', () => {
    const ba = new ByteArray([0, 1, 2]);
    ba.position = 1;
    // Two bytes remain after position 1 and an int needs four. The failed read consumes nothing,
    // so the short after it still gets bytes 1 and 2.
    expect(() => ba.readInt()).toThrow(RangeError);
    expect(ba.position).toBe(1);
    expect(ba.readShort()).toBe(0x0102);
  });
});

describe('ByteArray text and bytes', () => {
  it('writes UTF-8 bytes and reads them back by byte count', () => {
    const ba = new ByteArray();
    ba.writeUTFBytes('a三国😀');
    // One byte for the letter, three for each of the two Chinese characters and four for the
    // emoji: 11 in all.
    expect(ba.length).toBe(1 + 6 + 4);
    ba.position = 0;
    expect(ba.readUTFBytes(ba.length)).toBe('a三国😀');
    ba.position = 0;
    ba.writeUTF('三');
    ba.position = 0;
    // Takes no byte count, and must stop after the text although older bytes still follow in the
    // buffer.
    expect(ba.readUTF()).toBe('三');
  });

  it('grows past its initial capacity, keeping what was written', () => {
    const ba = new ByteArray();
    for (let i = 0; i < 10000; i++) ba.writeShort(i);
    ba.position = 2 * 9999;
    expect(ba.readShort()).toBe(9999);
    ba.position = 0;
    // Overwrites the 20000 bytes from the start and then has to grow again to 50000.
    ba.writeUTFBytes('x'.repeat(50000));
    expect(ba.length).toBe(50000);
  });

  it('readBytes and writeBytes honour offset and length; 0 means all', () => {
    const src = new ByteArray([1, 2, 3, 4, 5]);
    src.position = 1;
    const dst = new ByteArray([9]);
    // The target offset 2 lies past the single byte in dst, so the gap at index 1 is filled with
    // 0.
    src.readBytes(dst, 2, 2);
    expect([...dst.toUint8Array()]).toEqual([9, 0, 2, 3]);
    expect(src.position).toBe(3);
    // Without a length the rest of src is copied, here 4 and 5. The position of dst stays 0, as
    // the offset alone decides where bytes land.
    src.readBytes(dst, 4);
    expect([...dst.toUint8Array()]).toEqual([9, 0, 2, 3, 4, 5]);
    expect(dst.position).toBe(0);

    const out = new ByteArray();
    // The offset counts from the start of src, not from its position, which is already at the end.
    out.writeBytes(src, 3);
    out.writeBytes(new Uint8Array([7, 8, 9]), 1, 1);
    expect([...out.toUint8Array()]).toEqual([4, 5, 8]);
    expect(() => src.readBytes(dst, 0, 1)).toThrow(RangeError);
  });

  it('clear empties but reuses; discardRead keeps only the unread tail', () => {
    const ba = new ByteArray([1, 2, 3, 4]);
    ba.position = 3;
    // Drops the three bytes already read and moves the unread one to the front, so the position
    // returns to 0.
    ba.discardRead();
    expect([...ba.toUint8Array()]).toEqual([4]);
    expect(ba.position).toBe(0);
    ba.clear();
    expect(ba.length).toBe(0);
    expect(ba.bytesAvailable).toBe(0);
  });
});
