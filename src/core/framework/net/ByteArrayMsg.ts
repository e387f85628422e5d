import type { ByteArray } from '../../../engine/bytes/ByteArray';
import { getTimer } from '../../../engine/sys/getTimer';
import type { BaseMsg, ByteSink, ByteSource } from './BaseMsg';
import { FrameError } from './FrameError';
import { FrameReader } from './FrameReader';
import { MsgHeadVo } from './MsgHeadVo';
import type { ServerMsgVo } from './ServerMsgVo';
import type { SocketMsgVo } from './SocketMsgVo';

/**
 * Joins the socket's byte stream into frames and cuts them; writes records as frames. Subclasses
 * say how a frame's body is encoded and decoded.
 *
 * Where decoded messages go (`deliver`) and what happens when the stream is out of step
 * (`onStreamError`) are set by the socket that owns the framer.
 */
export abstract class ByteArrayMsg implements BaseMsg {
  /** Receives each decoded message; the socket points it at the message centre. */
  deliver: (type: number, msg: ServerMsgVo) => void = (type) => {
    console.error(`frame of type ${type} decoded, but no message sink is set`);
  };
  /** Called after the buffer was dropped because the stream is out of step. */
  onStreamError: ((reason: string) => void) | null = null;

  protected readonly reader = new FrameReader();
  /** Engine time at which the incomplete frame now waiting was first seen, or null. */
  private heldSince: number | null = null;
  /** The clock of `heldFor` (the engine's; tests may give another). */
  clock: () => number = getTimer;

  /** Appends every byte the socket has, then decodes and delivers each whole frame. */
  receive(socket: ByteSource): void {
    this.reader.appendFrom(socket);
    this.drain();
  }

  /** The same as `receive`, for bytes in hand. */
  receiveBytes(chunk: Uint8Array): void {
    this.reader.append(chunk);
    this.drain();
  }

  /** Bytes of a partial frame waiting for the rest. */
  get pendingBytes(): number {
    return this.reader.pending;
  }

  /** Bytes of storage the frame buffer holds now. */
  get bufferCapacity(): number {
    return this.reader.capacity;
  }

  /** How long the incomplete frame now waiting has waited for the rest (0 when none waits). */
  heldFor(): number {
    return this.heldSince === null ? 0 : this.clock() - this.heldSince;
  }

  /** Drops the buffer as out of step (a frame held too long), and says so as a stream error. */
  dropStream(reason: string): void {
    this.streamError(new Error(reason));
  }

  private drain(): void {
    for (;;) {
      let frame: { head: MsgHeadVo; body: Uint8Array } | null;
      try {
        frame = this.reader.next(new MsgHeadVo());
      } catch (e) {
        this.streamError(e);
        return;
      }
      if (!frame) {
        this.reader.settle();
        if (this.reader.pending === 0) this.heldSince = null;
        else if (this.heldSince === null) this.heldSince = this.clock();
        return;
      }
      // A frame handed out: what waits after it is a new frame.
      this.heldSince = null;
      let msg: ServerMsgVo;
      try {
        msg = this.decodeFrame(frame.head, frame.body);
      } catch (e) {
        if (e instanceof FrameError && e.fatal) {
          this.streamError(e);
          return;
        }
        console.warn(`dropped message type=${frame.head.protoType} ver=${frame.head.ver}: ${(e as Error).message}`);
        continue;
      }
      this.deliver(frame.head.protoType, msg);
    }
  }

  private streamError(e: unknown): void {
    this.reader.reset();
    this.heldSince = null;
    const reason = e instanceof Error ? e.message : String(e);
    console.error(`socket stream dropped: ${reason}`);
    this.onStreamError?.(reason);
  }

  /** Drops a partial frame (a new connection starts a new stream). */
  resetStream(): void {
    this.reader.reset();
    this.heldSince = null;
  }

  /** Writes the record's frame to the socket as one message. */
  send(socket: ByteSink, msg: SocketMsgVo): void {
    const ba = this.encode(msg);
    socket.writeBytes(ba);
    socket.flush();
  }

  /** Decodes one whole frame; throws FrameError when its body cannot be read. */
  protected abstract decodeFrame(head: MsgHeadVo, body: Uint8Array): ServerMsgVo;
  abstract encode(msg: SocketMsgVo): ByteArray;
  abstract decode(ba: ByteArray): ServerMsgVo | null;
}
