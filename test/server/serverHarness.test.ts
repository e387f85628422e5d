/*
 * Exercises the controls a test has over a running game server: scripting, holding, delaying,
 * rewriting or dropping its answers, pushing to clients, cutting connections and reading back what
 * was received. One server is started for all the tests, and clients are closed and the harness
 * reset after each. Most tests log in, arm a control for a message number, then send that number
 * and look at the frames that come back. The fixture patching at the end works on a plain object
 * and uses no connection.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RawGameClient } from '../harness/RawGameClient';
import { ServerHarness } from '../harness/ServerHarness';
import { patchFixture } from '../harness/patchFixture';
import { gameClients } from './gameClients';

let h: ServerHarness;
/**
 * Takes a getter rather than the harness itself, because this line runs while `h` is still
 * unassigned; `beforeAll` fills it later.
 */
const { connect, loggedIn, closeAll } = gameClients(() => h);

beforeAll(async () => {
  h = await ServerHarness.start();
});
afterEach(() => {
  closeAll();
  h.reset();
});
afterAll(() => h.stop());

describe('scripted answers', () => {
  it('answers the next requests of a number with the scripted states and bodies, in order, then the handler again', async () => {
    const { c } = await loggedIn();
    h.answerNext(2401, 500);
    h.answerNext(2401, 200, { items: [{ i: 7, c: 1 }] });
    // Scripted answers queue up per message number and each is used once: the 500 goes first, then
    // the item list, and the third request finds the queue empty and reaches the handler.
    expect(await c.request(2401)).toMatchObject({ state: 500, body: {} });
    expect(await c.request(2401)).toMatchObject({ state: 200, body: { items: [{ i: 7, c: 1 }] } });
    expect(await c.request(2401)).toMatchObject({ state: 200, body: {} });
  });

  it('scripts a login elsewhere (205) and a failed login', async () => {
    const { uid, token } = h.issueToken('mid');
    h.answerNext(102, 205);
    h.answerNext(102, 500);
    const c = await connect();
    // All three logins use the same connection and token, so neither the 205 nor the 500 may use
    // up the token or close the connection.
    expect((await c.login(uid, token, 1)).state).toBe(205);
    expect((await c.login(uid, token, 1)).state).toBe(500);
    expect((await c.login(uid, token, 1)).state).toBe(200);
  });

  it('scripts an answer in another body version', async () => {
    const { c } = await loggedIn();
    h.answerNext(2800, 200, { b: [1] }, 6);
    expect(await c.request(2800)).toMatchObject({ ver: 6, body: { b: [1] } });
  });

  it('holds an answer until released, while later requests are answered', async () => {
    const { c } = await loggedIn();
    const hold = h.holdNext(2401);
    // The waiter is set up before the request goes out, and awaited only after the release.
    const bag = c.next(2401);
    c.send(2401);
    // 2401 was sent first on this connection, so once 5701 is answered, a missing 2401 frame means
    // it is held and not merely slow.
    expect((await c.request(5701)).state).toBe(200);
    expect(hold.waiting).toBe(true);
    expect(c.frames.some((f) => f.protoType === 2401)).toBe(false);
    hold.release();
    expect((await bag).state).toBe(200);
  });

  it('delays an answer behind a later one', async () => {
    const { c } = await loggedIn();
    h.delayNext(2401, 40);
    const order: number[] = [];
    // Each waiter notes its number as its frame arrives, so `order` records arrivals: 2401 is sent
    // first but comes second.
    const a = c.next(2401).then(() => order.push(2401));
    const b = c.next(5701).then(() => order.push(5701));
    c.send(2401);
    c.send(5701);
    await Promise.all([a, b]);
    expect(order).toEqual([5701, 2401]);
  });

  it("rewrites the next successful answer of the handler once, on a copy: a scripted answer passes it by, the stand-in's own list stays", async () => {
    const { c } = await loggedIn();
    const names = (a: { body: { ml: { aid: number; name: string }[] } }) => a.body.ml.map((m) => m.name);
    const plain = names(await c.request(2611, { type: 1 }));
    h.answerNext(2611, 500);
    h.rewriteNext(2611, (body: { ml: { name: string }[] }) => {
      body.ml[0]!.name = '<b>x</b>';
    });
    // The scripted 500 is used up here without touching the pending rewrite, which then applies to
    // the next answer the handler gives. The last request would still show the changed name if the
    // rewrite had edited the server's own list.
    expect(await c.request(2611, { type: 1 })).toMatchObject({ state: 500, body: {} });
    expect(names(await c.request(2611, { type: 1 }))).toEqual(['<b>x</b>', ...plain.slice(1)]);
    expect(names(await c.request(2611, { type: 1 }))).toEqual(plain);
  });

  it('leaves a dropped request unanswered', async () => {
    const { c } = await loggedIn();
    h.dropNext(2401);
    c.send(2401);
    expect((await c.request(5701)).state).toBe(200);
    // Proves the request did reach the server, so the silence comes from the drop and not from a
    // lost message.
    await h.waitForMessage(2401);
    expect(c.frames.some((f) => f.protoType === 2401)).toBe(false);
  });
});

