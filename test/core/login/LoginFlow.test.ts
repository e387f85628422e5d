import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LoginFlow,
  LOGIN_FLOW_TEXTS,
  type LoginResources,
  type LoginStageView,
} from '../../../src/core/login/LoginFlow';
import { MainData } from '../../../src/core/base/MainData';
import { HttpClient } from '../../../src/core/base/HttpClient';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { DebugPlatform } from '../../../src/core/platform/DebugPlatform';
import { H5Platform } from '../../../src/core/platform/H5Platform';
import { HttpRequest } from '../../../src/engine/net/HttpRequest';
import { Event } from '../../../src/engine/events/Event';
import { AccountServerStub, decipherBody, formPairs } from './accountServerStub';
import { setupHost, type HostSetup } from '../platform/hostFakes';

const KEY = 'flow-key';
const LOGIN = { uid: 'u9', timestamp: 1699, acc: 'player', pwd: 'PW-SECRET', tokenid: 'TOK-SECRET', openid: 'o9' };
const LOGIN_TEXTS = {
  '7': { content: '获取服务器列表' },
  '46': { content: '{0}月{1}日{2}:{3}-{4}' },
};
const ACCOUNT = {
  key: 'KEY-SECRET',
  uid: 'vj_9',
  gsl: [{ id: 1, ne: '一区', label: '4', ad: '127.0.0.1:1' }],
  newServer: { id: 1, ne: '一区' },
  preSid: 1,
  rl: [],
  pl: [{ id: 1, name: '1-10' }],
  isWhite: false,
  serverNullTip: '暂无服务器',
};

class FakeView implements LoginStageView {
  tips: { markup: string; onTap: () => void } | null = null;
  tipHistory: string[] = [];
  opened = 0;
  removedUI = 0;
  lines: string[] = [];
  showTips(markup: string, onTap: () => void): void {
    this.tips = { markup, onTap };
    this.tipHistory.push(markup);
  }
  hasTips(): boolean {
    return this.tips !== null;
  }
  removeTips(): void {
    this.tips = null;
  }
  openLoginUI(): void {
    this.opened++;
  }
  removeLoginUI(): void {
    this.removedUI++;
  }
  setNewServerLine(text: string): void {
    this.lines.push(text);
  }
  tap(): void {
    const t = this.tips!;
    this.tips = null;
    t.onTap();
  }
}

const res: LoginResources = {
  loadConfig: async () => undefined,
  loadGroup: async () => undefined,
  getRes: (key) => (key === 'login_json' ? { login_local: LOGIN_TEXTS } : null),
};

let server: AccountServerStub;
let host: HostSetup;
let flow: LoginFlow;
let view: FakeView;

// A server of its own for every test, so that late requests of one test never reach another.
beforeEach(async () => {
  server = await new AccountServerStub().start();
  HttpClient.now = () => 1700000000123;
});
afterEach(async () => {
  flow?.destroy();
  // Requests still on their way (step reports, their retries) finish against this test's server,
  // so none of them is cut by the stop and retried into the next test.
  await requestsDone();
  HttpRequest.fetchImpl = null;
  await server.stop();
  host?.done();
  HttpClient.now = () => Date.now();
  MainData.accountData = null;
  MainData.LoginCfg = {};
});

function boot(cfg: Record<string, unknown> = {}, page: Record<string, unknown> = {}): LoginFlow {
  const gameCfg = {
    platform: 'debug',
    accURL: server.base,
    loginURI: '/action/user/login',
    xxkey: KEY,
    gameId: 'g1',
    channel: '1001',
    idfa: 'dev-9',
    version: '118',
    ...cfg,
  };
  host = setupHost({ _gameCfg_: gameCfg, ...page }, {});
  view = new FakeView();
  flow = new LoginFlow(view, res);
  flow.create();
  host.adapters.push(flow.adapter!);
  return flow;
}

/** Lets the HTTP callbacks and promise chains run. */
const settle = () => new Promise((r) => setTimeout(r, 20));

