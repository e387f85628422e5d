/*
 * Drives a running game server over real sockets and checks what it answers, pushes, logs and
 * closes. One harness is started for the whole run and shared as `h`; after each test its
 * connections are closed, its state is reset and its second-login mode is set back. Two groups of
 * tests start a harness of their own, because the answer version is chosen at start. Where a push
 * or an answer is awaited next to other traffic, the waiter is made before the message that
 * triggers it is sent.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { FrameCodec } from '../../src/core/framework/net/FrameCodec';
import { JsonMsg } from '../../src/core/framework/net/JsonMsg';
import { ByteArray } from '../../src/engine/bytes/ByteArray';
import { FIRST_LOADS } from '../../server/game/firstLoads';
import { RawGameClient } from '../harness/RawGameClient';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from './gameClients';

let h: ServerHarness;
/**
 * The harness is passed as a function because this line runs while the file loads, when `h` is
 * still undefined; it is read only once a test connects.
 */
const { connect, loggedIn, closeAll } = gameClients(() => h);

beforeAll(async () => {
  h = await ServerHarness.start();
});
// The mode is set back here rather than in the test that changes it, so a failed expectation there
// can't leave later tests refusing a second login.
afterEach(() => {
  closeAll();
  h.reset();
  h.setLoginElsewhere('kick');
});
afterAll(() => h.stop());

describe('game login (102)', () => {
  it('logs in with the token the account server issued and answers a key', async () => {
    const { uid, token } = h.issueToken('mid');
    const c = await connect();
    const answer = await c.login(uid, token, 1);
    expect(answer).toMatchObject({ protoType: 102, state: 200, ver: 1 });
    expect(answer.body.key).toMatch(/^[0-9a-f]{16}$/);
    // The session's body key is the answered key with the uid appended, so the 16 hex digits on
    // the wire are not the whole key. The token and the key must both stay out of the log.
    expect(h.servers.game.session(uid)?.bodyKey).toBe(answer.body.key + uid);
    expect(h.lines.join('\n')).not.toContain(token);
    expect(h.lines.join('\n')).not.toContain(answer.body.key);
  });

  // Each row gives a function, not a finished body: the table is built before `beforeAll` has run,
  // so a row that needs another token can ask the harness for it only inside the test.
  it.each([
    [
      'a token issued to another account',
      (t: { uid: string; token: string }) => ({ uid: t.uid, token: h.issueToken('new').token, sid: 1 }),
      403,
    ],
    ['a token never issued', (t: { uid: string }) => ({ uid: t.uid, token: 'f'.repeat(32), sid: 1 }), 403],
    ['no token', (t: { uid: string }) => ({ uid: t.uid, sid: 1 }), 400],
    ['an unknown server', (t: { uid: string; token: string }) => ({ uid: t.uid, token: t.token, sid: 77 }), 400],
  ])('refuses %s', async (_name, body, state) => {
    const t = h.issueToken('mid');
    const c = await connect();
    // Sent as a plain request rather than through `login`, so that a field such as the token can
    // be left out altogether.
    const answer = await c.request(102, { channel: 1001, os: 1, ver: 0, ...body(t) });
    expect(answer.state).toBe(state);
    // Not logged in: the next request is refused too.
    expect((await c.request(2001, {})).state).toBe(401);
  });

  it('answers 401 to any request before the login', async () => {
    const c = await connect();
    expect((await c.request(2401)).state).toBe(401);
  });

  it('kicks the first connection with push 101 / 204 when the account logs in on a second', async () => {
    const first = await loggedIn('mid', 1);
    // Waits for the push before the second login causes it; made afterwards, the waiter could miss
    // it. The kicked socket then ends with the normal close code 1000, so the reason is carried by
    // state 204 alone.
    const kicked = first.c.next(101);
    await loggedIn('mid', 1);
    expect((await kicked).state).toBe(204);
    expect(await first.c.closed()).toBe(1000);
  });

  it('answers 205 to the second login instead, when set to refuse it', async () => {
    h.setLoginElsewhere('refuse');
    await loggedIn('mid', 1);
    const { token } = h.issueToken('mid');
    const second = await connect();
    expect((await second.login('vj_10002', token, 1)).state).toBe(205);
  });

  it('lets a relogin on a new connection keep the account and give a new key', async () => {
    const first = await loggedIn('mid', 1);
    first.c.close();
    // The old connection has to be gone before the new login, or this would be the kick case
    // instead of a plain relogin.
    await first.c.closed();
    const { token } = h.issueToken('mid');
    const again = await connect();
    const answer = await again.login(first.uid, token, 1);
    expect(answer.state).toBe(200);
    expect(again.key).not.toBe(first.c.key);
  });
});

