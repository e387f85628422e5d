/*
 * Drives the account server over HTTP and checks its answers to logins, server lists, channel
 * texts, orders, step reports and bad requests. Well-formed requests go through the client's own
 * HttpClient, which works with MainData.gameCfg; malformed ones are built by hand and posted with
 * fetch to the same server. One harness lives for the whole run, so orders, steps, log lines and
 * new accounts pile up across tests, and checks read the latest entry with `at(-1)`. An answer is
 * `{ s, r }`: s is 0 with the payload in r, or 1 with an error text in r.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, type HttpFields } from '../../src/core/base/HttpClient';
import { MainData } from '../../src/core/base/MainData';
import { XxteaUtils } from '../../src/core/base/XxteaUtils';
import { ServerHarness } from '../harness/ServerHarness';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies are being collected.
 * Read it inside hooks, helpers called from tests, or test bodies, not in a case table.
 */
let h: ServerHarness;

beforeAll(async () => {
  h = await ServerHarness.start();
});
// The arrow returns what stop() gives, so Vitest waits for the shutdown if that is a promise.
afterAll(() => h.stop());
beforeEach(() => {
  // gameCfg is static state shared with the client code, so it is set again before each test.
  // loginFields and the URIs below read it at call time, which is why they must not be lifted out
  // of the tests.
  MainData.gameCfg = h.hostConfig() as typeof MainData.gameCfg;
});

/** An enciphered request sent by the client's own account HTTP client. */
function clientRequest(path: string, fields: HttpFields | null): Promise<any> {
  // There is no reject path: an error answer resolves like a good one, so tests must look at `s`.
  // If the callback never runs, the promise stays pending and the test ends by timeout.
  return new Promise((resolve) => HttpClient.encryptRequest(path, fields, (answer) => resolve(answer)));
}

/**
 * The order of the properties matters, because the first login test compares the received field
 * names with it in sequence. idfa is left empty so that the same test can see the configured value
 * take its place.
 */
function loginFields(acc: string, pwd = ''): HttpFields {
  const cfg = MainData.gameCfg;
  return {
    uid: '',
    timestamp: '1766700000000',
    gameId: cfg.gameId,
    channel: cfg.channel,
    cid: cfg.channel,
    version: cfg.version,
    acc,
    pwd,
    tokenid: 'tok',
    idfa: '',
    ts: String(Date.now()),
  };
}

/** A raw POST, for requests the client would never send. */
async function rawPost(path: string, body: string, method = 'POST'): Promise<{ status: number; json: any }> {
  // fetch resolves for 4xx statuses as well, so a refusal's status can be read here instead of
  // being caught. A GET must have no body, or fetch itself throws before anything is sent.
  const res = await fetch(h.accountUrl + path, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: method === 'GET' ? undefined : body,
  });
  // Every answer read here has to be JSON, refusals included; an HTML or empty error page makes
  // the parse throw and fails the test.
  const text = await res.text();
  return { status: res.status, json: JSON.parse(text) };
}

/** "p=" + the enciphered form text, written here as the account request format describes it. */
function enciphered(text: string, key: string): string {
  const bytes = XxteaUtils.encryptText(text, key)!;
  // Base64 may contain "+", "/" and "=", and a form decoder reads a bare "+" as a space, so the
  // text is percent-encoded before it goes into the body.
  return 'p=' + encodeURIComponent(Buffer.from(bytes).toString('base64'));
}

