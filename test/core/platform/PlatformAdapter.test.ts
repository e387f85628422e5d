/*
 * Checks what the adapters have in common: function switches, parsing and later updates of the
 * host configuration, the base services and the choice of adapter by PlatformFactory. Most tests
 * go through adapterFor(), which sets up a host, creates the adapter by its platform name and runs
 * init(); the parsing and base service tests build adapters directly. init() turns the page's
 * configuration into MainData.gameCfg, and upGameCfg() later merges into it under rules that
 * depend on the values at start. Some settings are static or live in singletons, so tests that
 * change them restore them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformAdapter } from '../../../src/core/platform/PlatformAdapter';
import { PlatformFactory } from '../../../src/core/platform/PlatformFactory';
import { AndroidPlatform } from '../../../src/core/platform/AndroidPlatform';
import { IOSPlatform } from '../../../src/core/platform/IOSPlatform';
import { DebugPlatform } from '../../../src/core/platform/DebugPlatform';
import { H5Platform } from '../../../src/core/platform/H5Platform';
import { KyxPlatform } from '../../../src/core/platform/KyxPlatform';
import { WxPlatform } from '../../../src/core/platform/WxPlatform';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import { MainData } from '../../../src/core/base/MainData';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { order, role, setupHost, type HostSetup } from './hostFakes';

let host: HostSetup;
// host is unset until a test creates one, hence the optional call.
afterEach(() => host?.done());

/**
 * Creates the adapter through the factory, so the name is resolved as in the game. cfg is spread
 * last: a platform key in it would change the configuration but not the adapter created from kind.
 */
function adapterFor(kind: string, page = {}, cfg: Record<string, unknown> = {}): PlatformAdapter {
  host = setupHost(page, { platform: kind, ...cfg });
  const adapter = PlatformFactory.create(kind);
  host.adapters.push(adapter);
  adapter.init();
  return adapter;
}

describe('function switches at start, per host', () => {
  // The ids queried on each host. A row lists the ones expected off, so the rest of this list must
  // be on.
  const IDS = [
    10000, 10003, 10004, 10005, 10006, 10007, 10011, 10018, 10019, 10020, 10021, 10033, 10034, 10038, 100200,
  ];
  const BASE_OFF = [10000, 10004, 10005, 10006, 10007, 10011, 10020, 10033, 100200];
  // Drops the given ids from an off list, which means those switches are on for that host.
  const without = (ids: number[], ...on: number[]) => ids.filter((id) => !on.includes(id));
  // Both fakes call success at once, so the answer is already there when init() returns.
  const unauthorised = { wx: { getSetting: (r: any) => r.success({ authSetting: {} }) } };
  const authorised = { wx: { getSetting: (r: any) => r.success({ authSetting: { 'scope.userInfo': true } }) } };
  // An unknown name falls back to the debug adapter with the same switches as "debug". The two
  // wxgame rows differ in 10006 alone: it is off once the user info scope is granted and on
  // without it.
  it.each([
    { kind: 'android', cls: AndroidPlatform, off: BASE_OFF },
    { kind: 'ios', cls: IOSPlatform, off: BASE_OFF },
    { kind: 'h5', cls: H5Platform, off: BASE_OFF },
    { kind: 'kyx', cls: KyxPlatform, off: BASE_OFF },
    { kind: 'debug', cls: DebugPlatform, off: without(BASE_OFF, 10000, 10011, 10020) },
    { kind: 'no-such-host', cls: DebugPlatform, off: without(BASE_OFF, 10000, 10011, 10020) },
    { kind: 'wxgame', cls: WxPlatform, page: authorised, off: [...without(BASE_OFF, 10011), 10019] },
    { kind: 'wxgame', cls: WxPlatform, page: unauthorised, off: [...without(BASE_OFF, 10011, 10006), 10019] },
  ])('$kind ($cls.name)', ({ kind, cls, page, off }) => {
    const adapter = adapterFor(kind, page ?? {});
    expect(adapter).toBeInstanceOf(cls);
    const offNow = IDS.filter((id) => !adapter.checkFuncON(id));
    // sort() without a comparer orders numbers as texts, so 100200 lands right after 10020; that
    // is harmless because both sides are sorted alike. The copy keeps the row's own list unsorted.
    expect(offNow.sort()).toEqual([...off].sort());
    // An id that no list mentions counts as on.
    expect(adapter.checkFuncON(12345)).toBe(true);
  });

  it('the browser-page host turns the agreement box off for its configured game id only', () => {
    H5Platform.agreementOffGameId = 'g-no-box';
    try {
      expect(adapterFor('h5', {}, { gameId: 'g-no-box' }).checkFuncON(10034)).toBe(false);
      // The next adapterFor() replaces host, and afterEach ends just the last one, so the first
      // host is ended here.
      host.done();
      expect(adapterFor('h5', {}, { gameId: 'other' }).checkFuncON(10034)).toBe(true);
    } finally {
      // The id is static and would otherwise switch the box off in later tests with the same game
      // id.
      H5Platform.agreementOffGameId = null;
    }
  });
});