describe('player record (2001) of the fixture players', () => {
  // The role depends on the account and the server together: `merged` has different names on 5 and
  // 1, and `mid` has a role on 1 but gets `cte` 0 and `id` 0 on 8.
  it.each([
    ['new', 8, { cte: 0, id: 0, mrt: 0, sid: 8 }],
    ['mid', 1, { cte: 1, id: 100002, n: '曹孟德', mrt: 0, sid: 1 }],
    ['merged', 5, { cte: 1, id: 500003, n: '孙仲谋', mrt: 2, sid: 5 }],
    ['merged', 1, { cte: 1, n: '孙小仲', mrt: 0, sid: 1 }],
    ['mid', 8, { cte: 0, id: 0, sid: 8 }],
  ])('%s on server %i', async (acc, sid, expected) => {
    // Taken before the login, so the server's `time` can't be smaller; both are milliseconds of
    // the same machine's clock.
    const before = Date.now();
    const { c } = await loggedIn(acc, sid);
    const answer = await c.request(2001, { openid: 'o' });
    expect(answer.state).toBe(200);
    expect(answer.body).toMatchObject(expected);
    expect(answer.body.time).toBeGreaterThanOrEqual(before);
    expect(answer.body.otime).toBeLessThanOrEqual(answer.body.time);
    if (answer.body.mrt > 0) expect(answer.body.mtime).toBeGreaterThan(answer.body.otime);
    expect(Array.isArray(answer.body.rl)).toBe(true);
  });
});

describe('first loads', () => {
  it('lists every first request of the start-up once (65 requests and 6341)', () => {
    const types = FIRST_LOADS.map((l) => l.type);
    expect(types.length).toBe(66);
    // The set drops duplicates, so a type listed twice would give 65 here although the list still
    // has 66 entries.
    expect(new Set(types).size).toBe(66);
    expect(types).toContain(6341);
    expect(types).not.toContain(2001);
  });

  it('answers every first load with state 200, sent together as the start-up does', async () => {
    const { c } = await loggedIn('mid', 1);
    // All waiters stand before the first send, and answers are matched by type, so the order in
    // which they come back doesn't matter.
    const answers = FIRST_LOADS.map((l) => c.next(l.type));
    for (const l of FIRST_LOADS) c.send(l.type, l.type === 2750 ? { count: 0 } : {});
    const got = await Promise.all(answers);
    expect(got.every((a) => a.state === 200)).toBe(true);
    const byType = new Map(got.map((a) => [a.protoType, a.body]));
    expect(byType.get(5701)).toEqual({ s: { 1: 1, 2: 1, 1001: 2 }, nsm: {} }); // the fixture's own settings
    expect(byType.get(2951)).toEqual({ subIds: [] });
  });

  it('answers 500 when a handler fails, logs it, and keeps the connection', async () => {
    h.servers.game.addHandlers({
      7001: () => {
        throw new Error('boom');
      },
    });
    const { c } = await loggedIn('mid', 1);
    expect((await c.request(7001)).state).toBe(500);
    expect(h.lines.some((l) => l.includes('handler of message 7001 failed: boom'))).toBe(true);
    expect((await c.request(2001)).state).toBe(200);
  });

  it('answers 404 to a message no module handles yet, and keeps the connection', async () => {
    const { c } = await loggedIn('mid', 1);
    expect((await c.request(4999)).state).toBe(404);
    expect((await c.request(2001)).state).toBe(200);
  });
});

