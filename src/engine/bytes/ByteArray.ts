/** Byte order names, as `ByteArray.endian` takes them. */
export const Endian = { BIG_ENDIAN: 'bigEndian', LITTLE_ENDIAN: 'littleEndian' } as const;
export type EndianType = (typeof Endian)[keyof typeof Endian];

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

/**
 * A growable byte buffer with a read/write position. Numbers are read and written big-endian
 * unless `endian` says otherwise. Reads past the end throw a RangeError and leave the position
 * where it was.
 */
export class ByteArray {
  private _bytes: Uint8Array;
  private _view: DataView;
  private _length = 0;
  private _position = 0;
  private _little = false;

  constructor(source?: ArrayBuffer | Uint8Array | ArrayLike<number>, capacity = 0) {
    if (source !== undefined) {
      const src = source instanceof ArrayBuffer ? new Uint8Array(source) : source;
      this._bytes = new Uint8Array(Math.max(src.length, capacity, 16));
      this._bytes.set(src);
      this._length = src.length;
    } else {
      this._bytes = new Uint8Array(Math.max(capacity, 16));
    }
    this._view = new DataView(this._bytes.buffer);
  }

  get endian(): EndianType {
    return this._little ? Endian.LITTLE_ENDIAN : Endian.BIG_ENDIAN;
  }
  set endian(value: EndianType) {
    this._little = value === Endian.LITTLE_ENDIAN;
  }

  get position(): number {
    return this._position;
  }
  set position(value: number) {
    if (!(value >= 0)) value = 0;
    this._position = Math.floor(value);
    // Writing past the end fills the gap with zeros, as a seek beyond the end then write would.
  }

  get length(): number {
    return this._length;
  }
  /** Truncates, or extends with zeros. The position is kept within the new length. */
  set length(value: number) {
    value = Math.max(0, Math.floor(value));
    if (value > this._length) {
      this.ensureCapacity(value);
      this._bytes.fill(0, this._length, value);
    }
    this._length = value;
    if (this._position > value) this._position = value;
  }

  get bytesAvailable(): number {
    return Math.max(0, this._length - this._position);
  }

  /** Size of the underlying storage in bytes. */
  get capacity(): number {
    return this._bytes.length;
  }

  /** The underlying storage, which may be longer than `length`; use with `length`. */
  get rawBytes(): Uint8Array {
    return this._bytes;
  }

  /** A view (no copy) of the bytes 0..length. It stays valid until the next write that grows the array. */
  toUint8Array(): Uint8Array {
    return this._bytes.subarray(0, this._length);
  }

  /** A copy of the bytes 0..length. */
  toCopy(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }

  /** Empties the array: length and position 0. The storage is kept for reuse. */
  clear(): void {
    this._length = 0;
    this._position = 0;
  }

  /** For the object pool: empty and big-endian again. */
  reset(): void {
    this.clear();
    this._little = false;
  }

  /**
   * Gives back storage grown past `limit` bytes once what it holds fits in `limit` again (after a
   * large message has been read out), so one large message does not keep its memory for good.
   */
  shrinkStorage(limit: number): void {
    if (this._bytes.length <= limit || this._length > limit) return;
    const next = new Uint8Array(Math.max(16, limit));
    next.set(this._bytes.subarray(0, this._length));
    this._bytes = next;
    this._view = new DataView(next.buffer);
  }

  /** Drops the bytes before the position and moves the rest to the front (one copy). */
  discardRead(): void {
    const rest = this.bytesAvailable;
    if (this._position === 0) return;
    if (rest > 0) this._bytes.copyWithin(0, this._position, this._length);
    this._length = rest;
    this._position = 0;
  }

  // ---- reads ----

  private need(n: number): number {
    const p = this._position;
    if (p + n > this._length) {
      throw new RangeError(`ByteArray: end of data (need ${n} bytes at ${p}, length ${this._length})`);
    }
    this._position = p + n;
    return p;
  }

  readBoolean(): boolean {
    return this._bytes[this.need(1)] !== 0;
  }
  readByte(): number {
    return this._view.getInt8(this.need(1));
  }
  readUnsignedByte(): number {
    return this._bytes[this.need(1)];
  }
  readShort(): number {
    return this._view.getInt16(this.need(2), this._little);
  }
  readUnsignedShort(): number {
    return this._view.getUint16(this.need(2), this._little);
  }
  readInt(): number {
    return this._view.getInt32(this.need(4), this._little);
  }
  readUnsignedInt(): number {
    return this._view.getUint32(this.need(4), this._little);
  }
  readFloat(): number {
    return this._view.getFloat32(this.need(4), this._little);
  }
  readDouble(): number {
    return this._view.getFloat64(this.need(8), this._little);
  }

  /** Reads `length` bytes as UTF-8 text. */
  readUTFBytes(length: number): string {
    length = Math.max(0, Math.floor(length));
    if (length === 0) return '';
    const p = this.need(length);
    return decoder.decode(this._bytes.subarray(p, p + length));
  }

