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
  installNodeNet();
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => server.once('listening', () => r()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  server.on('connection', (s) => peers.push(s));
});
afterEach(() => {
  for (const c of clients.splice(0)) c.close();
  for (const p of peers.splice(0)) p.terminate();
});
afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
});

function until<T>(fn: () => T | undefined, ms = 3000): Promise<T> {
  return new Promise((resolve, reject) => {
    const start = Date.now();
    const tick = () => {
      const v = fn();
      if (v) return resolve(v);
      if (Date.now() - start > ms) return reject(new Error('timed out'));
      setTimeout(tick, 5);
    };
    tick();
  });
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
    await until(() => events.includes('connect'));
    expect(c.connected).toBe(true);
    const got: Buffer[] = [];
    const peer = await until(() => peers[0]);
    peer.on('message', (d: Buffer, isBinary: boolean) => {
      expect(isBinary).toBe(true);
      got.push(d);
    });
    const ba = new ByteArray();
    ba.writeShort(102);
    ba.writeInt(7);
    c.writeBytes(ba);
    c.writeBytes(ba, 0, 2);
    c.flush();
    await until(() => got.length === 1);
    expect([...got[0]]).toEqual([0, 102, 0, 0, 0, 7, 0, 102]);

    peer.send(Buffer.from([1, 2, 3]));
    peer.send(Buffer.from([4]));
    await until(() => c.bytesAvailable === 4);
    const dst = new ByteArray([9]);
    c.readBytes(dst, 1);
    expect([...dst.toUint8Array()]).toEqual([9, 1, 2, 3, 4]);
    expect(c.bytesAvailable).toBe(0);
  });

  it('a close by the server raises CLOSE once; close() by us raises nothing', async () => {
    const { c, events } = client();
    c.connect(url);
    await until(() => events.includes('connect'));
    (await until(() => peers[0])).close();
    await until(() => events.includes('close'));
    expect(c.connected).toBe(false);
    expect(events.filter((e) => e === 'close').length).toBe(1);

    const second = client();
    second.c.connect(url);
    await until(() => second.events.includes('connect'));
    second.c.close();
    await new Promise((r) => setTimeout(r, 50));
    expect(second.events).toEqual(['connect']);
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
    await new Promise<void>((r) => tmp.close(() => r()));
    c.connect(`ws://127.0.0.1:${port}`);
    await until(() => events.includes('close'));
    expect(events).toContain('ioError');
    expect(events).not.toContain('connect');
  });

  it('connecting again drops the old connection without its events', async () => {
    const { c, events } = client();
    c.connect(url);
    await until(() => events.includes('connect'));
    c.connect(url);
    await until(() => events.filter((e) => e === 'connect').length === 2);
    await until(() => peers.length === 2);
    peers[0].close();
    await new Promise((r) => setTimeout(r, 50));
    expect(events).toEqual(['connect', 'connect']);
    expect(c.connected).toBe(true);
  });
});
