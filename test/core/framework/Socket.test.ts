/*
 * Runs the Socket against a real WebSocket server on the local machine, with frames built by
 * FrameCodec. What happens on the connection reaches the test as messages in a MsgCenter: code 7
 * for an opened connection, code 10 for a lost one or a failed send, and decoded frames under
 * their own type. No frame loop drives this centre, so until() hands out its queue while it polls.
 * To show that nothing more is raised, the tests wait for a later connection or a later frame
 * before they compare the codes.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer, type WebSocket as Peer } from 'ws';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { FrameCodec } from '../../../src/core/framework/net/FrameCodec';
import { JsonMsg } from '../../../src/core/framework/net/JsonMsg';
import { MsgCenter } from '../../../src/core/framework/message/MsgCenter';
import type { ServerMsgVo } from '../../../src/core/framework/net/ServerMsgVo';
import { Socket } from '../../../src/core/framework/net/Socket';
import { TimerMgr } from '../../../src/core/framework/timer/TimerMgr';
import { FrameReader } from '../../../src/core/framework/net/FrameReader';
import { WebSocketClient } from '../../../src/engine/net/WebSocketClient';
import { installNodeNet } from '../../../src/engine/env/node/installNodeNet';

let server: WebSocketServer;
let port: number;
let peers: Peer[] = [];
const received: Buffer[] = [];

beforeAll(async () => {
  installNodeNet();
  // Port 0 lets the system pick a free port, whose number is known only once the server is
  // listening; hence the wait before it is read.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => server.once('listening', () => r()));
  port = (server.address() as AddressInfo).port;
  server.on('connection', (p) => {
    peers.push(p);
    p.on('message', (d: Buffer) => received.push(d));
  });
});
afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
});

let socket: Socket;
let mc: MsgCenter;
let codes: number[];
let msgs: ServerMsgVo[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  mc = new MsgCenter(new TimerMgr(() => 0), () => 0, new EventMgr());
  socket = new Socket(mc);
  socket.initServer(new JsonMsg());
  codes = [];
  msgs = [];
  // 12 is recorded as well, so an exact list such as [7, 10, 7] also shows that no 12 was raised.
  for (const c of [7, 10, 12]) mc.addListener(c, () => codes.push(c));
  mc.addListener(300, (m: ServerMsgVo) => msgs.push(m));
});
afterEach(() => {
  socket.close();
  for (const p of peers) p.terminate();
  peers = [];
  // The connection handler keeps pushing into this same array for the whole run, so it is emptied
  // in place.
  received.length = 0;
  vi.restoreAllMocks();
});

/** Hands out queued messages until `done` holds; fails naming `what` past a generous bound. */
async function until(done: () => boolean, what: string, ms = 20_000): Promise<void> {
  const start = Date.now();
  for (;;) {
    // Emptying the queue first lets done() judge everything that has arrived so far. The short
    // pause at the end of each round lets socket events run.
    while (mc.queued > 0) mc.dispatch();
    if (done()) return;
    if (Date.now() - start > ms) throw new Error(`waited ${ms} ms for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Resolves once the server side of a connection has closed: its close handshake is over. */
function closedOnServer(p: Peer): Promise<void> {
  // 'close' is raised once, so waiting for it on a peer that has already closed would never end.
  if (p.readyState === p.CLOSED) return Promise.resolve();
  return new Promise((r) => p.once('close', () => r()));
}

describe('Socket', () => {
  it('a bare host and port gets ws:// and connects (code 7); frames go out and come in', async () => {
    socket.connect(`127.0.0.1:${port}`);
    expect(socket.url).toBe(`ws://127.0.0.1:${port}`);
    await until(() => codes.includes(7), 'code 7');
    expect(socket.isConnecting()).toBe(true);

    socket.send({ protoType: 2001, body: { a: 1 } });
    await until(() => received.length === 1, 'the frame at the server');
    expect(new Uint8Array(received[0])).toEqual(FrameCodec.encodeFrame(2001, { a: 1 }));

    const f1 = FrameCodec.encodeFrame(300, { n: 1 }, { state: 200 });
    const f2 = FrameCodec.encodeFrame(300, { n: 2 }, { state: 204 });
    // The first message carries all of f1 and 5 bytes of f2, the second the rest of f2. Frames
    // therefore have to be cut and joined regardless of message borders.
    const both = Buffer.concat([f1, f2.subarray(0, 5)]);
    peers[0].send(both);
    peers[0].send(f2.subarray(5));
    await until(() => msgs.length === 2, 'both frames handed out');
    expect(msgs.map((m) => [m.body.n, m.head.state])).toEqual([
      [1, 200],
      [2, 204],
    ]);
  });

  it('a server-side close raises exactly one code 10', async () => {
    socket.connect(`ws://127.0.0.1:${port}`);
    await until(() => codes.includes(7), 'code 7');
    peers[0].close();
    await until(() => codes.includes(10), 'code 10');
    expect(socket.isConnecting()).toBe(false);
    // a later connection opens after all that the closed one could still raise
    await closedOnServer(peers[0]);
    socket.connect(`ws://127.0.0.1:${port}`);
    await until(() => codes.filter((c) => c === 7).length === 2, 'code 7 of the next connection');
    // A second 10 from the closed connection would show up in this list as an extra entry.
    expect(codes).toEqual([7, 10, 7]);
  });

  it('connect while open: the old connection closes without code 10; only the new one raises 7', async () => {
    socket.connect(`ws://127.0.0.1:${port}`);
    await until(() => codes.includes(7), 'code 7');
    socket.connect(`ws://127.0.0.1:${port}`);
    await until(() => codes.filter((c) => c === 7).length === 2, 'code 7 of the second connection');
    // Code 7 comes from the client side, while the peer is recorded by the server on its own, and
    // peers[1] is needed below.
    await until(() => peers.length === 2, 'the second connection at the server');
    peers[0].close();
    // a frame on the new connection comes after all that the old one's close could raise
    await closedOnServer(peers[0]);
    peers[1].send(FrameCodec.encodeFrame(300, { n: 1 }, { state: 200 }));
    // Accepting a code 10 here ends the wait at once if the old connection raises one; the
    // comparison of the codes then fails with a clear result instead of a timeout.
    await until(() => msgs.length === 1 || codes.includes(10), 'the frame on the new connection, or a code 10');
    expect(codes).toEqual([7, 7]);
    expect(msgs).toHaveLength(1);
    expect(socket.isConnecting()).toBe(true);
  });

  it('close then send: no code for the close, code 10 for the send', async () => {
    socket.connect(`ws://127.0.0.1:${port}`);
    await until(() => codes.includes(7), 'code 7');
    socket.close();
    await closedOnServer(peers[0]);
    // The one 10 in the final list belongs to this send. A code for the close as well would make
    // it two.
    socket.send({ protoType: 2001 });
    await until(() => codes.includes(10), 'code 10 of the send');
    expect(received).toEqual([]);
    // a later connection opens after all that the closed one could still raise
    socket.connect(`ws://127.0.0.1:${port}`);
    await until(() => codes.filter((c) => c === 7).length === 2, 'code 7 of the next connection');
    expect(codes).toEqual([7, 10, 7]);
  });

  it('a frame length out of bounds drops the connection and raises code 10', async () => {
    socket.connect(`ws://127.0.0.1:${port}`);
    await until(() => codes.includes(7), 'code 7');
    const bad = Buffer.from(FrameCodec.encodeFrame(300, {}));
    // The frame length is a signed 32-bit big-endian number at byte 2. Writing -5 there spoils
    // only the length, and Buffer.from has made a copy, so the encoder's own array is not touched.
    bad.writeInt32BE(-5, 2);
    peers[0].send(bad);
    await until(() => codes.includes(10), 'code 10');
    expect(socket.isConnecting()).toBe(false);
    expect(msgs).toEqual([]);
  });
});

