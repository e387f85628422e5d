import { createServer, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { closeServer, listenOn } from '../common/listenOn';
import type { StandInConfig } from '../common/StandInConfig';
import { StandInLog } from '../common/StandInLog';
import type { StandInWorld } from '../common/StandInWorld';
import { FrameCodec } from '../../src/core/framework/net/FrameCodec';
import { FrameError } from '../../src/core/framework/net/FrameError';
import type { FrameSpoil, GameFrame } from './GameFrame';
import { CLIENT_FRAME_LIMIT, GameConnection } from './GameConnection';
import { ByteArray } from '../../src/engine/bytes/ByteArray';
import { GameScript } from './GameScript';
import {
  STATE_HANDLER_FAILED,
  STATE_NOT_LOGGED_IN,
  STATE_UNKNOWN_MESSAGE,
  type GameHandler,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  type ReceivedMessage,
} from './GameTypes';
import { GAME_HANDLERS } from './handlers';
import type { ElsewherePolicy } from './login';
import { PlayerSession } from './PlayerSession';
import { RequestGuard } from '../common/RequestGuard';
import { WorldClock } from './WorldClock';
import { attachClockModes } from './clockModes';

/** Body bytes a stalled answer declares beyond those it sends. */
const STALL_EXTRA = 64 * 1024;

/** Message number of the game login. */
export const MSG_LOGIN = 102;
/** Received messages kept; older ones are dropped so a long development run stays small. */
export const KEEP_RECEIVED = 2_000;
/** Body text kept of the received messages at most (their JSON length); older ones are dropped. */
export const KEEP_RECEIVED_BYTES = 8 * 1024 * 1024;
/** Player sessions kept; the oldest without a connection go first. */
export const KEEP_SESSIONS = 1_000;

type Waiter = { protoType: number; uid: string | null; resolve: (m: ReceivedMessage) => void };

/**
 * Stand-in game server: a binary WebSocket on loopback speaking the 15-byte-head frames with
 * bodies of versions 1, 5 and 6. Requests go to the handlers of the modules (server/game/*),
 * or to a scripted answer (`script`). A frame that cannot be read closes its connection with a
 * log line; nothing a client sends stops the server.
 */
export class GameServer {
  readonly log: StandInLog;
  readonly script = new GameScript();
  /** The world's clock: the timed modes' stages and the daily resets. */
  readonly clock: WorldClock;
  /** The latest messages clients sent, in order of arrival (bounded by count and body size). */
  readonly received: ReceivedMessage[] = [];
  /** Frames read from clients and frames written to them since the start (never reset). */
  framesIn = 0;
  framesOut = 0;
  /** Body text length of the messages in `received`. */
  receivedBytes = 0;
  private readonly receivedSizes: number[] = [];
  /** What a second login of a logged-in account does (see `ElsewherePolicy`). */
  elsewhere: ElsewherePolicy = 'kick';
  port = 0;
  /** Set once the server stops: what the world runs by itself on timers (live sieges) ends then. */
  stopped = false;
  private readonly http: Server;
  private readonly wss: WebSocketServer;
  private readonly handlers = new Map<number, GameHandler>();
  private readonly watchers = new Map<number, ((req: GameRequest, reply: GameReply) => void)[]>();
  private readonly sessions = new Map<string, PlayerSession>();
  private readonly conns = new Set<GameConnection>();
  private waiters: Waiter[] = [];
  private nextConnId = 1;

  constructor(
    readonly config: StandInConfig,
    readonly world: StandInWorld,
    log?: StandInLog,
    tables: HandlerTable[] = GAME_HANDLERS,
  ) {
    this.log = log ?? new StandInLog('game');
    for (const t of tables) this.addHandlers(t);
    this.clock = new WorldClock(config.daySeconds, config.clock);
    this.clock.onListenerError = (mode, e) =>
      this.log.warn(`clock: the change of ${mode} failed: ${e instanceof Error ? e.message : String(e)}`);
    attachClockModes(this);
    this.http = createServer((_req, res) => {
      res.writeHead(426, { 'Content-Type': 'text/plain' });
      res.end('WebSocket only');
    });
    this.wss = new WebSocketServer({ noServer: true, maxPayload: 4 * (FrameCodec.HEAD_SIZE + CLIENT_FRAME_LIMIT) });
    const guard = new RequestGuard(config);
    this.http.on('upgrade', (req, socket: Duplex, head) => {
      const refused = guard.refusal(req);
      if (refused) {
        this.log.warn(`connection refused (${refused})`);
        socket.on('error', () => {});
        socket.end(
          `HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: ${refused.length}\r\n\r\n${refused}`,
        );
        return;
      }
      if (this.script.refusing) {
        this.log.info('connection refused (scripted)');
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    });
  }

  /** Address of the socket, as server records carry it in `ad`. */
  get url(): string {
    return `ws://${this.config.host}:${this.port}`;
  }

  /** Adds a module's handlers; a number handled twice is a fault of the stand-in. */
  addHandlers(table: HandlerTable): void {
    for (const [key, handler] of Object.entries(table)) {
      const type = Number(key);
      if (this.handlers.has(type)) throw new Error(`message ${type} has two stand-in handlers`);
      this.handlers.set(type, handler);
    }
  }

  async start(port = this.config.ports.game): Promise<number> {
    this.port = await listenOn(this.http, this.config.host, port);
    this.world.gameAddress = this.url;
    this.log.info(`listening on ${this.url}`);
    return this.port;
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.clock.stop();
    for (const c of this.conns) c.ws.terminate();
    this.conns.clear();
    this.wss.close();
    await closeServer(this.http);
  }

  /** The session of an account, made on its first login. */
  session(uid: string): PlayerSession | undefined {
    return this.sessions.get(uid);
  }

  sessionFor(account: PlayerSession['account']): PlayerSession {
    let s = this.sessions.get(account.uid);
    if (!s) {
      s = new PlayerSession(account);
      this.sessions.set(account.uid, s);
      if (this.sessions.size > KEEP_SESSIONS) {
        for (const [uid, old] of this.sessions) {
          if (this.sessions.size <= KEEP_SESSIONS) break;
          if (!old.conn && old !== s) this.sessions.delete(uid);
        }
      }
    }
    return s;
  }

  /**
   * Hears every request of a number that its handler granted (state 200): modules whose progress
   * follows what a player does elsewhere (the tasks of a trial) watch those requests.
   */
  watch(protoType: number, watcher: (req: GameRequest, reply: GameReply) => void): void {
    const list = this.watchers.get(protoType) ?? [];
    list.push(watcher);
    this.watchers.set(protoType, list);
  }

  private tellWatchers(req: GameRequest, reply: GameReply): void {
    for (const w of this.watchers.get(req.protoType) ?? []) {
      try {
        w(req, reply);
      } catch (e) {
        this.log.warn(`a watcher of message ${req.protoType} failed:`, e);
      }
    }
  }

  /** The sessions of the accounts logged in now. */
  liveSessions(): PlayerSession[] {
    const out: PlayerSession[] = [];
    for (const c of this.conns) if (c.session && c.session.conn === c && !c.closed) out.push(c.session);
    return out;
  }

  /**
   * A request on behalf of a logged-in session, for what the world does by itself (a stage that
   * ends, a daily reset): grants and their count pushes go through the same road as a player's.
   */
  requestOf(session: PlayerSession, protoType = 0): GameRequest | null {
    const conn = session.conn;
    if (!conn || conn.closed) return null;
    return { conn, session, protoType, ver: this.config.answerVersion, body: {}, server: this };
  }

  /** Open connections (logged in or not). */
  connections(): GameConnection[] {
    return [...this.conns];
  }

  /** Resolves with the next message of the number (from the account, when given) that arrives. */
  waitFor(protoType: number, uid: string | null = null): Promise<ReceivedMessage> {
    return new Promise((resolve) => this.waiters.push({ protoType, uid, resolve }));
  }

  /** Sends a frame on a connection; the body key of its session serves version 6. */
  send(conn: GameConnection, frame: GameFrame): void {
    if (conn.closed || conn.ws.readyState !== conn.ws.OPEN) return;
    let ver = frame.ver;
    const key = conn.session?.bodyKey ?? '';
    if (ver === 6 && !key) ver = 1;
    const opts = { ver, state: frame.state, pid: frame.pid ?? 0, key };
    let bytes: Uint8Array;
    if (frame.spoil === 'corrupt') {
      const ba = new ByteArray();
      FrameCodec.writeFrameText(ba, frame.protoType, '{"spoiled', { ...opts, ver: 1 });
      bytes = ba.toCopy();
    } else {
      bytes = FrameCodec.encodeFrame(frame.protoType, frame.body, opts);
    }
    if (frame.spoil === 'stall') {
      // The head declares more body than follows: the rest never comes.
      const len = bytes.length - FrameCodec.HEAD_SIZE + STALL_EXTRA;
      new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).setInt32(2, len);
    }
    conn.ws.send(bytes, { binary: true });
    this.framesOut++;
  }

  /** Pushes a message to an account's connection, or to every logged-in connection. */
  push(
    protoType: number,
    body: unknown,
    state = 200,
    uid: string | null = null,
    ver: number = this.config.answerVersion,
    spoil?: FrameSpoil,
  ): number {
    let n = 0;
    for (const c of this.conns) {
      if (!c.session || (uid !== null && c.uid !== uid)) continue;
      this.send(c, { protoType, state, ver, body, spoil });
      n++;
    }
    return n;
  }

  /** Closes connections (of one account, or all) as a server-side drop. */
  closeConnections(uid: string | null = null, code = 1000, reason = 'closed by the server'): number {
    let n = 0;
    for (const c of [...this.conns]) {
      if (uid !== null && c.uid !== uid) continue;
      this.closeConn(c, code, reason);
      n++;
    }
    return n;
  }

  closeConn(conn: GameConnection, code: number, reason: string): void {
    if (conn.closed) return;
    conn.closed = true;
    if (conn.session?.conn === conn) conn.session.conn = null;
    this.conns.delete(conn);
    conn.ws.close(code, reason);
    // A peer that never answers the close handshake is cut off.
    setTimeout(() => conn.ws.terminate(), 2000).unref();
  }

  private accept(ws: WebSocket): void {
    const conn = new GameConnection(this.nextConnId++, ws);
    this.conns.add(conn);
    this.log.info(`connection ${conn.id} opened`);
    ws.on('message', (data: RawData, isBinary: boolean) => this.onData(conn, data, isBinary));
    ws.on('close', (code) => {
      if (!conn.closed) {
        conn.closed = true;
        this.conns.delete(conn);
        if (conn.session?.conn === conn) conn.session.conn = null;
      }
      this.log.info(`connection ${conn.id}${conn.uid ? ` (${conn.uid})` : ''} closed (${code})`);
    });
    ws.on('error', (e) => this.log.warn(`connection ${conn.id}: ${e.message}`));
  }

  private onData(conn: GameConnection, data: RawData, isBinary: boolean): void {
    if (conn.closed) return;
    if (!isBinary) {
      this.log.warn(`connection ${conn.id}: text message refused, closing`);
      this.closeConn(conn, 1003, 'binary frames only');
      return;
    }
    const chunks = Array.isArray(data) ? data : [data];
    try {
      for (const c of chunks)
        conn.reader.append(
          c instanceof ArrayBuffer ? new Uint8Array(c) : new Uint8Array(c.buffer, c.byteOffset, c.byteLength),
        );
      for (let raw = conn.reader.next(); raw && !conn.closed; raw = conn.reader.next()) {
        const { head } = raw;
        this.framesIn++;
        // The body key may change with a login inside this chunk, so each body is read in turn.
        const text = FrameCodec.decodeBodyText(head.ver, raw.body, conn.session?.bodyKey ?? '', CLIENT_FRAME_LIMIT);
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          throw new FrameError(`body is not JSON (ver=${head.ver}, ${raw.body.length} bytes)`, false);
        }
        this.dispatch(
          conn,
          { protoType: head.protoType, ver: head.ver, state: head.state, pid: head.pid, body },
          text.length,
        );
      }
    } catch (e) {
      if (e instanceof FrameError) {
        this.log.warn(`connection ${conn.id}: malformed frame (${e.message}), closing`);
        conn.reader.reset();
        this.closeConn(conn, 1007, 'malformed frame');
        return;
      }
      this.log.warn(`connection ${conn.id}: the stand-in failed on a message:`, e);
      this.closeConn(conn, 1011, 'stand-in failure');
    }
  }

  /** Keeps a received message, dropping the oldest past the count or the body size kept. */
  private record(msg: ReceivedMessage, size: number): void {
    this.received.push(msg);
    this.receivedSizes.push(size);
    this.receivedBytes += size;
    let drop = 0;
    while (
      this.received.length - drop > 1 &&
      (this.received.length - drop > KEEP_RECEIVED || this.receivedBytes > KEEP_RECEIVED_BYTES)
    ) {
      this.receivedBytes -= this.receivedSizes[drop]!;
      drop++;
    }
    if (drop > 0) {
      this.received.splice(0, drop);
      this.receivedSizes.splice(0, drop);
    }
  }

  /** Forgets the received messages. */
  clearReceived(): void {
    this.received.length = 0;
    this.receivedSizes.length = 0;
    this.receivedBytes = 0;
  }

  private dispatch(conn: GameConnection, frame: GameFrame, size = 0): void {
    const msg: ReceivedMessage = {
      connId: conn.id,
      uid: conn.uid,
      protoType: frame.protoType,
      ver: frame.ver,
      state: frame.state,
      body: frame.body,
    };
    this.record(msg, size);
    this.log.info(`recv ${frame.protoType}${conn.uid ? ` from ${conn.uid}` : ''}`);

    const type = frame.protoType;
    if (this.script.takeDrop(type)) {
      this.notify(msg);
      return;
    }
    let reply: GameReply | null | void;
    const scripted = this.script.takeAnswer(type);
    // A scripted login success still runs the login, so the session and key exist.
    if (scripted && !(type === MSG_LOGIN && scripted.state === 200)) {
      reply = scripted;
    } else if (!conn.session && type !== MSG_LOGIN) {
      reply = { state: STATE_NOT_LOGGED_IN, body: {} };
    } else {
      const handler = this.handlers.get(type);
      if (handler) {
        try {
          const req: GameRequest = {
            conn,
            session: conn.session,
            protoType: type,
            ver: frame.ver,
            body: frame.body,
            server: this,
          };
          reply = handler(req);
          if (reply && reply.state === 200) this.tellWatchers(req, reply);
          const rewrite = reply && reply.state === 200 ? this.script.takeRewrite(type) : undefined;
          if (reply && rewrite) {
            const body = structuredClone(reply.body ?? {});
            rewrite(body);
            reply = { ...reply, body };
          }
        } catch (e) {
          // A fault of a stand-in handler answers 500; the connection stays.
          this.log.warn(`handler of message ${type} failed:`, e);
          reply = { state: STATE_HANDLER_FAILED, body: {} };
        }
      } else {
        this.log.warn(`no stand-in handler for message ${type}; answering ${STATE_UNKNOWN_MESSAGE}`);
        reply = { state: STATE_UNKNOWN_MESSAGE, body: {} };
      }
    }
    this.notify(msg);
    if (!reply) return;
    const out: GameFrame = {
      protoType: reply.protoType ?? type,
      state: reply.state,
      ver: reply.ver ?? this.config.answerVersion,
      body: reply.body ?? {},
      spoil: this.script.takeSpoil(type),
    };
    const delay = this.script.takeDelay(type);
    const deliver = () => this.script.sendOrHold(type, () => this.send(conn, out));
    if (delay > 0) setTimeout(deliver, delay);
    else deliver();
  }

  private notify(msg: ReceivedMessage): void {
    const rest: Waiter[] = [];
    for (const w of this.waiters) {
      if (w.protoType === msg.protoType && (w.uid === null || w.uid === msg.uid)) w.resolve(msg);
      else rest.push(w);
    }
    this.waiters = rest;
  }
}