describe('account login', () => {
  it('answers a login enciphered by the client with the account record and a token the game server accepts', async () => {
    const answer = await clientRequest(MainData.gameCfg.loginURI as string, loginFields('mid'));
    expect(answer.s).toBe(0);
    const r = answer.r;
    // The account "mid" has a single role, on server 1, and preSid carries that same number.
    expect(r.uid).toBe('vj_10002');
    expect(r.preSid).toBe(1);
    expect(r.rl).toEqual([{ sid: 1, name: '曹孟德', lv: 18 }]);
    expect(r.pl.map((p: any) => p.id)).toEqual([1, 2]);
    expect(r.newServer).toMatchObject({ id: 8, label: '4', ad: h.gameUrl });
    expect(r.gsl.length).toBeGreaterThan(3);
    // Sorting makes the order of the properties irrelevant, while the exact comparison still fails
    // on an extra property as well as on a missing one.
    for (const s of r.gsl) expect(Object.keys(s).sort()).toEqual(['ad', 'alias', 'id', 'label', 'ne', 'tips']);
    expect(typeof r.key).toBe('string');
    expect(h.servers.world.checkToken(r.uid, r.key)).toBe(true);
    // The same token offered with another user id must fail, which shows that a token is bound to
    // its account and not merely known.
    expect(h.servers.world.checkToken('vj_10001', r.key)).toBe(false);
    // The fields as the client sent them, in its order; the empty idfa got the configuration's.
    const sent = h.accountRequests('/action/user/login').at(-1)!.fields;
    // toEqual on arrays compares positions too, so a field that is renamed, added or moved fails
    // here.
    expect(Object.keys(sent)).toEqual([
      'uid',
      'timestamp',
      'gameId',
      'channel',
      'cid',
      'version',
      'acc',
      'pwd',
      'tokenid',
      'idfa',
      'ts',
    ]);
    expect(sent).toMatchObject({ acc: 'mid', idfa: 'standin-device', channel: '1001' });
  });

  it('gives an unknown account a new account without roles, the same on its next login', async () => {
    const first = await clientRequest(MainData.gameCfg.loginURI as string, loginFields('somebody-new'));
    const again = await clientRequest(MainData.gameCfg.loginURI as string, loginFields('somebody-new'));
    expect(first.s).toBe(0);
    expect(first.r.rl).toEqual([]);
    expect(again.r.uid).toBe(first.r.uid);
    // A new token is issued at each login, so the uid, not the key, is what identifies the account
    // between logins.
    expect(again.r.key).not.toBe(first.r.key);
  });

  it('never writes the password, host token or issued key to its log', async () => {
    const answer = await clientRequest(MainData.gameCfg.loginURI as string, loginFields('merged', 'secret-pw'));
    // The harness keeps the log of the earlier tests too, so the two negative checks below cover
    // their lines as well.
    const text = h.lines.join('\n');
    expect(text).not.toContain('secret-pw');
    expect(text).not.toContain(answer.r.key);
    // Proves that the login was logged at all; without it the two checks above would also pass on
    // an empty log.
    expect(text).toContain('acc=merged');
  });
});

describe('other enciphered requests', () => {
  it('lists the servers of a partition, and the account own servers for partition -1', async () => {
    const login = await clientRequest(MainData.gameCfg.loginURI as string, loginFields('merged'));
    const uid = login.r.uid;
    const group = MainData.gameCfg.serverGroupURI as string;
    const mine = await clientRequest(group, { uid, partitionId: -1, channel: 1001, version: '1', idfa: '', ts: '' });
    const second = await clientRequest(group, { uid, partitionId: 2, channel: 1001, version: '1', idfa: '', ts: '' });
    expect(mine.s).toBe(0);
    // Partition -1 gives the servers tied to the account, in no promised order, hence the sort.
    // The next check does not sort, so for partition 2 the order 5, 8 is part of what is tested.
    expect(mine.r.map((s: any) => s.id).sort()).toEqual([1, 5]);
    expect(second.r.map((s: any) => s.id)).toEqual([5, 8]);
    const bad = await clientRequest(group, { uid, partitionId: 77 });
    expect(bad).toEqual({ s: 1, r: 'unknown partition 77' });
  });

  it.each(['preServer', 'user_agreement', 'privacy_policy', 'age_tips'])(
    'answers the channel text %s as a text',
    async (keys) => {
      const answer = await clientRequest('/action/user/getChannelExpand', { channel: 1001, keys, ts: '' });
      expect(answer.s).toBe(0);
      expect(typeof answer.r[keys]).toBe('string');
      // preServer is a JSON document carried inside a string, so it needs a second parse after the
      // answer's own. The other three are plain texts that must contain the marker.
      if (keys === 'preServer')
        expect(JSON.parse(answer.r.preServer)).toMatchObject({
          endTime: expect.any(String),
          notice: expect.any(String),
        });
      else expect(answer.r[keys]).toContain('#@#@');
    },
  );

  it('accepts the resource-use report and refuses a server list for an unknown user', async () => {
    expect(await clientRequest('/viewpng/add', { viewpng: 'a_png,b_png', channel: 1001 })).toEqual({ s: 0, r: '' });
    const group = MainData.gameCfg.serverGroupURI as string;
    expect(await clientRequest(group, { uid: 'vj_nobody', partitionId: -1 })).toEqual({ s: 1, r: 'unknown user id' });
  });

  it('creates an order and answers its id', async () => {
    const login = await clientRequest(MainData.gameCfg.loginURI as string, loginFields('mid'));
    // orderId goes out empty; the id that counts is the one the server makes and returns in r.
    const answer = await clientRequest(MainData.gameCfg.createOrderURI as string, {
      channel: '1001',
      productId: '6',
      uid: login.r.uid,
      money: '6',
      orderId: '',
      ts: '',
    });
    expect(answer.s).toBe(0);
    // The anchors allow exactly "SO" and eight digits: SO00000012 passes, SO12 does not.
    expect(answer.r).toMatch(/^SO\d{8}$/);
    expect(h.servers.world.orders.at(-1)).toMatchObject({ orderId: answer.r, fields: { productId: '6' } });
  });
});

