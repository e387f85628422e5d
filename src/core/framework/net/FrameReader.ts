import { ByteArray } from '../../../engine/bytes/ByteArray';
import { FrameCodec } from './FrameCodec';
import { MsgHeadVo } from './MsgHeadVo';

/**
 * Cuts whole frames off a byte stream. Bytes are appended as they arrive; `next` gives each
 * complete frame's head and a view of its body, in order, and null while the next frame is not
 * all there. The unread tail is moved to the front once per append, never per frame.
 *
 * `next` throws a fatal FrameError for a head whose length is out of bounds; the caller then
 * calls `reset` (the stream can no longer be trusted) and drops the connection.
 */
export class FrameReader {
  /** Storage kept between frames; more is given back once a larger frame has been handed out. */
  static readonly KEEP_BYTES = 256 * 1024;
  private buf = new ByteArray();

  /**
   * @param maxBodyLen the largest body length a head may declare (default: the frame format's
   *   bound); a reader of requests from clients takes a smaller one.
   */
  constructor(readonly maxBodyLen: number = FrameCodec.MAX_BODY_LEN) {}

  /** Bytes of storage the reader holds now. */
  get capacity(): number {
    return this.buf.capacity;
  }

  /** Bytes waiting (a partial frame). */
  get pending(): number {
    return this.buf.bytesAvailable;
  }

  append(chunk: Uint8Array): void {
    if (chunk.length === 0) return;
    const buf = this.buf;
    if (buf.position > 0) buf.discardRead();
    if (buf.length + chunk.length <= FrameReader.KEEP_BYTES) buf.shrinkStorage(FrameReader.KEEP_BYTES);
    buf.position = buf.length;
    buf.writeUint8Array(chunk);
    buf.position = 0;
  }

  /**
   * Appends what `source` has (a socket whose `readBytes(dst, offset)` copies every waiting byte
   * into `dst` at `offset`) straight into the buffer.
   */
  appendFrom(source: { readBytes(dst: ByteArray, offset?: number, length?: number): void }): void {
    const buf = this.buf;
    if (buf.position > 0) buf.discardRead();
    buf.shrinkStorage(FrameReader.KEEP_BYTES);
    source.readBytes(buf, buf.length);
    buf.position = 0;
  }

  /** The next complete frame, or null. The body view is valid until the next append. */
  next(head: MsgHeadVo = new MsgHeadVo()): { head: MsgHeadVo; body: Uint8Array } | null {
    const buf = this.buf;
    const avail = buf.bytesAvailable;
    if (avail < FrameCodec.HEAD_SIZE) return null;
    const p = buf.position;
    FrameCodec.readHead(buf.rawBytes, p, head);
    FrameCodec.checkLength(head, this.maxBodyLen);
    if (avail < FrameCodec.HEAD_SIZE + head.len) return null;
    const start = p + FrameCodec.HEAD_SIZE;
    const body = buf.rawBytes.subarray(start, start + head.len);
    buf.position = start + head.len;
    return { head, body };
  }

  /**
   * The caller is done with the bodies handed out: the read bytes are dropped and storage grown
   * by a large frame is given back.
   */
  settle(): void {
    const buf = this.buf;
    if (buf.position > 0) buf.discardRead();
    buf.shrinkStorage(FrameReader.KEEP_BYTES);
  }

  /** Drops every waiting byte. */
  reset(): void {
    this.buf.clear();
    this.buf.shrinkStorage(FrameReader.KEEP_BYTES);
  }
}
