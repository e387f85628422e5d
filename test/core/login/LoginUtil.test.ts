import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginUtil } from '../../../src/core/login/LoginUtil';
import { HttpClient } from '../../../src/core/base/HttpClient';
import { MainData } from '../../../src/core/base/MainData';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import { AccountServerStub, formPairs } from './accountServerStub';

let server: AccountServerStub;
beforeAll(async () => {
  server = await new AccountServerStub().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  HttpClient.now = () => 1700000000123;
});
afterEach(() => {
  HttpClient.now = () => Date.now();
  HostEnv.use(null);
  MainData.accountData = null;
  MainData.LoginCfg = {};
});

describe('step reports', () => {
  it('arrive at deviceStep with the step number and the common fields', async () => {
    MainData.gameCfg = { accURL: server.base, channel: 1001, idfa: 'abc', version: 120 };
    LoginUtil.recordData(25);
    LoginUtil.recordData(30);
    await server.waitFor(2);
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/action/user/deviceStep', 'cid=1001&idfa=abc&step=25&ts=1700000000123&channel=1001&version=120'],
      ['/action/user/deviceStep', 'cid=1001&idfa=abc&step=30&ts=1700000000123&channel=1001&version=120'],
    ]);
  });

  it('percent-encode every value, so an idfa or channel cannot add fields', async () => {
    MainData.gameCfg = { accURL: server.base, channel: '7&step=1', idfa: 'a b&version=9', version: '1.10' };
    LoginUtil.recordData(55);
    await server.waitFor(1);
    expect(formPairs(server.requests[0].body)).toEqual([
      ['cid', '7&step=1'],
      ['idfa', 'a b&version=9'],
      ['step', '55'],
      ['ts', '1700000000123'],
      ['channel', '7&step=1'],
      ['version', '1.10'],
    ]);
  });

  it('data placement goes to the SDK when it has the operation, and is skipped otherwise', () => {
    const dataPlacement = vi.fn();
    HostEnv.use({ VjSdk: { dataPlacement } });
    LoginUtil.dataPlacement(20000);
    expect(dataPlacement).toHaveBeenCalledWith({ action: 20000 });
    for (const page of [{}, { VjSdk: {} }]) {
      HostEnv.use(page);
      expect(() => LoginUtil.dataPlacement(50000)).not.toThrow();
    }
  });
});

describe('login texts', () => {
  beforeEach(() => {
    MainData.LoginCfg = {
      '46': { tip_index: 46, content: '{0}月{1}日{2}:{3}-{4}' },
      '10': { tip_index: 10, content: '最新服-{0}' },
      '2': { tip_index: 2, content: '{1}/{0}/{1}' },
    };
  });
  it.each([
    ['a number without text', 99, [], '{99}'],
    ['the new-server line', 46, [3, 5, '09', '30', 'x'], '3月5日09:30-x'],
    ['a value holding its own placeholder is inserted once', 10, ['{0}'], '最新服-{0}'],
    ['a value holding a later placeholder is not filled again', 2, ['{1}', 'b'], 'b/{1}/b'],
    ['missing values leave their placeholders', 46, [1], '1月{1}日{2}:{3}-{4}'],
  ])('%s', (_name, num, values, text) => {
    expect(LoginUtil.tr(num, ...values)).toBe(text);
  });
});

describe('servers and roles', () => {
  it.each([
    ['34', 'dl_img_xin_png'],
    ['3', 'dl_img_wei_png'],
    ['5', 'dl_img_huo_png'],
    ['', 'dl_img_huo_png'],
    [undefined, 'dl_img_huo_png'],
  ])('status tag of label %j is %s', (label, tag) => {
    expect(LoginUtil.getLabelTag2(label)).toBe(tag);
  });

  const gsl = [
    { id: 1, ne: 'a' },
    { id: 2, ne: 'b' },
    { id: '2', ne: 'b again' },
  ];
  const newServer = { id: 9, ne: 'new' };
  it.each([
    ['the last of the matching servers', 2, 'b again'],
    ['a decimal text matches a number', '1', 'a'],
    ['a preSid in no server gives the newest', 5, 'new'],
    ['an empty preSid gives the newest', '', 'new'],
  ])('last server: %s', (_name, preSid, ne) => {
    MainData.accountData = { gsl, newServer, preSid };
    expect(LoginUtil.getLastServer()?.ne).toBe(ne);
  });

  it('finds the first role of a server, by number or text', () => {
    MainData.accountData = {
      rl: [
        { sid: 3, name: 'x' },
        { sid: '3', name: 'y' },
        { sid: 4, name: 'z' },
      ],
    };
    expect(LoginUtil.getRoleByServerId('3')?.name).toBe('x');
    expect(LoginUtil.getRoleByServerId(4)?.name).toBe('z');
    expect(LoginUtil.getRoleByServerId(5)).toBeUndefined();
  });
});

describe('isPlainObject', () => {
  class Thing {}
  it.each([
    [{}, true],
    [Object.create(null), true],
    [{ a: [1] }, true],
    [[], false],
    ['text', false],
    [3, false],
    [null, false],
    [undefined, false],
    [new Thing(), false],
    [new Date(0), false],
  ])('%o -> %s', (value, plain) => {
    expect(LoginUtil.isPlainObject(value)).toBe(plain);
  });
});

describe('channel-text paragraphs', () => {
  it.each([
    ['one paragraph without separators', 'a<b>x</b>', ['a<b>x</b>']],
    ['separated paragraphs', 'p1#@#@p2#@#@p3', ['p1', 'p2', 'p3']],
    ['an empty paragraph does not cut off the rest', 'p1#@#@#@#@p2#@#@ #@#@p3', ['p1', 'p2', 'p3']],
    ['a trailing separator', 'p1#@#@', ['p1']],
    ['no text', '', []],
    ['no value', undefined, []],
  ])('%s', (_name, text, paragraphs) => {
    expect(LoginUtil.splitParagraphs(text)).toEqual(paragraphs);
  });
});

describe('rich login texts', () => {
  it('parse the text of the number as markup', () => {
    MainData.LoginCfg = { '40': { content: '<u>用户协议</u>' } };
    const flow = LoginUtil.tr2(40);
    expect(flow.map((e) => e.text).join('')).toBe('用户协议');
    expect(flow[0].style?.underline).toBe(true);
    expect(
      LoginUtil.tr2(99)
        .map((e) => e.text)
        .join(''),
    ).toBe('{99}');
  });
});
