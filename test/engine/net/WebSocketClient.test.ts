/*
 * Tests the socket client against a real ws server in the same process. Both ends are watched:
 * each client made by client() logs its events, and the server's sockets are collected in peers in
 * the order they connect. Since the two ends learn of a connection or a close at different
 * moments, the tests wait for a condition on the side they need before going on. To show that an
 * event does not happen, they wait for something that must come later.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import type { AddressInfo } from 'node:net';
import { ByteArray } from '../../../src/engine/bytes/ByteArray';
import { installNodeNet } from '../../../src/engine/env/node/installNodeNet';
import { WebSocketClient } from '../../../src/engine/net/WebSocketClient';

let server: WebSocketServer;
let url: string;
const peers: ServerSocket[] = [];
const clients: WebSocketClient[] = [];

beforeAll(async () => {
  // The network support for Node has to be in place before the first client connects.
  installNodeNet();
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => server.once('listening', () => r()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  server.on('connection', (s) => peers.push(s));
});
afterEach(() => {
  // Splicing empties the lists while walking them, so peers[0] in the next test is that test's own
  // first connection. Clients are closed first, then what is left on the server's side is cut.
  for (const c of clients.splice(0)) c.close();
  for (const p of peers.splice(0)) p.terminate();
});
afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
});

/** Polls until `fn` gives a truthy value; fails naming `what` past a generous bound. */
function until<T>(fn: () => T | undefined, what: string, ms = 20_000): Promise<T> {
  return new Promise((resolve, reject) => {
    const start = Date.now();
    const tick = () => {
      const v = fn();
      // A falsy value, such as false from a test or undefined from an empty list, means keep
      // waiting. The first look happens at once, with no delay.
      if (v) return resolve(v);
      if (Date.now() - start > ms) return reject(new Error(`waited ${ms} ms for ${what}`));
      setTimeout(tick, 5);
    };
    tick();
  });
}

/** Resolves once the server side of a connection has closed: its close handshake is over. */
function closedOnServer(p: ServerSocket): Promise<void> {
  // A socket that has closed already will not raise the event again, so waiting for it would hang.
  if (p.readyState === p.CLOSED) return Promise.resolve();
  return new Promise((r) => p.once('close', () => r()));
}

function client(): { c: WebSocketClient; events: string[] } {
  const c = new WebSocketClient();
  clients.push(c);
  const events: string[] = [];
  for (const t of [WebSocketClient.CONNECT, WebSocketClient.DATA, WebSocketClient.CLOSE, WebSocketClient.IO_ERROR]) {
    c.addEventListener(t, () => events.push(t));
  }
  return { c, events };
}

describe('WebSocketClient over ws', () => {
  it('connects, sends one binary message per flush, reads what arrives', async () => {
    const { c, events } = client();
    c.connect(url);
    await until(() => events.includes('connect'), 'the connection');
    expect(c.connected).toBe(true);
    const got: Buffer[] = [];
    const peer = await until(() => peers[0], 'the connection at the server');
    peer.on('message', (d: Buffer, isBinary: boolean) => {
      expect(isBinary).toBe(true);
      got.push(d);
    });
    // Numbers are written big-endian: the short gives 0, 102 and the int 0, 0, 0, 7.
    const ba = new ByteArray();
    ba.writeShort(102);
    ba.writeInt(7);
    c.writeBytes(ba);
    // Offset 0 and length 2 add just the first two bytes again. Both writes are held until the
    // flush and leave as one message of 8 bytes.
    c.writeBytes(ba, 0, 2);
    c.flush();
    await until(() => got.length === 1, 'the message at the server');
    expect([...got[0]]).toEqual([0, 102, 0, 0, 0, 7, 0, 102]);

    peer.send(Buffer.from([1, 2, 3]));
    peer.send(Buffer.from([4]));
    // The two messages are joined in one receive buffer, 3 + 1 bytes, and their boundary is gone
    // for the reader.
    await until(() => c.bytesAvailable === 4, 'both messages received');
    const dst = new ByteArray([9]);
    // Writing at offset 1 leaves the 9 that the target already held and makes it grow behind it.
    c.readBytes(dst, 1);
    expect([...dst.toUint8Array()]).toEqual([9, 1, 2, 3, 4]);
    expect(c.bytesAvailable).toBe(0);
  });

  it('a close by the server raises CLOSE once; close() by us raises nothing', async () => {
    const { c, events } = client();
    c.connect(url);
    await until(() => events.includes('connect'), 'the connection');
    (await until(() => peers[0], 'the connection at the server')).close();
    await until(() => events.includes('close'), 'the close');
    expect(c.connected).toBe(false);

    const second = client();
    second.c.connect(url);
    await until(() => second.events.includes('connect'), 'the second connection');
    // The first connection of this test still holds index 0 in peers although it has closed, so
    // the second is at index 1.
    const peer = await until(() => peers[1], 'the second connection at the server');
    second.c.close();
    // a later connection opens after all that the closed ones could still raise
    await closedOnServer(peer);
    const third = client();
    third.c.connect(url);
    await until(() => third.events.includes('connect'), 'a third connection');
    expect(events.filter((e) => e === 'close').length).toBe(1);
    expect(second.events).toEqual(['connect']);
    // An empty buffer counts as success even on a closed client; with a byte waiting, the same
    // call returns false.
    expect(second.c.flush()).toBe(true); // nothing written
    second.c.writeBytes(new ByteArray([1]));
    expect(second.c.flush()).toBe(false); // not open
  });

  it('a refused connection reports an error and a close', async () => {
    const { c, events } = client();
    // A port with nothing listening: take one and release it.
    const tmp = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((r) => tmp.once('listening', () => r()));
    const port = (tmp.address() as AddressInfo).port;
    // The port is read before the server closes, and the close is awaited so that the connection
    // below finds nobody listening.
    await new Promise<void>((r) => tmp.close(() => r()));
    c.connect(`ws://127.0.0.1:${port}`);
    await until(() => events.includes('close'), 'the close of the refused connection');
    expect(events).toContain('ioError');
    expect(events).not.toContain('connect');
  });

  it('connecting again drops the old connection without its events', async () => {
    const { c, events } = client();
    c.connect(url);
    await until(() => events.includes('connect'), 'the connection');
    c.connect(url);
    await until(() => events.filter((e) => e === 'connect').length === 2, 'the second connection');
    // The client may report its connection before the server has handed over its socket, so both
    // sides are awaited before peers is indexed.
    await until(() => peers.length === 2, 'the second connection at the server');
    peers[0].close();
    // bytes on the new connection come after all that the old one's close could raise
    await closedOnServer(peers[0]);
    peers[1].send(Buffer.from([5]));
    // A wrongly raised close also ends the wait, so a failure shows up in the comparison of events
    // below instead of as a long timeout.
    await until(() => c.bytesAvailable === 1 || events.includes('close'), 'the byte on the new connection, or a close');
    expect(events).toEqual(['connect', 'connect', WebSocketClient.DATA]);
    expect(c.connected).toBe(true);
  });
});