describe('memory after a large frame', () => {
  it('the socket buffer and the frame buffer give their storage back once the frame is handed out', async () => {
    const framer = new JsonMsg();
    const mc2 = new MsgCenter(new TimerMgr(() => 0), () => 0, new EventMgr());
    const s2 = new Socket(mc2);
    s2.initServer(framer);
    const got: ServerMsgVo[] = [];
    mc2.addListener(300, (m: ServerMsgVo) => got.push(m));
    const client = new WebSocketClient();
    let opened = false;
    client.addEventListener(WebSocketClient.CONNECT, () => (opened = true));
    client.addEventListener(WebSocketClient.DATA, () => framer.receive(client));
    // This is set after initServer, so it is the delivery in force. s2 never connects; the bytes
    // reach the framer through client.
    framer.deliver = (type, m) => mc2.cacheMsg(type, m);
    client.connect(`ws://127.0.0.1:${port}`);
    await until(() => opened && peers.length > 0, 'the connection open at both ends');
    const big = FrameCodec.encodeFrame(300, { s: 'x'.repeat(15 * 1024 * 1024) });
    // The cut after 1000 bytes means the start of the frame has to be kept until the rest of its
    // 15 MiB arrives.
    peers[0].send(big.subarray(0, 1000));
    peers[0].send(big.subarray(1000));
    await until(() => {
      // until() empties only mc, so the queue of mc2 has to be emptied here.
      while (mc2.queued > 0) mc2.dispatch();
      return got.length === 1;
    }, 'the large frame handed out');
    expect(got[0].body.s).toHaveLength(15 * 1024 * 1024);
    // Capacity is the storage still held, not the bytes in use: after the large frame both buffers
    // must be back at or below the size they may keep.
    expect(framer.bufferCapacity).toBeLessThanOrEqual(FrameReader.KEEP_BYTES);
    expect(client.receiveCapacity).toBeLessThanOrEqual(WebSocketClient.KEEP_BYTES);
    client.close();
    s2.close();
  });
});
