/*
 * Runs one client session against a local WebSocket server in the same process. The server side
 * only records connections and decoded requests, and the test sends the answers itself through the
 * recorded peers. Nothing on the client moves on by itself: step alternates a short real wait for
 * the network with one engine frame until a condition holds. The stages depend on each other and
 * must stay in order.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocketServer, type WebSocket as Peer } from 'ws';
import { App } from '../../../src/core/framework/App';
import { BaseProxy } from '../../../src/core/framework/net/BaseProxy';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { FrameCodec } from '../../../src/core/framework/net/FrameCodec';
import { FrameReader } from '../../../src/core/framework/net/FrameReader';
import type { ServerMsgVo } from '../../../src/core/framework/net/ServerMsgVo';
import { installNodeNet } from '../../../src/engine/env/node/installNodeNet';
import { Engine } from '../../../src/engine/Engine';

/**
 * The framework end to end on a loopback server: a proxy's request and answer through socket,
 * framer and message centre, driven by the headless engine's frames; then a lost connection and
 * a second connection whose answers must reach the requests made on it.
 */
let server: WebSocketServer;
let url: string;
const peers: Peer[] = [];
const requests: { protoType: number; body: any }[] = [];
const KEY = 'loginkey1001';

beforeAll(async () => {
  installNodeNet();
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => server.once('listening', () => r()));
  url = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  server.on('connection', (p) => {
    // Peers are kept in order of connection, so index 0 is the first session and index 1 the one
    // after the reconnect.
    peers.push(p);
    const reader = new FrameReader();
    p.on('message', (d: Buffer) => {
      reader.append(new Uint8Array(d));
      // Message borders need not match frame borders, so the reader is emptied of complete frames
      // after each chunk.
      for (let f = reader.next(); f; f = reader.next()) {
        requests.push({ protoType: f.head.protoType, body: FrameCodec.decodeBody(f.head.ver, f.body) });
      }
    });
  });
});
afterAll(async () => {
  // Open sockets are cut first so that closing the server has no connection left to wait for.
  for (const p of peers) p.terminate();
  await new Promise<void>((r) => server.close(() => r()));
});
afterEach(() => vi.restoreAllMocks());

class LoadProxy extends BaseProxy {
  answers: string[] = [];
  load(tag: string): void {
    // The listener is set before sending and serves one answer, so each load call needs its own.
    this.receiveServerMsgOnce(
      2001,
      (m: ServerMsgVo) => {
        this.answers.push(`${tag}:${m.head.state}:${m.body.n}`);
      },
      this,
    );
    this.sendSocketMsg({ protoType: 2001, body: { tag, token: 'T' } });
  }
}

describe('framework flow', () => {
  it('request, enciphered answer, lost connection, relogin: answers reach the requests of their connection', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const engine = Engine.createHeadless();
    App.init();
    App.TimerMgr.hookEnterFrame(engine.stage);
    App.setXxteaKey(KEY);

    const events = EventMgr.inst();
    // The game login's push handler turns code 10 into the lost-connection event.
    App.MsgCenter.addListener(10, () => events.event('DO_SOCKET_CLOSE'));
    let opened = 0;
    App.MsgCenter.addListener(7, () => opened++);

    const step = async (done: () => boolean) => {
      // The limit of 400 rounds makes a condition that never comes true fail at the check below
      // instead of hanging.
      for (let i = 0; i < 400 && !done(); i++) {
        await new Promise((r) => setTimeout(r, 2));
        engine.ticker.stepFrame();
      }
      expect(done()).toBe(true);
    };

    const proxy = new LoadProxy();
    App.Socket.connect(url);
    await step(() => opened === 1);
    proxy.load('first');
    await step(() => requests.length === 1);
    expect(requests[0]).toEqual({ protoType: 2001, body: { tag: 'first', token: 'T' } });

    // The server answers enciphered; the client reads it with the login key.
    peers[0].send(FrameCodec.encodeFrame(2001, { n: 1 }, { ver: 6, key: KEY, state: 200 }));
    await step(() => proxy.answers.length === 1);
    expect(proxy.answers).toEqual(['first:200:1']);

    // A second request is in flight when the connection drops.
    proxy.load('lost');
    // Waiting until the server has the request makes sure that it was sent and is still unanswered
    // when the connection closes.
    await step(() => requests.length === 2);
    const reconnect = () => App.Socket.connect(url);
    events.on('DO_SOCKET_CLOSE', reconnect);
    peers[0].close();
    await step(() => opened === 2);
    // Removed before the end, or the final close could open another connection.
    events.remove('DO_SOCKET_CLOSE', reconnect);

    proxy.load('relogin');
    await step(() => requests.length === 3);
    peers[1].send(FrameCodec.encodeFrame(2001, { n: 3 }, { state: 200 }));
    await step(() => proxy.answers.length === 2);
    // The listener of 'lost' waited for the same code 2001. Had it outlived its connection, the
    // answer with n = 3 would have reached it too and 'lost:200:3' would be in the list.
    expect(proxy.answers).toEqual(['first:200:1', 'relogin:200:3']);
    App.TimerMgr.unhookEnterFrame();
    App.Socket.close();
  });
});