/** The requests in the order the client sent them (arrival order at the server may differ). */
let sent: { path: string; body: string }[] = [];
/** Requests sent through the test transport whose answer (text included) has not come yet. */
const inFlight = new Set<Promise<unknown>>();
beforeEach(() => {
  sent = [];
  HttpRequest.fetchImpl = (url, init) => {
    if (url.startsWith(server.base + '/')) sent.push({ path: new URL(url).pathname, body: String(init.body ?? '') });
    const answer = fetch(url, init).then(async (res) => {
      const text = await res.text();
      return { status: res.status, text: async () => text };
    });
    const tracked = answer.then(
      () => undefined,
      () => undefined,
    );
    inFlight.add(tracked);
    void tracked.then(() => inFlight.delete(tracked));
    return answer;
  };
});

/** Waits until every request sent (and every retry it caused) has its answer or its failure. */
async function requestsDone(): Promise<void> {
  while (inFlight.size > 0) {
    await Promise.all([...inFlight]);
    // The client handles an answer a few promise steps later, and may send a retry then.
    await new Promise((r) => setImmediate(r));
  }
}

function paths(): string[] {
  return sent.map((r) => {
    if (r.path === '/action/user/deviceStep') return 'step ' + formPairs(r.body).find(([k]) => k === 'step')![1];
    return r.path;
  });
}

describe('creation', () => {
  it.each([
    { name: 'the page version wins when larger', page: { version: 120 }, cfg: { version: '118' }, version: 120 },
    { name: 'the record version wins when larger', page: { version: '3' }, cfg: { version: 118 }, version: 118 },
    { name: 'both absent give 0', page: {}, cfg: { version: undefined }, version: 0 },
    { name: 'a version text keeps its digits', page: { version: 1.1 }, cfg: { version: '1.10' }, version: '1.10' },
    { name: 'a version that is no number counts as 0', page: {}, cfg: { version: 'beta' }, version: 0 },
    {
      name: 'the page version text is taken as given',
      page: { version: '2.50' },
      cfg: { version: '1.10' },
      version: '2.50',
    },
  ])('$name', ({ page, cfg, version }) => {
    boot(cfg, page);
    expect(MainData.gameCfg.version).toBe(version);
  });

  it('a key named repRes + version replaces repRes; absent resURL and repRes become empty', () => {
    boot({ version: '118', repRes: 'skinA', skinA120: 'skinB' }, { version: 120 });
    expect(MainData.gameCfg.repRes).toBe('skinB');
    host.done();
    flow.destroy();
    boot({});
    expect(MainData.gameCfg.resURL).toBe('');
    expect(MainData.gameCfg.repRes).toBe('');
  });

  it('uses the page record itself, sends step 25 and places 20000, and picks the adapter', async () => {
    const dataPlacement = vi.fn();
    boot({}, { VjSdk: { dataPlacement } });
    expect(MainData.gameCfg).toBe(host.page._gameCfg_);
    expect(flow.adapter).toBeInstanceOf(DebugPlatform);
    expect(host.page.platform).toBe(flow.adapter);
    expect(dataPlacement).toHaveBeenCalledWith({ action: 20000 });
    await server.waitFor(1);
    expect(paths()).toEqual(['step 25']);
  });

  it('a page without a configuration record gets the debug adapter on an empty record', () => {
    host = setupHost({}, {});
    view = new FakeView();
    flow = new LoginFlow(view, res);
    flow.create();
    host.adapters.push(flow.adapter!);
    expect(flow.adapter).toBeInstanceOf(DebugPlatform);
    expect(host.page._gameCfg_).toBe(MainData.gameCfg);
  });
});