describe('switch operations', () => {
  it('enableFunc turns a switch on and notes it; an id that is on changes nothing and notes nothing', () => {
    const adapter = adapterFor('android');
    adapter.enableFunc(10006);
    expect(adapter.checkFuncON(10006)).toBe(true);
    // 10003 is on already, so the console must still hold one note, the one for 10006.
    adapter.enableFunc(10003);
    expect(host.consoleText().match(/enable funId:/g)?.length).toBe(1);
    expect(host.consoleText()).toContain('enable funId: 10006');
  });

  it('disabling twice and enabling once leaves the switch on', () => {
    const adapter = adapterFor('android');
    adapter.disableFunc(10003);
    adapter.disableFunc(10003);
    // Disabling does not count up: the id is listed once however often it is disabled, so a single
    // enable removes it.
    expect(adapter.disableArray.filter((id) => id === 10003)).toHaveLength(1);
    adapter.enableFunc(10003);
    expect(adapter.checkFuncON(10003)).toBe(true);
  });
});

describe('host configuration parsing', () => {
  // A text becomes a number only if that number prints back the same: "1001" does, but "1.10"
  // would print as 1.1, "012" as 12, "1e3" as 1000, and the twenty-digit key would lose its last
  // digits. Those stay texts, as does the empty one.
  it('turns texts into values only where the value keeps the text intact', () => {
    const page = {
      _gameCfg_: {
        channel: '1001',
        sid: '-3',
        ratio: '1.5',
        showAll: 'true',
        age: 'false',
        gameId: 'a1b2c3',
        content: '',
        xxkey: '12345678901234567890',
        version: '1.10',
        lead: '012',
        sci: '1e3',
        nothing: 'null',
        list: '[1,"a"]',
        functionDATA: '{"a":1}',
        already: { b: 2 },
        num: 7,
      } as Record<string, unknown>,
    };
    host = setupHost(page, page._gameCfg_);
    const adapter = new AndroidPlatform();
    host.adapters.push(adapter);
    adapter.init();
    expect(MainData.gameCfg).toBe(page._gameCfg_); // the page's own record, not a copy
    // functionID is expected although the page did not set it: init() fills it in as an empty
    // record.
    expect(MainData.gameCfg).toEqual({
      channel: 1001,
      sid: -3,
      ratio: 1.5,
      showAll: true,
      age: false,
      gameId: 'a1b2c3',
      content: '',
      xxkey: '12345678901234567890',
      version: '1.10',
      lead: '012',
      sci: '1e3',
      nothing: null,
      list: [1, 'a'],
      functionDATA: { a: 1 },
      functionID: {},
      already: { b: 2 },
      num: 7,
    });
    // the snapshot is a deep copy
    expect(adapter.gameCfg).toEqual(MainData.gameCfg);
    // Changes a nested value, because a shallow copy would share functionDATA and show the 2 as
    // well.
    (MainData.gameCfg.functionDATA as any).a = 2;
    expect(adapter.gameCfg.functionDATA).toEqual({ a: 1 });
  });

  // Covers empty values and texts that parse to something other than a record. Code that looks up
  // keys in functionID or functionDATA can therefore rely on an object after init().
  it.each([[''], [0], [false], ['"text"'], ['[1]']])('functionID %j becomes an empty record', (value) => {
    host = setupHost({}, { functionID: value as any, functionDATA: value as any });
    new AndroidPlatform().init();
    expect(MainData.gameCfg.functionID).toEqual({});
    expect(MainData.gameCfg.functionDATA).toEqual({});
  });
});