describe('body versions', () => {
  it.each([1, 5, 6])('reads a request of version %i', async (ver) => {
    const { c, uid } = await loggedIn('mid', 1);
    const got = h.waitForMessage(2001, { uid });
    c.send(2001, { openid: 'é-7' }, ver);
    const msg = await got;
    expect(msg).toMatchObject({ ver, body: { openid: 'é-7' } });
  });

  it.each([1, 5, 6] as const)('writes answers and pushes of version %i', async (ver) => {
    // Not the shared harness, so `afterEach` doesn't look after this one: the test closes its
    // client itself and stops the harness in `finally`, even when an expectation fails.
    const v = await ServerHarness.start({ answerVersion: ver });
    try {
      const { uid, token } = v.issueToken('mid');
      const c = await RawGameClient.connect(v.gameUrl);
      await c.login(uid, token, 1);
      const answer = await c.request(2001);
      expect(answer.ver).toBe(ver);
      expect(answer.body.n).toBe('曹孟德');
      const pushed = c.next(2002);
      v.push(2002, { s: 5, n: '中文' });
      expect(await pushed).toMatchObject({ ver, state: 200, body: { s: 5, n: '中文' } });
      c.close();
    } finally {
      await v.stop();
    }
  });

  it.each([1, 5, 6])("understands the client's own framer both ways, version %i", async (ver) => {
    const v = await ServerHarness.start({ answerVersion: ver as 1 | 5 | 6 });
    // The framer's key is a static field shared by all of its users in this process, so it is
    // saved here and put back in `finally`. It can be set only after the login, which supplies the
    // key.
    const saved = JsonMsg.XXTEA_KEY;
    try {
      const { uid, token } = v.issueToken('mid');
      const c = await RawGameClient.connect(v.gameUrl);
      await c.login(uid, token, 1);
      JsonMsg.XXTEA_KEY = c.key;
      const msg = new JsonMsg();
      const got = v.waitForMessage(2750, { uid });
      // Takes the next socket message undecoded, so that the client's own framer and not the
      // harness decodes it. The listener is set after the login answer and before the send, so the
      // message it gets is the answer to 2750.
      const raw = new Promise<Buffer>((resolve) => c.ws.once('message', (d: Buffer) => resolve(d)));
      c.sendBytes(msg.encode({ protoType: 2750, ver, body: { count: 0, t: '战报' } }).toCopy());
      expect(await got).toMatchObject({ ver, body: { count: 0, t: '战报' } });
      const decoded = msg.decode(new ByteArray(new Uint8Array(await raw)));
      expect(decoded?.head).toMatchObject({ protoType: 2750, ver, state: 200 });
      // the fixture's mailbox: its first page of 10 of the 25 mails
      const body = (decoded?.body ?? {}) as { t?: number; m?: unknown[] };
      expect([body.t, body.m?.length]).toEqual([25, 10]);
      c.close();
    } finally {
      JsonMsg.XXTEA_KEY = saved;
      await v.stop();
    }
  });

  it('joins a frame split over socket messages and cuts two frames out of one', async () => {
    const { c } = await loggedIn('mid', 1);
    const a = FrameCodec.encodeFrame(2401, {});
    const b = FrameCodec.encodeFrame(5701, {});
    const answers = Promise.all([c.next(2401), c.next(5701), c.next(2951)]);
    // The cut at byte 7 falls inside the 15-byte head: type and body length have arrived, the rest
    // of the head has not. The second message holds the remainder of `a` and all of `b`; the 2951
    // after it shows that the stream is still aligned.
    c.sendBytes(a.subarray(0, 7));
    c.sendBytes(Buffer.concat([a.subarray(7), b]));
    c.send(2951);
    expect((await answers).map((x) => x.state)).toEqual([200, 200, 200]);
  });
});

describe('malformed input closes the connection and is logged; the server goes on', () => {
  const badLength = (() => {
    const f = FrameCodec.encodeFrame(2001, {});
    // Bytes 2 to 5 of the head hold the body length, big-endian. Writing through `f.buffer` relies
    // on the frame starting at offset 0 of its buffer.
    new DataView(f.buffer).setInt32(2, -5);
    return f;
  })();
  // Builds a frame by hand with a true length and a body taken as it is, so only the body is at
  // fault: type at byte 0, length at 2, version at 10, the other head bytes zero.
  const frameOf = (ver: number, body: Uint8Array) => {
    const head = new Uint8Array(15);
    const dv = new DataView(head.buffer);
    dv.setInt16(0, 2001);
    dv.setInt32(2, body.length);
    dv.setInt8(10, ver);
    return Buffer.concat([head, body]);
  };
  it.each([
    ['a negative body length', badLength, /frame length -5 out of bounds/],
    ['a body that is not JSON', frameOf(1, new TextEncoder().encode('{nope')), /not JSON/],
    ['a version 5 body that does not inflate', frameOf(5, new Uint8Array([1, 2, 3, 4])), /version 5 body/],
    ['a version 6 body that does not decipher', frameOf(6, new Uint8Array(16).fill(7)), /version 6 body/],
  ])('%s', async (_name, bytes, logged) => {
    const { c } = await loggedIn('mid', 1);
    c.sendBytes(bytes);
    // 1007 is the WebSocket code for invalid payload data. One and the same log line must name
    // both the malformed frame and its cause.
    expect(await c.closed()).toBe(1007);
    expect(h.lines.some((l) => /malformed frame/.test(l) && logged.test(l))).toBe(true);
    const again = await loggedIn('mid', 1);
    expect((await again.c.request(2001)).state).toBe(200);
  });

  it('a text message', async () => {
    const c = await connect();
    c.ws.send('hello');
    expect(await c.closed()).toBe(1003);
    // Looks at the last line only, so anything logged after the refusal would fail this.
    expect(h.lines.at(-1)).toMatch(/closed \(1003\)|text message refused/);
  });

  it('a plain HTTP request gets 426, not a crash', async () => {
    const res = await fetch(h.gameUrl.replace('ws:', 'http:'));
    expect(res.status).toBe(426);
    // A WebSocket that opens after the refused request shows the server is still up. It is made
    // outside `gameClients`, so it is closed by hand.
    const ws = new WebSocket(h.gameUrl);
    await new Promise((r) => ws.once('open', r));
    ws.close();
  });
});