describe('the login sequence', () => {
  it('waits for the host login, then logs in with the record and opens the login screen', async () => {
    server.answer({ text: JSON.stringify({ s: 0, r: ACCOUNT }) });
    const setloadtxt = vi.fn();
    boot({}, { setloadtxt });
    const started = flow.start();
    await vi.waitFor(() => expect(setloadtxt).toHaveBeenCalledWith('验证平台'));
    expect(server.requests.some((r) => r.path === '/action/user/login')).toBe(false);
    host.timers.advance(30); // still nothing: the page has no login record
    host.page.loginData = LOGIN;
    host.timers.advance(9);
    expect(flow.adapter!.sdkData).toBeNull();
    host.timers.advance(1); // the next 10 ms look finds it
    expect(flow.adapter!.sdkData).toBe(LOGIN);
    await started;
    await vi.waitFor(() => expect(paths()).toContain('/action/user/getChannelExpand'));
    // `sent` is written as the client sends; the stub records a request only once it has read it.
    await server.waitFor(sent.length);
    expect(setloadtxt).toHaveBeenLastCalledWith('获取服务器列表');
    const login = server.requests.find((r) => r.path === '/action/user/login')!;
    expect(decipherBody(login.body, KEY)).toBe(
      'uid=u9&timestamp=1699&gameId=g1&channel=1001&cid=1001&version=118&acc=player' +
        '&pwd=PW-SECRET&tokenid=TOK-SECRET&idfa=dev-9&ts=1700000000123',
    );
    expect(paths()).toEqual([
      'step 25',
      'step 30',
      'step 35',
      'step 50',
      '/action/user/login',
      'step 55',
      '/action/user/getChannelExpand',
    ]);
    expect(MainData.accountData).toMatchObject({
      token: 'KEY-SECRET',
      channel: 1001,
      reconnect: false,
      reconnectNum: 0,
      reconnectMax: 3,
    });
    expect(view.opened).toBe(1);
    const channelTexts = server.requests.find((r) => r.path === '/action/user/getChannelExpand')!;
    expect(decipherBody(channelTexts.body, KEY)).toBe(
      'channel=1001&keys=preServer&ts=1700000000123&idfa=dev-9&version=118',
    );
  });

  it('raises "androidBG" then "androidLogin" once the login configuration is loaded', async () => {
    boot();
    const seen: string[] = [];
    const owner = {};
    EventMgr.inst().on('androidBG', () => seen.push('androidBG'), owner);
    EventMgr.inst().on('androidLogin', () => seen.push('androidLogin'), owner);
    host.page.loginData = LOGIN;
    await flow.start();
    EventMgr.inst().removeAll(owner);
    expect(seen).toEqual(['androidBG', 'androidLogin']);
  });

  it('loads the theme below resURL with the login resources, before the account login', async () => {
    boot({ resURL: 'http://res.example/' });
    host.page.loginData = LOGIN;
    const asked: string[] = [];
    let loginSentBeforeTheme = false;
    const themed = new LoginFlow(view, {
      ...res,
      loadTheme: async (url) => {
        loginSentBeforeTheme = server.requests.some((r) => r.path === '/action/user/login');
        asked.push(url);
      },
    });
    themed.adapter = flow.adapter;
    await themed.start();
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === '/action/user/login')).toBe(true));
    expect(asked).toEqual(['http://res.example/resource/default.thm.json']);
    expect(loginSentBeforeTheme).toBe(false);
    themed.destroy();
  });

  it('a failing resource step ends the sequence with a console line and sends no login', async () => {
    boot();
    host.page.loginData = LOGIN;
    const broken = new LoginFlow(view, {
      ...res,
      loadConfig: async () => {
        throw new Error('no start.res.json');
      },
    });
    broken.adapter = flow.adapter;
    await broken.start();
    await server.waitFor(1); // step 25 of the creation
    await settle();
    expect(host.consoleText()).toContain('no start.res.json');
    expect(server.requests.some((r) => r.path === '/action/user/login')).toBe(false);
  });

  it.each([
    ['a login', { s: 0, r: ACCOUNT }],
    ['a refusal', { s: 3, r: 'late' }],
  ])('drops %s answer that comes after destroy: no login screen, no tip, no step 55', async (_name, answer) => {
    boot({}, { loginData: LOGIN });
    const through = HttpRequest.fetchImpl!;
    let answerLogin: ((text: string) => void) | null = null;
    HttpRequest.fetchImpl = (url, init) =>
      url.endsWith('/action/user/login')
        ? new Promise((resolve) => (answerLogin = (text) => resolve({ status: 200, text: async () => text })))
        : through(url, init);
    const request = flow.accountReq();
    expect(answerLogin).not.toBeNull();
    flow.destroy();
    const handled = new Promise<void>((done) => request.http.addEventListener(Event.COMPLETE, () => done(), null));
    answerLogin!(JSON.stringify(answer));
    await handled; // the client's own listener, added before this one, has run
    expect(view.opened).toBe(0);
    expect(view.tips).toBeNull();
    expect(MainData.accountData).toBeNull();
    expect(paths()).not.toContain('step 55');
  });

  it('never writes the password, the token id, the account key or token to the console', async () => {
    server.answer({ text: JSON.stringify({ s: 0, r: ACCOUNT }) });
    boot({}, { loginData: LOGIN });
    await flow.start();
    await vi.waitFor(() => expect(view.opened).toBe(1));
    server.answer({ text: JSON.stringify({ s: 1, r: 'bad', key: 'KEY-SECRET', token: 'KEY-SECRET' }) });
    flow.accountReq();
    await vi.waitFor(() => expect(view.tips).not.toBeNull());
    const text = host.consoleText();
    expect(text).toContain('login:');
    expect(text).toContain('server list get return');
    expect(text).toContain('server list get error!');
    for (const secret of ['PW-SECRET', 'TOK-SECRET', 'KEY-SECRET']) expect(text).not.toContain(secret);
  });
});