describe('later configuration updates', () => {
  function withStart(cfg: Record<string, unknown>): PlatformAdapter {
    return adapterFor('android', {}, cfg);
  }
  // What counts is whether the address was set at start, not whether it has a value now: "u1" from
  // the first update does not block "u2". Each update also fires one upGameCfg event.
  it('an address not set at start is taken every time', () => {
    const adapter = withStart({ functionDATA: {} });
    adapter.upGameCfg({ functionDATA: { superVipUrl: 'u1' } });
    adapter.upGameCfg({ functionDATA: { superVipUrl: 'u2' } });
    expect(MainData.gameCfg.functionDATA?.superVipUrl).toBe('u2');
    expect(host.events.filter((e) => e === 'upGameCfg')).toHaveLength(2);
  });

  // variableID sits inside functionDATA and names the keys that may change. Without an entry
  // there, the value from the start wins.
  it.each([
    [{}, 'start'],
    [{ variableID: { superVipUrl: true } }, 'new'],
  ])('an address set at start is overwritten only when variableID allows it (%j)', (extra, result) => {
    const adapter = withStart({ functionDATA: { superVipUrl: 'start', ...extra } });
    adapter.upGameCfg({ functionDATA: { superVipUrl: 'new' } });
    expect(MainData.gameCfg.functionDATA?.superVipUrl).toBe(result);
  });

  it('top-level values: new keys are taken, set ones only by variableID', () => {
    const adapter = withStart({ status: '1', content: 'old', functionDATA: { variableID: { content: true } } });
    adapter.upGameCfg({ status: 0, content: 'new', fresh: [1, 2], rec: { a: 1 } });
    // status was "1" at start, is parsed to 1 and refuses the 0, while content is listed in
    // variableID and changes. toMatchObject leaves the other keys of the record unchecked.
    expect(MainData.gameCfg).toMatchObject({ status: 1, content: 'new', fresh: [1, 2], rec: { a: 1 } });
  });
});

