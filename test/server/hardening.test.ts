import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { FrameCodec } from '../../src/core/framework/net/FrameCodec';
import { Zlib } from '../../src/engine/codec/Zlib';
import { escapeControls } from '../../server/common/StandInLog';
import { KEEP_REQUEST_BYTES } from '../../server/account/AccountServer';
import { KEEP_MADE_ACCOUNTS, KEEP_STEP_CHARS, KEEP_TOKENS, StandInWorld } from '../../server/common/StandInWorld';
import { CLIENT_FRAME_LIMIT } from '../../server/game/GameConnection';
import { KEEP_RECEIVED, KEEP_RECEIVED_BYTES } from '../../server/game/GameServer';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from './gameClients';

let h: ServerHarness;
beforeAll(async () => {
  h = await ServerHarness.start();
});
afterAll(() => h.stop());
const clients = gameClients(() => h);
// A page port left set would let the page origin through in the next test, and the WebSocket test
// expects it to be refused until it sets the port itself.
afterEach(() => {
  clients.closeAll();
  h.servers.config.pagePort = null;
});

/** A raw HTTP request with the headers given as they are (Host included). */
function raw(
  url: string,
  method: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; text: string }> {
  // The url alone decides where the connection goes; a Host among the headers changes only what
  // the server reads. The path is sent without a query.
  const u = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: u.hostname,
        port: u.port,
        path: u.pathname,
        method,
        headers: { ...headers, 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Whether a WebSocket handshake with these headers opens. */
function wsOpens(opts: { origin?: string; host?: string }): Promise<boolean> {
  // The first event to arrive settles the promise and later calls of resolve do nothing, so the
  // handlers may overlap.
  return new Promise((resolve) => {
    const ws = new WebSocket(h.gameUrl, { origin: opts.origin, headers: opts.host ? { Host: opts.host } : {} });
    ws.on('open', () => {
      ws.close();
      resolve(true);
    });
    ws.on('error', () => resolve(false));
    // With a listener here, ws leaves ending the refused handshake to the caller, hence the
    // terminate.
    ws.on('unexpected-response', () => {
      ws.terminate();
      resolve(false);
    });
  });
}

describe('the stand-ins answer loopback hosts and the development page only', () => {
  const loginPath = '/action/user/login';

  it.each([
    ['the account server', () => h.accountUrl + loginPath, 'POST'],
    ['the resource server', () => h.resourceUrl + 'resource/version.json', 'GET'],
  ])('%s refuses a foreign Host and a foreign Origin, and takes loopback ones', async (_name, url, method) => {
    const port = new URL(url()).port;
    // The last name begins with a loopback address but is a foreign host, so a check of the
    // beginning alone would take it.
    for (const host of ['evil.example', `evil.example:${port}`, `127.0.0.1.evil.example:${port}`]) {
      const res = await raw(url(), method, { Host: host });
      expect(res.status, host).toBe(403);
      expect(res.text).not.toMatch(/"key"|token/);
    }
    // With the page on port 8700, each origin misses in its own way: another host, a loopback host
    // on another port, the literal text null, and the right host and port under https.
    h.servers.config.pagePort = 8700;
    for (const origin of ['http://evil.example', 'http://127.0.0.1:9999', 'null', 'https://127.0.0.1:8700']) {
      expect((await raw(url(), method, { Host: `127.0.0.1:${port}`, Origin: origin })).status, origin).toBe(403);
    }
    // The login is sent with an empty body, so the test asks only that the answer is not 403,
    // whatever else it says.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
      expect((await raw(url(), method, { Host: host, Origin: 'http://localhost:8700' })).status).not.toBe(403);
      expect((await raw(url(), method, { Host: host })).status).not.toBe(403);
    }
  });

  it('the game server refuses a WebSocket from a foreign Origin or Host; no Origin or the page origin opens', async () => {
    expect(await wsOpens({ origin: 'http://evil.example' })).toBe(false);
    expect(await wsOpens({ host: 'evil.example' })).toBe(false);
    // The same origin is refused while no page port is set and opens two lines later, once the
    // port is 8700.
    expect(await wsOpens({ origin: 'http://127.0.0.1:8700' })).toBe(false);
    h.servers.config.pagePort = 8700;
    expect(await wsOpens({ origin: 'http://127.0.0.1:8700' })).toBe(true);
    expect(await wsOpens({})).toBe(true);
    // The three refusals above give one line each. The harness gathers lines from its start, so a
    // WebSocket refused in an earlier test would change this count.
    expect(h.lines.filter((l) => l.includes('connection refused (foreign'))).toHaveLength(3);
  });
});

describe('log lines show client text with control characters escaped', () => {
  it('a user id with a line break and a terminal escape stays on one line', async () => {
    // The lines so far are counted first, so that only those written from this login on are
    // examined.
    const before = h.lines.length;
    const c = await clients.connect();
    await c.login('vj_1\n[game] forged line\u001b[2J', 'no-token', 1);
    const lines = h.lines.slice(before);
    // The doubled backslashes stand for single ones in the log: the line holds the visible
    // characters of the escapes, not the control characters.
    expect(lines.some((l) => l.includes('\\n[game] forged line\\u001b[2J'))).toBe(true);
    // biome-ignore lint/suspicious/noControlCharactersInRegex: the line must hold no control character
    for (const l of lines) expect(l).not.toMatch(/[\u0000-\u001f]/);
  });

  // The rows also cover characters above the range the previous test looks for, such as U+007F,
  // U+009B and the line separator U+2028, and show that Chinese text passes unchanged.
  it.each([
    ['a\nb', 'a\\nb'],
    ['\r\t', '\\r\\t'],
    ['\u0000\u007f\u009b\u2028', '\\u0000\\u007f\\u009b\\u2028'],
    ['中文 plain', '中文 plain'],
  ])('escapeControls(%j) = %j', (text, shown) => {
    expect(escapeControls(text)).toBe(shown);
  });
});

describe('memory of the stand-ins stays bounded under floods', () => {
  it('the record of received messages keeps the latest by count and by body size', async () => {
    const { c } = await clients.loggedIn('mid');
    const big = { s: 'x'.repeat(60 * 1024) };
    // The texts alone fill the byte limit, and twenty more messages go past it.
    const n = Math.ceil(KEEP_RECEIVED_BYTES / (60 * 1024)) + 20;
    for (let i = 0; i < n; i++) c.send(9001, big);
    // The sends before are not awaited. The answer to this request shows that the server has come
    // past them, so its record can be read.
    await c.request(9002, {});
    const game = h.servers.game;
    expect(game.receivedBytes).toBeLessThanOrEqual(KEEP_RECEIVED_BYTES);
    expect(game.received.at(-1)!.protoType).toBe(9002);
    for (let i = 0; i < KEEP_RECEIVED + 500; i++) c.send(9003, { i });
    await c.request(9004, {});
    expect(game.received.length).toBeLessThanOrEqual(KEEP_RECEIVED);
    expect(game.received.at(-1)!.protoType).toBe(9004);
    // The loop's last i is KEEP_RECEIVED + 499, and it must sit right before the closing request:
    // room is made by dropping the oldest messages, not by turning away new ones.
    expect(game.received.at(-2)!.body).toEqual({ i: KEEP_RECEIVED + 499 });
  });

  it.each([
    [
      'a head declaring a body past the client limit',
      () => {
        const f = FrameCodec.encodeFrame(9001, {});
        // Overwrites the body length in the head with 16 MiB while hardly any body follows, so the
        // server has to act on the declared length. The frame's byteOffset counts because the
        // frame may be a view into a larger buffer.
        new DataView(f.buffer, f.byteOffset).setInt32(2, 16 * 1024 * 1024);
        return f;
      },
    ],
    [
      'a version-5 body inflating past the client limit',
      () => {
        // A run of one letter deflates to a small fraction of its length, so the declared length
        // stays under the limit and only inflating reveals a text four times as long as allowed.
        const text = JSON.stringify({ s: 'a'.repeat(CLIENT_FRAME_LIMIT * 4) });
        const body = Zlib.deflate(new TextEncoder().encode(text));
        const f = new Uint8Array(FrameCodec.HEAD_SIZE + body.length);
        const v = new DataView(f.buffer);
        // The head is written by hand: the type at byte 0, the body length at byte 2 and the
        // version, 5, at byte 10, in DataView's default big-endian order.
        v.setInt16(0, 9001);
        v.setInt32(2, body.length);
        v.setInt8(10, 5);
        f.set(body, FrameCodec.HEAD_SIZE);
        return f;
      },
    ],
  ])('%s closes the connection at once, nothing buffered', async (_name, frame) => {
    const { c } = await clients.loggedIn('mid');
    // The wait for the close is set up before the bytes go out, so a quick close is not missed.
    const closed = c.closed();
    c.sendBytes(frame());
    // 1007 is the WebSocket close code for a payload that does not fit its message type.
    expect(await closed).toBe(1007);
    for (const conn of h.servers.game.connections())
      expect(conn.reader.pending).toBeLessThanOrEqual(FrameCodec.HEAD_SIZE);
  });

  it('accounts made at first logins and issued tokens are bounded; the newest stay valid', () => {
    const world = new StandInWorld();
    // The accounts a new world starts with are counted apart, because the limit covers only those
    // made at logins.
    const fixtures = world.accountCount;
    let last = { uid: '', token: '' };
    const first = world.accountForLogin('flood-0', '');
    const firstToken = world.issueToken(first.uid);
    // Together with flood-0 this makes 200 accounts more than are kept, so the oldest, flood-0
    // among them, have to go.
    for (let i = 1; i < KEEP_MADE_ACCOUNTS + 200; i++) {
      const a = world.accountForLogin('flood-' + i, '');
      last = { uid: a.uid, token: world.issueToken(a.uid) };
    }
    // As many further tokens as the world keeps push out the earlier ones, the first account's
    // included.
    for (let i = 0; i < KEEP_TOKENS; i++) world.issueToken(last.uid);
    expect(world.accountCount).toBe(fixtures + KEEP_MADE_ACCOUNTS);
    expect(world.tokenCount).toBe(KEEP_TOKENS);
    expect(world.findAccount('flood-0')).toBeUndefined();
    // mid is older than the whole flood yet stays, as one of the world's own accounts.
    expect(world.findAccount('mid')).toBeDefined();
    expect(world.checkToken(first.uid, firstToken)).toBe(false);
    expect(world.findAccount(last.uid)).toBeDefined();
  });

  it('the records of account requests and step reports are bounded by their size', async () => {
    const pad = 'x'.repeat(60 * 1024);
    const n = Math.ceil(KEEP_REQUEST_BYTES / pad.length) + 10;
    // Requests go out in rounds of ten, and a started ten is completed: an n of 45 gives five
    // rounds and 50 requests.
    for (let round = 0; round < n / 10; round++) {
      await Promise.all(
        Array.from({ length: 10 }, (_v, i) =>
          fetch(h.accountUrl + '/action/user/deviceStep', {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: `step=${round * 10 + i}&cid=1&pad=${pad}`,
          }).then((r) => r.text()),
        ),
      );
    }
    const account = h.servers.account;
    expect(account.requestBytes).toBeLessThanOrEqual(KEEP_REQUEST_BYTES);
    // Guards against a limit that is met by emptying the record.
    expect(account.requests.length).toBeGreaterThan(10);
    const steps = h.servers.world.steps;
    expect(steps.reduce((sum, st) => sum + st.fields.pad!.length, 0)).toBeLessThanOrEqual(KEEP_STEP_CHARS);
    // The newest step still has its full text, so the limit is not kept by cutting what arrives.
    expect(steps.at(-1)!.fields.pad).toBe(pad);
  });

  it('the record of served paths is bounded', async () => {
    // The array is taken once and read again after the flood, so the server has to trim it in
    // place; a replacement would leave this reference behind.
    const served = h.servers.resource.served;
    // Sixty rounds of a hundred make 6,000 requests, more than the 5,000 paths kept.
    for (let round = 0; round < 60; round++) {
      await Promise.all(
        Array.from({ length: 100 }, () => fetch(h.resourceUrl + 'resource/version.json').then((r) => r.arrayBuffer())),
      );
    }
    expect(served.length).toBeLessThanOrEqual(5000);
    expect(served.length).toBeGreaterThan(4000);
  });
});