describe('account answers', () => {
  beforeEach(() => {
    MainData.LoginCfg = LOGIN_TEXTS;
  });

  it('a transport failure shows a real text; the tap asks the host to log in again and resends', async () => {
    const sdkLogin = vi.fn();
    server.answer({ status: 502, text: '' });
    boot({}, { loginData: LOGIN, sdkLogin });
    await flow.start();
    await vi.waitFor(() => expect(view.tips).not.toBeNull());
    expect(server.requests.filter((r) => r.path === '/action/user/login')).toHaveLength(3);
    expect(view.tips!.markup).toBe(LOGIN_FLOW_TEXTS.transportFailure);
    expect(view.tips!.markup).not.toContain('undefined');
    server.answer({ text: JSON.stringify({ s: 0, r: ACCOUNT }) });
    view.tap();
    await vi.waitFor(() => expect(view.opened).toBe(1));
    expect(sdkLogin).toHaveBeenCalledTimes(1);
    expect(server.requests.filter((r) => r.path === '/action/user/login')).toHaveLength(4);
  });

  it('an answer nested 100,000 deep is a transport failure with its notice, not a throw from a log line', async () => {
    const deep = '{"s":0,"r":{"gsl":' + '['.repeat(100000) + ']'.repeat(100000) + '}}';
    server.answer({ text: deep });
    boot({}, { loginData: LOGIN });
    await flow.start();
    await vi.waitFor(() => expect(view.tips).not.toBeNull());
    expect(view.tips!.markup).toBe(LOGIN_FLOW_TEXTS.transportFailure);
    expect(view.opened).toBe(0);
  });

  it.each([
    [{ s: 3, r: '账号被封<禁>' }, '账号被封&lt;禁&gt;'],
    [{ s: 3 }, LOGIN_FLOW_TEXTS.loginFailure],
    [{ s: 3, r: { why: 1 } }, LOGIN_FLOW_TEXTS.loginFailure],
    [{ state: 500, msg: 'HTTP status 502' }, LOGIN_FLOW_TEXTS.transportFailure],
  ])('a failed answer %j shows %j', (answer, text) => {
    boot();
    flow.accountRes(answer as any);
    expect(view.tips!.markup).toBe(text);
  });

  it('an answer without servers shows the server-null text as text; the tap logs in again', async () => {
    boot({}, { loginData: LOGIN });
    flow.adapter!.sdkData = LOGIN;
    flow.accountRes({ s: 0, r: { ...ACCOUNT, gsl: [], newServer: undefined, serverNullTip: '维护中<b>' } });
    expect(view.tips!.markup).toBe('<font>维护中&lt;b&gt;</font>');
    expect(view.opened).toBe(0);
    view.tap();
    expect(view.removedUI).toBe(1);
    await vi.waitFor(() => expect(server.requests.filter((r) => r.path === '/action/user/login')).toHaveLength(1));
  });
});