  /** Reads a text written by `writeUTF`: an unsigned 16-bit byte count, then the UTF-8 bytes. */
  readUTF(): string {
    const start = this._position;
    const n = this.readUnsignedShort();
    try {
      return this.readUTFBytes(n);
    } catch (e) {
      this._position = start;
      throw e;
    }
  }

  /**
   * Copies `length` bytes (0: all that are available) from the position into `dst` at `offset`,
   * extending `dst` as needed. `dst`'s position is not changed.
   */
  readBytes(dst: ByteArray, offset = 0, length = 0): void {
    if (length === 0) length = this.bytesAvailable;
    if (length < 0 || offset < 0) throw new RangeError('ByteArray.readBytes: negative offset or length');
    const p = this.need(length);
    dst.putAt(offset, this._bytes, p, length);
  }

  /** A view (no copy) of the next `length` bytes; advances the position. */
  readView(length: number): Uint8Array {
    const p = this.need(length);
    return this._bytes.subarray(p, p + length);
  }

  // ---- writes ----

  private ensureCapacity(size: number): void {
    if (size <= this._bytes.length) return;
    let cap = this._bytes.length * 2;
    if (cap < size) cap = size;
    const next = new Uint8Array(cap);
    next.set(this._bytes.subarray(0, this._length));
    this._bytes = next;
    this._view = new DataView(next.buffer);
  }

  /** Reserves `n` bytes at the position, extending the length; returns their offset. */
  private room(n: number): number {
    const p = this._position;
    const end = p + n;
    if (end > this._bytes.length) this.ensureCapacity(end);
    if (p > this._length) this._bytes.fill(0, this._length, p);
    if (end > this._length) this._length = end;
    this._position = end;
    return p;
  }

  private putAt(offset: number, src: Uint8Array, srcStart: number, n: number): void {
    const end = offset + n;
    if (end > this._bytes.length) this.ensureCapacity(end);
    if (offset > this._length) this._bytes.fill(0, this._length, offset);
    this._bytes.set(src.subarray(srcStart, srcStart + n), offset);
    if (end > this._length) this._length = end;
  }

  writeBoolean(value: boolean): void {
    const p = this.room(1);
    this._bytes[p] = value ? 1 : 0;
  }
  writeByte(value: number): void {
    const p = this.room(1);
    this._bytes[p] = value & 0xff;
  }
  writeShort(value: number): void {
    const p = this.room(2);
    this._view.setInt16(p, (value << 16) >> 16, this._little);
  }
  writeUnsignedShort(value: number): void {
    const p = this.room(2);
    this._view.setUint16(p, value & 0xffff, this._little);
  }
  writeInt(value: number): void {
    const p = this.room(4);
    this._view.setInt32(p, value | 0, this._little);
  }
  writeUnsignedInt(value: number): void {
    const p = this.room(4);
    this._view.setUint32(p, value >>> 0, this._little);
  }
  writeFloat(value: number): void {
    const p = this.room(4);
    this._view.setFloat32(p, value, this._little);
  }
  writeDouble(value: number): void {
    const p = this.room(8);
    this._view.setFloat64(p, value, this._little);
  }

  /** Writes the UTF-8 bytes of `value`, with no length prefix. */
  writeUTFBytes(value: string): void {
    if (!value) return;
    // Worst case three bytes per UTF-16 unit.
    const max = value.length * 3;
    const p = this._position;
    if (p + max > this._bytes.length) this.ensureCapacity(p + max);
    if (p > this._length) this._bytes.fill(0, this._length, p);
    const { written } = encoder.encodeInto(value, this._bytes.subarray(p));
    this._position = p + written!;
    if (this._position > this._length) this._length = this._position;
  }

  /** Writes an unsigned 16-bit byte count, then the UTF-8 bytes; texts over 65535 bytes throw. */
  writeUTF(value: string): void {
    const bytes = encoder.encode(value);
    if (bytes.length > 0xffff) throw new RangeError('ByteArray.writeUTF: text longer than 65535 bytes');
    this.writeUnsignedShort(bytes.length);
    this.writeUint8Array(bytes);
  }

  /** Writes `length` bytes (0: to the end) of `src` from `offset`. `src`'s position is not changed. */
  writeBytes(src: ByteArray | Uint8Array, offset = 0, length = 0): void {
    const bytes = src instanceof ByteArray ? src._bytes : src;
    const total = src instanceof ByteArray ? src._length : src.length;
    if (offset < 0 || length < 0) throw new RangeError('ByteArray.writeBytes: negative offset or length');
    if (offset > total) offset = total;
    if (length === 0 || offset + length > total) length = total - offset;
    if (length === 0) return;
    this.putAt(this._position, bytes, offset, length);
    this._position += length;
  }

  writeUint8Array(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    this.putAt(this._position, bytes, 0, bytes.length);
    this._position += bytes.length;
  }

  toString(): string {
    return `[ByteArray length=${this._length} position=${this._position}]`;
  }
}