describe('pushes, drops and refusals', () => {
  it('pushes to one account or to every logged-in connection', async () => {
    const mid = await loggedIn('mid', 1);
    const merged = await loggedIn('merged', 5);
    const onlyMid = mid.c.next(2300);
    // `push` returns how many connections it reached: 1 when narrowed to a uid, 2 below, where
    // both accounts are logged in and no uid is given.
    expect(h.push(2300, { l: [{ i: 2, c: 9 }] }, { uid: mid.uid })).toBe(1);
    expect(await onlyMid).toMatchObject({ state: 200, body: { l: [{ i: 2, c: 9 }] } });
    const both = Promise.all([mid.c.next(101), merged.c.next(101)]);
    expect(h.push(101, {}, { state: 204 })).toBe(2);
    expect((await both).map((f) => f.state)).toEqual([204, 204]);
  });

  it('closes the connections of an account from the server side', async () => {
    const mid = await loggedIn('mid', 1);
    const other = await loggedIn('merged', 5);
    expect(h.closeConnections(mid.uid)).toBe(1);
    expect(await mid.c.closed()).toBe(1000);
    // The other account must still get answers, which shows that the close was limited to one uid.
    expect((await other.c.request(2001)).state).toBe(200);
  });

  it('refuses connections while set to, and accepts them again after', async () => {
    h.refuseConnections();
    await expect(RawGameClient.connect(h.gameUrl)).rejects.toThrow();
    h.refuseConnections(false);
    const { c } = await loggedIn();
    expect((await c.request(2001)).state).toBe(200);
  });
});

describe('what the client sent', () => {
  it('keeps each message with its account, version and body, and waits for the n-th of a number', async () => {
    const { c, uid } = await loggedIn();
    c.send(2750, { count: 0 });
    c.send(2750, { count: 1 });
    // `count` here is the ordinal, starting at 1, while the bodies count from 0: the second
    // message is the one carrying `count: 1`.
    const second = await h.waitForMessage(2750, { count: 2 });
    expect(second).toMatchObject({ uid, ver: 1, state: 0, body: { count: 1 } });
    expect(h.received(2750, uid).map((m) => (m.body as { count: number }).count)).toEqual([0, 1]);
    const login = h.received(102)[0];
    expect(login.body).toMatchObject({ uid, sid: 1, os: 1 });
  });
});

describe('fixture records patched by path', () => {
  it('sets values through objects and array indexes, and refuses a path that holds no value', () => {
    const record = { loads: { 3904: { msgs: [{ msg: 'a', sAct: { n: 'b' } }] } } };
    patchFixture(record, { 'loads.3904.msgs.0.msg': '<i>x</i>', 'loads.3904.msgs.0.sAct.n': 'y' });
    expect(record.loads[3904].msgs[0]).toEqual({ msg: '<i>x</i>', sAct: { n: 'y' } });
    // `msgs` has one element, so index 1 is missing, and the error names both the full path and
    // the step that failed. A missing last key is refused as well: patching replaces existing
    // values and adds none.
    expect(() => patchFixture(record, { 'loads.3904.msgs.1.msg': 'z' })).toThrow('loads.3904.msgs.1.msg has no 1');
    expect(() => patchFixture(record, { 'loads.3904.msgs.0.name': 'z' })).toThrow('holds no value');
  });
});