describe('new-server line', () => {
  beforeEach(() => {
    MainData.LoginCfg = LOGIN_TEXTS;
  });
  it.each([
    [
      { s: 0, r: { preServer: JSON.stringify({ endTime: '2024-03-05 09:30:00', notice: '新服开启' }) } },
      '3月5日09:30-新服开启',
    ],
    [{ s: 1, r: { preServer: JSON.stringify({ endTime: '2024-12-25 18:05:00', notice: 'x' }) } }, '12月25日18:05-x'],
    [{ s: 0, r: {} }, null],
    [{ s: 0, r: { preServer: 'not json' } }, null],
    [{ s: 0, r: { preServer: JSON.stringify({ endTime: 'soon' }) } }, null],
    [{ state: 500, msg: 'x' }, null],
  ])('answer %j gives %j', (answer, line) => {
    expect(LoginFlow.newServerLine(answer as any)).toBe(line);
  });

  it('only the answer of the latest request is shown', async () => {
    boot();
    MainData.accountData = { ...ACCOUNT };
    const pending: ((text: string) => void)[] = [];
    let read = 0;
    HttpRequest.fetchImpl = () =>
      new Promise((resolve) => pending.push((text) => resolve({ status: 200, text: async () => (read++, text) })));
    try {
      flow.createLoginUI();
      flow.createLoginUI();
      const answer = (notice: string) =>
        JSON.stringify({ s: 0, r: { preServer: JSON.stringify({ endTime: '2024-03-05 09:30:00', notice }) } });
      pending[1](answer('newer'));
      await vi.waitFor(() => expect(view.lines).toEqual(['3月5日09:30-newer']));
      pending[0](answer('older'));
      // Once the older answer's text is read, the client handles it within a few promise steps.
      await vi.waitFor(() => expect(read).toBe(2));
      await new Promise((r) => setImmediate(r));
      expect(view.lines).toEqual(['3月5日09:30-newer']);
    } finally {
      HttpRequest.fetchImpl = null;
    }
  });
});

describe('tips of the game stage', () => {
  it('shows the text, drops a second one while shown, and raises "RELOGIN" on the tap', () => {
    boot({ platform: 'h5' }, { VjSdk: { logout: vi.fn() } });
    expect(flow.adapter).toBeInstanceOf(H5Platform);
    let relogins = 0;
    const owner = {};
    EventMgr.inst().on('RELOGIN', () => relogins++, owner);
    EventMgr.inst().event('LOGIN_TIPS', '<font>重连游戏失败！</font>');
    EventMgr.inst().event('LOGIN_TIPS', 'second');
    expect(view.tipHistory).toEqual(['<font>重连游戏失败！</font>']);
    view.tap();
    EventMgr.inst().removeAll(owner);
    expect(relogins).toBe(1);
    expect((host.page.VjSdk as any).logout).toHaveBeenCalledTimes(1); // the browser host logs out on it
  });

  it('a tip without text shows a real one', () => {
    boot();
    EventMgr.inst().event('LOGIN_TIPS');
    expect(view.tips!.markup).toBe(LOGIN_FLOW_TEXTS.connectionGivenUp);
  });

  it('restart() waits for the host record again and resends the account login', async () => {
    boot({}, { loginData: LOGIN });
    flow.adapter!.sdkData = null;
    await flow.restart();
    expect(flow.adapter!.sdkData).toBe(LOGIN);
    await vi.waitFor(() => expect(server.requests.filter((r) => r.path === '/action/user/login')).toHaveLength(1));
  });
});
