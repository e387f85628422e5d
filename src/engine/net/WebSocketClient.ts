import { ByteArray } from '../bytes/ByteArray';
import { EventDispatcher } from '../events/EventDispatcher';
import { Event } from '../events/Event';
import { IOErrorEvent } from '../events/IOErrorEvent';
import { ProgressEvent } from '../events/ProgressEvent';
import { Ticker } from '../sys/Ticker';

/** The part of the standard WebSocket interface that the client uses. */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((ev: any) => void) | null;
  onmessage: ((ev: { data: any }) => void) | null;
  onclose: ((ev: any) => void) | null;
  onerror: ((ev: any) => void) | null;
  send(data: ArrayBufferLike | Uint8Array): void;
  close(code?: number, reason?: string): void;
}

/** Makes a connection to a URL. */
export type WebSocketFactory = (url: string) => WebSocketLike;

const OPEN = 1;
const encoder = new TextEncoder();

let backend: WebSocketFactory | null = null;

/**
 * A binary WebSocket with a byte-array interface.
 *
 * Events: CONNECT when open, DATA when bytes arrived (read them with `readBytes`), CLOSE when the
 * other side or the network closed the connection, IO_ERROR on an error. `close()` is silent:
 * after it no event comes from that connection.
 *
 * The connection is made by the backend set with `setBackend` (Node installs one over the `ws`
 * package), else by the host's own `WebSocket`.
 */
export class WebSocketClient extends EventDispatcher {
  static readonly CONNECT = 'connect';
  /** Bytes arrived: the engine's socket-data event name. */
  static readonly DATA = ProgressEvent.SOCKET_DATA;
  static readonly CLOSE = Event.CLOSE;
  static readonly IO_ERROR = IOErrorEvent.IO_ERROR;

  static setBackend(factory: WebSocketFactory | null): void {
    backend = factory;
  }

  /** Whether a connection can be made here. */
  static isSupported(): boolean {
    return backend !== null || typeof (globalThis as any).WebSocket === 'function';
  }

  private static make(url: string): WebSocketLike {
    if (backend) return backend(url);
    const Native = (globalThis as any).WebSocket;
    if (typeof Native !== 'function') throw new Error('WebSocketClient: no WebSocket in this host');
    return new Native(url) as WebSocketLike;
  }

  /** Storage of the receive buffer kept between messages; more is given back once read out. */
  static readonly KEEP_BYTES = 256 * 1024;

  private ws: WebSocketLike | null = null;
  private inBuf = new ByteArray();
  private outBuf = new ByteArray();
  private _url = '';

  get url(): string {
    return this._url;
  }

  /** True while the connection is open. */
  get connected(): boolean {
    return this.ws !== null && this.ws.readyState === OPEN;
  }

  /** Bytes of storage the receive buffer holds now. */
  get receiveCapacity(): number {
    return this.inBuf.capacity;
  }

  /** Bytes received and not read yet. */
  get bytesAvailable(): number {
    return this.inBuf.length;
  }

  /** Opens a connection to `url` (ws:// or wss://), closing any earlier one silently. */
  connect(url: string): void {
    this.close();
    this._url = url;
    let ws: WebSocketLike;
    try {
      ws = WebSocketClient.make(url);
    } catch (err) {
      // A malformed address: report it as an error event, asynchronously like a failed connection.
      queueMicrotask(() => this.dispatchEventWith(WebSocketClient.IO_ERROR, false, err));
      return;
    }
    ws.binaryType = 'arraybuffer';
    this.ws = ws;
    ws.onopen = () => {
      Ticker.wakeCurrent();
      if (this.ws !== ws) return;
      this.dispatchEventWith(WebSocketClient.CONNECT);
    };
    ws.onmessage = (ev) => {
      // what arrives is handled in frames: a sleeping frame loop wakes for it
      Ticker.wakeCurrent();
      if (this.ws !== ws) return;
      this.receive(ev.data);
    };
    ws.onerror = (ev) => {
      Ticker.wakeCurrent();
      if (this.ws !== ws) return;
      this.dispatchEventWith(WebSocketClient.IO_ERROR, false, ev);
    };
    ws.onclose = (ev) => {
      Ticker.wakeCurrent();
      if (this.ws !== ws) return;
      this.detach();
      this.dispatchEventWith(WebSocketClient.CLOSE, false, ev);
    };
  }

  private receive(data: any): void {
    let bytes: Uint8Array;
    if (data instanceof ArrayBuffer) bytes = new Uint8Array(data);
    else if (ArrayBuffer.isView(data)) bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    else if (typeof data === 'string') bytes = encoder.encode(data);
    else return;
    const buf = this.inBuf;
    buf.position = buf.length;
    buf.writeUint8Array(bytes);
    this.dispatchEventWith(WebSocketClient.DATA);
  }

  /**
   * Moves received bytes into `dst` at `offset` (0: all that are waiting); `dst`'s position is
   * not changed. What is moved is no longer waiting here.
   */
  readBytes(dst: ByteArray, offset = 0, length = 0): void {
    const buf = this.inBuf;
    const n = length > 0 ? Math.min(length, buf.length) : buf.length;
    if (n === 0) return;
    buf.position = 0;
    buf.readBytes(dst, offset, n);
    if (n === buf.length) buf.clear();
    else buf.discardRead();
    buf.shrinkStorage(WebSocketClient.KEEP_BYTES);
  }

  /** Queues bytes for the next `flush`. */
  writeBytes(src: ByteArray, offset = 0, length = 0): void {
    this.outBuf.writeBytes(src, offset, length);
  }

  /** Sends what was written since the last flush as one binary message; false when not open. */
  flush(): boolean {
    const out = this.outBuf;
    if (out.length === 0) return true;
    const data = out.toCopy();
    out.clear();
    out.shrinkStorage(WebSocketClient.KEEP_BYTES);
    if (!this.connected) return false;
    this.ws!.send(data);
    return true;
  }

  /** Closes the connection without any further event, and drops unread and unsent bytes. */
  close(): void {
    const ws = this.ws;
    if (!ws) return;
    this.detach();
    try {
      ws.close();
    } catch {
      // A connection still opening may refuse to close on some hosts; it is detached anyway.
    }
  }

  private detach(): void {
    const ws = this.ws;
    if (!ws) return;
    ws.onopen = null;
    ws.onmessage = null;
    // Keep an error handler: some backends raise an unhandled error when none is attached.
    ws.onerror = () => {};
    ws.onclose = null;
    this.ws = null;
    this.inBuf.clear();
    this.inBuf.shrinkStorage(WebSocketClient.KEEP_BYTES);
    this.outBuf.clear();
  }
}