describe('player module state', () => {
  it('creates the role of a new account once, and the next login loads it', async () => {
    // The time in the name gives an account no earlier test has used, so it starts without a role.
    const acc = `fresh-${Date.now()}`;
    const first = await loggedIn(acc, 8);
    expect((await first.c.request(2001)).body.cte).toBe(0);
    expect((await first.c.request(2016, { country: 7 })).state).toBe(400);
    // Country 7 is refused and leaves no role behind, so this creation can still succeed. With -1
    // the server settles the country, here 2; once the role exists, even the valid country 1 gets
    // 400.
    const created = await first.c.request(2016, { country: -1 });
    expect(created.state).toBe(200);
    expect(created.body).toMatchObject({ cte: 2, n: expect.any(String) });
    expect((await first.c.request(2016, { country: 1 })).state).toBe(400);
    first.c.close();
    const again = await loggedIn(acc, 8);
    expect((await again.c.request(2001)).body).toMatchObject({ cte: 2, n: created.body.n, id: created.body.id });
  });

  // A few generals of each country: a new role's name, and the names offered after, are its own.
  it.each([
    [1, ['张文远', '徐公明', '夏侯元让', '曹子孝', '许仲康', '典韦', '于文则', '乐文谦']],
    [2, ['赵子龙', '马孟起', '黄汉升', '魏文长', '姜伯约', '关云长', '张翼德', '庞士元']],
    [3, ['甘兴霸', '周公瑾', '陆伯言', '吕子明', '太史子义', '黄公覆', '凌公绩', '丁承渊']],
  ])('names a new role of country %i, and offers it names, from its own generals', async (country, own) => {
    const { c } = await loggedIn(`named-${country}-${Date.now()}`, 8);
    const created = await c.request(2016, { country });
    expect(created.body.cte).toBe(country);
    const names = [created.body.n];
    for (let i = 0; i < 4; i++) names.push((await c.request(2021)).body.n);
    // Five names are checked, the role's own and four offered. Trailing digits are cut first, so a
    // name such as 典韦12 counts as 典韦.
    for (const n of names) expect(own).toContain(String(n).replace(/\d+$/, ''));
  });

  it('keeps setting changes and subscriptions for the next login', async () => {
    const { c, uid } = await loggedIn('merged', 5);
    // The answer holds just the changed setting; the 5701 after the next login shows setting 2
    // still at 1 beside it.
    expect((await c.request(5702, { type: 1, value: 0 })).body).toEqual({ s: { 1: 0 } });
    expect((await c.request(2952, { vjUid: '10003', pkgCode: '1', subId: 4, opt: 1 })).body).toEqual({ subIds: [4] });
    expect((await c.request(5702, { type: 'x' })).state).toBe(400);
    c.close();
    const again = await loggedIn('merged', 5);
    expect(again.uid).toBe(uid);
    expect((await again.c.request(5701)).body.s).toMatchObject({ 1: 0, 2: 1 });
    expect((await again.c.request(2951)).body).toEqual({ subIds: [4] });
  });

  it.each([
    ['', 400],
    ['x'.repeat(13), 400],
    [42, 400],
    ['新名字', 200],
  ])('rename to %j answers %i', async (newName, state) => {
    // The length and the state give each row its own account: `renamer-0-400`, `renamer-13-400`,
    // `renamer-2-400` for the number 42, and `renamer-3-200`.
    const { c } = await loggedIn(`renamer-${String(newName).length}-${state}`, 1);
    const answer = await c.request(2003, { newName });
    expect(answer.state).toBe(state);
    if (state === 200) expect((await c.request(2001)).body.n).toBe(newName);
  });
});
