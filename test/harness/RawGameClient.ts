import { WebSocket } from 'ws';
import { FrameCodec } from '../../src/core/framework/net/FrameCodec';
import { FrameReader } from '../../src/core/framework/net/FrameReader';

/** A frame the raw client received. */
export interface RawFrameIn {
  protoType: number;
  ver: number;
  state: number;
  body: any;
}

type Waiter = { protoType: number; resolve: (f: RawFrameIn) => void };

/**
 * A bare game-socket client for tests of the stand-in game server: a `ws` connection and the
 * client's own frame codec, without the rest of the client. Frames are kept in arrival order.
 */
export class RawGameClient {
  readonly frames: RawFrameIn[] = [];
  /** Body key of version 6, set by `login` (the login answer's `key` followed by the uid). */
  key = '';
  closeCode: number | null = null;
  private readonly reader = new FrameReader();
  private waiters: Waiter[] = [];
  private closeWaiters: ((code: number) => void)[] = [];

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      this.reader.append(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
      for (let f = this.reader.next(); f; f = this.reader.next()) {
        const frame: RawFrameIn = {
          protoType: f.head.protoType,
          ver: f.head.ver,
          state: f.head.state,
          body: FrameCodec.decodeBody(f.head.ver, f.body, this.key),
        };
        this.frames.push(frame);
        const rest: Waiter[] = [];
        for (const w of this.waiters) w.protoType === frame.protoType ? w.resolve(frame) : rest.push(w);
        this.waiters = rest;
      }
    });
    ws.on('close', (code) => {
      this.closeCode = code;
      for (const w of this.closeWaiters) w(code);
      this.closeWaiters = [];
    });
  }

  /** Connects; rejects when the server refuses the connection. */
  static connect(url: string): Promise<RawGameClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url);
      ws.binaryType = 'nodebuffer';
      const client = new RawGameClient(ws);
      ws.once('open', () => resolve(client));
      ws.once('error', (e) => reject(e));
    });
  }

  /** Sends one request frame (as the client does: state 0). */
  send(protoType: number, body: unknown = {}, ver = 1): void {
    this.sendBytes(FrameCodec.encodeFrame(protoType, body, { ver, key: this.key }));
  }

  sendBytes(bytes: Uint8Array): void {
    this.ws.send(bytes, { binary: true });
  }

  /** The next frame of a number, counting frames already received but not yet taken. */
  next(protoType: number): Promise<RawFrameIn> {
    const i = this.frames.findIndex((f) => f.protoType === protoType);
    if (i >= 0) return Promise.resolve(this.frames.splice(i, 1)[0]);
    return new Promise((resolve) =>
      this.waiters.push({
        protoType,
        resolve: (f) => {
          this.frames.splice(this.frames.indexOf(f), 1);
          resolve(f);
        },
      }),
    );
  }

  /**
   * Every frame of a number from now on, as they come, gathered into the list returned (frames
   * already received and not yet taken first): one waiter kept for the connection's life, so no
   * other `next` of that number is answered after this.
   */
  collect(protoType: number): Record<string, any>[] {
    const out: Record<string, any>[] = [];
    void (async () => {
      for (;;) out.push((await this.next(protoType)).body);
    })();
    return out;
  }

  /** Sends a request and waits for the answer of the same number. */
  async request(protoType: number, body: unknown = {}, ver = 1): Promise<RawFrameIn> {
    const answer = this.next(protoType);
    this.send(protoType, body, ver);
    return answer;
  }

  /** The game login (102) with a token; on state 200 keeps the body key. */
  async login(uid: string, token: string, sid: number): Promise<RawFrameIn> {
    const answer = await this.request(102, { uid, token, channel: 1001, os: 1, sid, ver: 0 });
    if (answer.state === 200) this.key = String(answer.body.key) + uid;
    return answer;
  }

  /** Resolves with the close code once the connection has closed. */
  closed(): Promise<number> {
    if (this.closeCode !== null) return Promise.resolve(this.closeCode);
    return new Promise((resolve) => this.closeWaiters.push(resolve));
  }

  close(): void {
    if (this.ws.readyState === WebSocket.OPEN || this.ws.readyState === WebSocket.CONNECTING) this.ws.close();
  }
}