describe('step reports (plain form)', () => {
  it('records the step the client reports', async () => {
    // normalRequest takes a ready-made form string and sends it without enciphering, unlike
    // clientRequest.
    const done = new Promise<any>((resolve) =>
      HttpClient.normalRequest('/action/user/deviceStep', 'cid=1001&idfa=abc&step=25&ts=1', (a) => resolve(a)),
    );
    expect(await done).toEqual({ s: 0, r: '' });
    // The step is recorded as a number although the form carries it as text, while the raw fields
    // stay strings. The string sent names no channel, yet the recorded fields must hold one.
    expect(h.servers.world.steps.at(-1)).toMatchObject({
      step: 25,
      fields: { cid: '1001', idfa: 'abc', channel: '1001' },
    });
    expect(h.stepReports().at(-1)).toBe(25);
  });
});

describe('refused requests get an error answer with a text', () => {
  // Has to be the key the server deciphers with. With another one, the hand-made cases would stop
  // at "does not decipher" and never reach the check they are meant for.
  const key = 'standin-dev-key';
  const common = 'idfa=&channel=1001&version=1&ts=1766700000000';
  // Title, path, body, expected text and, if not 200, the status. Each body passes the earlier
  // checks and fails at one: "AAAA" is valid base64 but gives just three bytes, so it fails on
  // length, and %E0%A4 is a cut-off UTF-8 sequence, so it deciphers well and then fails to decode.
  const cases: [string, string, string, RegExp, number?][] = [
    ['no field p', '/action/user/getChannelExpand', 'q=1', /no field "p"/],
    ['p not base64', '/action/user/getChannelExpand', 'p=%%%', /percent-encoded/],
    ['p of bad characters', '/action/user/getChannelExpand', 'p=ab*cd', /not base64/],
    ['p too short', '/action/user/getChannelExpand', 'p=' + encodeURIComponent('AAAA'), /too short/],
    [
      'p under another key',
      '/action/user/getChannelExpand',
      enciphered(`channel=1001&keys=age_tips&${common}`, 'other key'),
      /does not decipher/,
    ],
    [
      'a parameter badly encoded',
      '/action/user/getChannelExpand',
      enciphered(`channel=1001&keys=%E0%A4&${common}`, key),
      /percent-encoded/,
    ],
    [
      'a common field missing',
      '/action/user/getChannelExpand',
      enciphered('channel=1001&keys=age_tips&idfa=&version=1', key),
      /missing field: ts/,
    ],
    ['a field sent twice', '/action/user/getChannelExpand', enciphered(`keys=a&keys=b&${common}`, key), /sent twice/],
    [
      'an unknown channel text',
      '/action/user/getChannelExpand',
      enciphered(`keys=secret&${common}`, key),
      /unknown channel text/,
    ],
    [
      'a login without its fields',
      '/action/user/login',
      enciphered(`acc=mid&${common}`, key),
      /missing fields: uid, timestamp/,
    ],
    ['a step report without step', '/action/user/deviceStep', 'cid=1&idfa=&ts=1', /missing field: step/],
    ['an unknown address', '/action/user/nothing', 'p=x', /unknown request/, 404],
  ];
  // Rows without a fifth value leave status undefined, so the default 200 applies: a refused
  // request is still an HTTP success, and the error shows in `s`. The unknown address is the
  // exception with 404.
  it.each(cases)('%s', async (_name, path, body, text, status = 200) => {
    const res = await rawPost(path, body);
    expect(res.status).toBe(status);
    expect(res.json.s).toBe(1);
    expect(res.json.r).toMatch(text);
  });

  it('refuses GET and an oversized body, and still serves the next request', async () => {
    const get = await rawPost('/action/user/getChannelExpand', '', 'GET');
    expect(get.status).toBe(405);
    expect(get.json).toEqual({ s: 1, r: expect.stringMatching(/POST only/) });
    // The body is 70,002 bytes long, which must lie above the server's limit. The request after it
    // shows that cutting off a large body does not harm later ones.
    const big = await rawPost('/action/user/getChannelExpand', 'p=' + 'A'.repeat(70_000));
    expect(big.status).toBe(413);
    expect(big.json.s).toBe(1);
    const after = await clientRequest('/action/user/getChannelExpand', { channel: 1001, keys: 'age_tips', ts: '' });
    expect(after.s).toBe(0);
  });

  it('logs each refusal', async () => {
    await rawPost('/action/user/getChannelExpand', 'q=1');
    // Reads the very last log line, so nothing else may be requested between the refused post and
    // this check.
    expect(h.lines.at(-1)).toMatch(/refused POST \/action\/user\/getChannelExpand: the request has no field "p"/);
  });
});