describe('base services', () => {
  it('are no-ops or safe defaults on a host without them', async () => {
    const adapter = new PlatformAdapter();
    host = setupHost({}, {});
    host.adapters.push(adapter);
    adapter.init();
    expect(() => adapter.pay(order())).not.toThrow();
    expect(adapter.updateRole(role('enterGame'))).toBeUndefined();
    const verdicts: boolean[] = [];
    // The callback receives whether the word was refused. The base adapter has no word check, so
    // it answers false at once, before the next line reads verdicts.
    adapter.checkWord((refused) => verdicts.push(refused), null, '坏词');
    expect(verdicts).toEqual([false]);
    expect(adapter.getFixTop()).toBe(60);
    expect(() => adapter.copyToClipboard('x')).not.toThrow(); // no page document
    await expect(adapter.platformPreload()).resolves.toBeUndefined();
    expect(adapter.getInitQuery()).toBeUndefined();
  });

  it('copies through a temporary input of the page, removed afterwards', () => {
    const body = {
      children: [] as any[],
      appendChild: vi.fn((n) => body.children.push(n)),
      removeChild: vi.fn((n) => body.children.splice(body.children.indexOf(n), 1)),
    };
    const input = { value: '', select: vi.fn(), setSelectionRange: vi.fn() };
    // execCommand yields true only while the input is on the page and holds the text. The later
    // check of its result thus proves that filling and attaching come before the copy, and removal
    // after it.
    const document = {
      body,
      createElement: vi.fn(() => input),
      execCommand: vi.fn(() => body.children.length === 1 && input.value === 'id 42'),
    };
    host = setupHost({ document: document as any }, {});
    // No init() is needed for copying: the page document is enough.
    new PlatformAdapter().copyToClipboard('id 42');
    expect(input.select).toHaveBeenCalled();
    expect(document.execCommand).toHaveBeenCalledWith('copy');
    expect(document.execCommand.mock.results[0].value).toBe(true);
    expect(body.children).toEqual([]);
  });

  it('keeps local data in the storage', () => {
    const adapter = adapterFor('android');
    adapter.saveLocalData('checkBool', '1');
    expect(host.storage.map.get('checkBool')).toBe('1');
    expect(adapter.getLocalDataByKey('checkBool')).toBe('1');
    adapter.removeLocalData('checkBool');
    // A removed key reads as undefined, not as the null that a browser storage returns.
    expect(adapter.getLocalDataByKey('checkBool')).toBeUndefined();
  });

  it('shows and hides the loading text through the page hooks, when the page has them', () => {
    const setloadtxt = vi.fn();
    const removeLoading = vi.fn();
    const adapter = adapterFor('android', { setloadtxt, removeLoading });
    adapter.showLoading('验证平台');
    adapter.hideLoading();
    expect(setloadtxt).toHaveBeenCalledWith('验证平台');
    expect(removeLoading).toHaveBeenCalled();
    // Swaps in a page without the hooks, where showLoading must do nothing instead of calling an
    // undefined function.
    HostEnv.use({});
    expect(() => adapter.showLoading('x')).not.toThrow();
  });

  // A system that is neither iOS nor Android is treated as Android.
  it.each([
    ['iOS', PlatformAdapter.SYS_IOS],
    ['Android', PlatformAdapter.SYS_ANDROID],
    ['Unknown', PlatformAdapter.SYS_ANDROID],
  ])('getOs on %s', (os, sys) => {
    const saved = HostEnv.osName;
    HostEnv.osName = () => os;
    try {
      expect(new PlatformAdapter().getOs()).toBe(sys);
    } finally {
      // osName is static, so the saved function goes back even when the assertion fails.
      HostEnv.osName = saved;
    }
  });
});

describe('choosing the adapter', () => {
  it('publishes the configured adapter and initialises it', () => {
    host = setupHost({}, { platform: 'h5' });
    // One call does the whole start: it picks the class from the configuration, publishes the
    // adapter as page.platform and runs init().
    const adapter = PlatformFactory.initPlatform();
    host.adapters.push(adapter);
    expect(adapter).toBeInstanceOf(H5Platform);
    expect(host.page.platform).toBe(adapter);
    expect(adapter.checkFuncON(10006)).toBe(false); // init ran
  });

  // An absent key ends up at the same adapter as an unknown name.
  it('an absent platform key gets the debug adapter', () => {
    host = setupHost({}, {});
    const adapter = PlatformFactory.initPlatform();
    host.adapters.push(adapter);
    expect(adapter).toBeInstanceOf(DebugPlatform);
  });

  it('keeps an adapter the page supplies, without initialising it again', () => {
    const own = new AndroidPlatform();
    // The spy is set before initPlatform() so that a call from there would be counted. The page's
    // adapter wins although the configuration asks for "h5".
    const init = vi.spyOn(own, 'init');
    host = setupHost({ platform: own }, { platform: 'h5' });
    expect(PlatformFactory.initPlatform()).toBe(own);
    expect(init).not.toHaveBeenCalled();
  });

  it('an adapter that is done takes back its hub listeners', () => {
    const goShare = vi.fn();
    const adapter = adapterFor('kyx', { VjSdk: { goShare } });
    // The share event reaches goShare once before destroy() and not after it. EventMgr is a
    // singleton, so a listener left behind would go on reacting in later tests.
    EventMgr.inst().event('share', {});
    adapter.destroy();
    EventMgr.inst().event('share', {});
    expect(goShare).toHaveBeenCalledTimes(1);
    expect(EventMgr.inst().hasListener('share')).toBe(false);
  });
});
