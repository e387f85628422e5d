/*
 * Tests HttpClient against a real local server stub that records each request and answers from a
 * script. A script gives one step per request and its last step repeats, so a single failing step
 * is enough for three failed tries. The clock and the configuration are fixed before each test,
 * which makes the common fields predictable, and bodies are deciphered with the same key to
 * compare their plain text. Failures reach the callback as an answer with a state, not as an
 * exception.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../src/core/base/HttpClient';
import { MainData } from '../../../src/core/base/MainData';
import { AccountServerStub, decipherBody, formPairs } from './accountServerStub';

const KEY = 'k3y-of-the-host';
let server: AccountServerStub;

beforeAll(async () => {
  server = await new AccountServerStub().start();
});
afterAll(() => server.stop());

beforeEach(() => {
  // The stub is shared by all tests, so its list is emptied in place and the default answer is set
  // again.
  server.requests.length = 0;
  server.answer({ text: '{"s":0,"r":{}}' });
  MainData.gameCfg = { accURL: server.base, xxkey: KEY, idfa: 'dev-1', channel: 1001, version: 120 };
  // A fixed clock gives every ts filled in by the client the value 1700000000123.
  HttpClient.now = () => 1700000000123;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // HttpClient.now was assigned and not spied on, so restoreAllMocks does not bring it back.
  HttpClient.now = () => Date.now();
});

/** Sends one enciphered request and resolves with what the callback got. */
function encrypted(path: string, fields: Record<string, unknown> | null): Promise<any> {
  // The promise never rejects: when the tries are used up it resolves with the record holding
  // state 500.
  return new Promise((resolve) => HttpClient.encryptRequest(path, fields, (answer) => resolve(answer)));
}

describe('enciphered requests', () => {
  it('a login record deciphers to its own fields in order, an empty idfa filled in its place', async () => {
    const fields = {
      uid: 'u 1',
      timestamp: 1699,
      gameId: 'g7',
      channel: 1001,
      cid: 1001,
      version: 120,
      acc: 'acc&x=1',
      pwd: 'p=w',
      tokenid: 'é',
      idfa: '',
      ts: '1700000000000',
    };
    await encrypted('/action/user/login', fields);
    const req = server.requests[0];
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/action/user/login');
    expect(req.contentType).toBe('application/x-www-form-urlencoded');
    // The empty idfa is filled where it stands, and the record's own channel, version and ts are
    // kept, so nothing is appended. Values are encoded: "acc&x=1" becomes acc%26x%3D1 and cannot
    // be read as two fields.
    expect(decipherBody(req.body, KEY)).toBe(
      'uid=u%201&timestamp=1699&gameId=g7&channel=1001&cid=1001&version=120&acc=acc%26x%3D1' +
        '&pwd=p%3Dw&tokenid=%C3%A9&idfa=dev-1&ts=1700000000000',
    );
  });

  it('a channel-texts record gets idfa and version appended after its own ts', async () => {
    await encrypted('/action/user/getChannelExpand', { channel: 1001, keys: 'preServer', ts: '5' });
    // channel and ts are already there, so only idfa and version follow. The record's ts stays 5
    // and is not replaced by the clock.
    expect(decipherBody(server.requests[0].body, KEY)).toBe('channel=1001&keys=preServer&ts=5&idfa=dev-1&version=120');
  });

  it('without fields the record is just the four common ones', async () => {
    await encrypted('/x', null);
    expect(decipherBody(server.requests[0].body, KEY)).toBe('idfa=dev-1&channel=1001&version=120&ts=1700000000123');
  });

  it('the parameter text percent-encodes values as UTF-8 and leaves names alone', () => {
    // The marks in c are those encodeURIComponent leaves alone, and an undefined value gives an
    // empty one instead of the word "undefined".
    expect(HttpClient.paramText({ a: 'x y', b: 'é', c: "-_.!~*'()", d: undefined })).toBe(
      "a=x%20y&b=%C3%A9&c=-_.!~*'()&d=",
    );
  });

  it('the body is the percent-encoded base64 of the enciphered bytes', () => {
    const body = HttpClient.encrypParams({ a: '1' });
    expect(body.startsWith('p=')).toBe(true);
    // base64's "+", "/" and "=" are percent-encoded so the form reads back intact
    expect(body.slice(2)).not.toMatch(/[+/=]/);
    expect(decodeURIComponent(body.slice(2))).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decipherBody(body, KEY)).toBe('a=1');
  });
});

describe('addresses', () => {
  it('a relative address goes under accURL; a full address is used unchanged', async () => {
    const relative = HttpClient.normalRequest('/action/user/deviceStep', 'a=1');
    expect(relative.url).toBe(server.base + '/action/user/deviceStep');
    const full = HttpClient.normalRequest(server.base + '/other', 'a=1');
    expect(full.url).toBe(server.base + '/other');
    // An address given to the constructor takes the place of accURL for that client.
    const own = new HttpClient('http://127.0.0.1:1').post('/p', '', null);
    expect(own.url).toBe('http://127.0.0.1:1/p');
    // Waits for the two requests sent to the stub, so that they do not arrive during the next test
    // and upset its counts. The third went to another port.
    await server.waitFor(2);
  });

  it('get sends no body', async () => {
    await new Promise((resolve) => new HttpClient().get('/version.json', resolve));
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/version.json', body: '' });
  });
});

