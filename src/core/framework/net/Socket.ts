import { WebSocketClient } from '../../../engine/net/WebSocketClient';
import { BaseClass } from '../../base/BaseClass';
import { PlatformTimers } from '../../../engine/sys/PlatformTimers';
import { LIVENESS } from './AnswerWatch';
import type { ByteArrayMsg } from './ByteArrayMsg';
import { Log } from '../Log';
import { MsgCenter } from '../message/MsgCenter';
import type { SocketMsgVo } from './SocketMsgVo';

/** Local codes queued in the message centre. */
export const SocketCode = {
  /** The connection has opened. */
  CONNECTED: 7,
  /** The connection was closed by the other side or the network, or a send found none open. */
  CLOSED: 10,
  /** The connection reported an error. */
  ERROR: 12,
} as const;

/**
 * The one connection to the game server: a binary WebSocket, framed by the framer given to
 * `initServer`. What happens to the connection is queued in the message centre as local codes
 * 7, 10 and 12. It never reconnects by itself.
 *
 * A connection that stays open but stops carrying what the client waits on counts as lost
 * (dropped, code 10): a request that the start-up or the game login waits on unanswered for
 * `LIVENESS.limitMs` (watched by the message centre), or an incomplete frame held that long.
 */
export class Socket extends BaseClass {
  private framer: ByteArrayMsg | null = null;
  private client: WebSocketClient | null = null;
  private address = '';
  private readonly centre: () => MsgCenter;
  /** The engine timeout that looks again at an incomplete frame, or null. */
  private heldTimer: number | null = null;

  constructor(msgCenter?: MsgCenter) {
    super();
    this.centre = msgCenter ? () => msgCenter : () => MsgCenter.inst();
  }

  /** Keeps the framer and points its output at the message centre. */
  initServer(framer: ByteArrayMsg): void {
    this.framer = framer;
    framer.deliver = (type, msg) => this.centre().cacheMsg(type, msg);
    framer.onStreamError = () => this.onStreamBroken();
    this.centre().onAnswerLost = () => this.dropAsLost();
  }

  /** The framer the connection's bytes go through (null before `initServer`). */
  get msgFramer(): ByteArrayMsg | null {
    return this.framer;
  }

  /** The address of the last `connect`. */
  get url(): string {
    return this.address;
  }

  connect(address: string): void {
    let url = String(address ?? '');
    if (!/^ws/i.test(url)) url = 'ws://' + url;
    this.address = url;
    if (!WebSocketClient.isSupported()) {
      Log.trace('不支持WebSocket');
      return;
    }
    if (this.client) {
      console.log('removeEvents&close');
      this.dropClient();
    }
    this.framer?.resetStream();
    // Answers awaited on an earlier connection cannot come on this one.
    this.centre().answers.clear();
    const c = new WebSocketClient();
    c.addEventListener(WebSocketClient.DATA, this.onData, this);
    c.addEventListener(WebSocketClient.CONNECT, this.onOpen, this);
    c.addEventListener(WebSocketClient.CLOSE, this.onClose, this);
    c.addEventListener(WebSocketClient.IO_ERROR, this.onError, this);
    this.client = c;
    c.connect(url);
  }

  /** Writes the record's frame when a connection is open; otherwise loses it and queues code 10. */
  send(msg: SocketMsgVo): void {
    if (!this.framer) throw new Error('Socket.send before initServer');
    if (!this.isConnecting()) {
      this.centre().cacheMsg(SocketCode.CLOSED);
      return;
    }
    this.framer.send(this.client!, msg);
  }

  /**
   * Closes the connection, if any, without a code, and forgets it: the answers awaited on it and
   * the one-time handlers waiting for them (none can come on a later connection).
   */
  close(): void {
    this.dropClient();
    this.centre().answers.clear();
    this.centre().dropOnceEntries();
  }

  /** True when there is a connection and it is open. */
  isConnecting(): boolean {
    return this.client?.connected === true;
  }

  private onOpen(): void {
    this.centre().cacheMsg(SocketCode.CONNECTED);
  }

  private onData(): void {
    if (!this.client || !this.framer) return;
    this.framer.receive(this.client);
    if (this.framer.pendingBytes > 0) this.watchHeldFrame();
  }

  /** Looks again, when the limit has passed, whether the incomplete frame is still the same. */
  private watchHeldFrame(): void {
    if (this.heldTimer !== null) return;
    const framer = this.framer!;
    const wait = Math.max(0, LIVENESS.limitMs - framer.heldFor());
    this.heldTimer = PlatformTimers.setTimeout(() => {
      this.heldTimer = null;
      if (!this.client || framer !== this.framer || framer.pendingBytes === 0) return;
      const held = framer.heldFor();
      if (held >= LIVENESS.limitMs) {
        framer.dropStream(`an incomplete frame (${framer.pendingBytes} bytes) held for ${Math.round(held)} ms`);
      } else {
        this.watchHeldFrame();
      }
    }, wait);
  }

  private stopHeldWatch(): void {
    if (this.heldTimer !== null) PlatformTimers.clearTimeout(this.heldTimer);
    this.heldTimer = null;
  }

  /** An open connection that no longer answers: dropped as if the other side had closed it. */
  private dropAsLost(): void {
    // Without a connection its close has been reported already.
    if (!this.client) return;
    this.dropClient();
    this.framer?.resetStream();
    this.centre().cacheMsg(SocketCode.CLOSED);
  }

  private onClose(): void {
    console.log('onSocketClose');
    this.dropClient();
    this.centre().cacheMsg(SocketCode.CLOSED);
  }

  private onError(): void {
    console.log('onSocketError');
    this.centre().cacheMsg(SocketCode.ERROR);
  }

  /** The byte stream is out of step: the framer dropped its buffer; drop the connection too. */
  private onStreamBroken(): void {
    if (!this.client) return;
    this.dropClient();
    this.centre().cacheMsg(SocketCode.CLOSED);
  }

  private dropClient(): void {
    this.stopHeldWatch();
    const c = this.client;
    if (!c) return;
    this.client = null;
    c.removeEventListener(WebSocketClient.DATA, this.onData, this);
    c.removeEventListener(WebSocketClient.CONNECT, this.onOpen, this);
    c.removeEventListener(WebSocketClient.CLOSE, this.onClose, this);
    c.removeEventListener(WebSocketClient.IO_ERROR, this.onError, this);
    c.close();
  }
}