describe('transport failures', () => {
  const ok = { text: '{"s":0,"r":{"a":1}}' };
  it.each([
    {
      name: 'two HTTP errors, then an answer',
      script: [{ status: 502, text: 'bad' }, { status: 500, text: '' }, ok],
      tries: 3,
      gets: { s: 0, r: { a: 1 } },
    },
    { name: 'three HTTP errors', script: [{ status: 503, text: '{"s":0}' }], tries: 3, gets: { state: 500 } },
    { name: 'three empty answers', script: [{ text: '' }], tries: 3, gets: { state: 500 } },
    {
      name: 'three answers that are not JSON',
      script: [{ text: '<html>oops</html>' }],
      tries: 3,
      gets: { state: 500 },
    },
    {
      name: 'three answers nested 100,000 deep',
      script: [{ text: '{"s":0,"r":' + '['.repeat(100000) + ']'.repeat(100000) + '}' }],
      tries: 3,
      gets: { state: 500 },
    },
    { name: 'a cut connection, then an answer', script: ['drop' as const, ok], tries: 2, gets: { s: 0, r: { a: 1 } } },
    { name: 'three cut connections', script: ['drop' as const], tries: 3, gets: { state: 500 } },
  ])('$name', async ({ script, tries, gets }) => {
    server.answer(...script);
    const answer = await encrypted('/login', { uid: 'u' });
    expect(answer).toMatchObject(gets);
    // Only the type of the message is checked, since its wording differs with the kind of failure.
    if ('state' in gets) expect(typeof answer.msg).toBe('string');
    expect(server.requests.length).toBe(tries);
    // every try is the same request
    expect(new Set(server.requests.map((r) => r.body)).size).toBe(1);
  });

  it('an attempt left unanswered counts as failed after the time limit', async () => {
    const saved = HttpClient.timeoutMs;
    // The limit is static and shared by all clients, so it is put back in the finally block even
    // when a check fails. With 40 ms the two unanswered tries cost about 80 ms.
    HttpClient.timeoutMs = 40;
    try {
      server.answer('hang', 'hang', { text: '{"s":0,"r":"late"}' });
      const answer = await encrypted('/login', {});
      expect(answer).toEqual({ s: 0, r: 'late' });
      expect(server.requests.length).toBe(3);
    } finally {
      HttpClient.timeoutMs = saved;
    }
  });

  it('an unreachable server gives state 500 after three tries, with the retry notes on the console', async () => {
    const log = vi.mocked(console.log);
    const answer = await new Promise<any>((resolve) =>
      new HttpClient('http://127.0.0.1:1').post('/login', 'a=1', (a) => resolve(a)),
    );
    expect(answer.state).toBe(500);
    // Three tries leave two notes, one for each repeat.
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('Http1 try again ')).length).toBe(2);
  });

  it('a request without callback is not repeated once an answer, even an empty one, has come', async () => {
    // With a callback an empty answer is tried three times; without one, each of the two posts
    // must reach the server just once.
    server.answer({ text: '' });
    HttpClient.normalRequest('/action/user/deviceStep', 'step=1');
    HttpClient.normalRequest('/action/user/deviceStep', 'step=2');
    await server.waitFor(2);
    // A repeat would come after the first answers, so the test waits a little longer before
    // counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(2);
  });

  it('an empty answer writes "Http1 response null"', async () => {
    server.answer({ text: '' });
    await encrypted('/login', {});
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === 'Http1 response null')).toBe(true);
  });

  it('the callback runs on its owner with the params', async () => {
    const owner = { seen: null as unknown };
    await new Promise<void>((resolve) => {
      new HttpClient().post(
        '/p',
        'a=1',
        function (this: typeof owner, answer: unknown, params: unknown) {
          this.seen = [answer, params];
          resolve();
        },
        owner,
        'P',
      );
    });
    expect(owner.seen).toEqual([{ s: 0, r: {} }, 'P']);
  });
});

describe('plain form text', () => {
  // Each common field is added only when its name is missing, in the order idfa, channel, version,
  // ts. For 'cid=7&idfa=x' the idfa is kept and the other three follow; a text that has all four
  // stays as it is, in its own order.
  it.each([
    ['', 'idfa=dev-1&channel=1001&version=120&ts=1700000000123'],
    ['cid=7&idfa=x', 'cid=7&idfa=x&channel=1001&version=120&ts=1700000000123'],
    ['ts=1&version=2&channel=3&idfa=4', 'ts=1&version=2&channel=3&idfa=4'],
    // a value that merely contains a field name does not count as that field
    ['note=idfa%3D', 'note=idfa%3D&idfa=dev-1&channel=1001&version=120&ts=1700000000123'],
  ])('%j becomes %j', (text, form) => {
    expect(HttpClient.withCommonForm(text)).toBe(form);
  });

  it('configuration values are percent-encoded when appended', () => {
    // Unencoded, this value would split at the "&" and bring a fifth field named step into the
    // form.
    MainData.gameCfg.idfa = 'a&step=9';
    expect(formPairs(HttpClient.withCommonForm('')).map(([k]) => k)).toEqual(['idfa', 'channel', 'version', 'ts']);
  });
});
