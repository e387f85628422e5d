/*
 * Checks how the Android, iOS and debug adapters turn game calls into bridge messages and incoming
 * messages into login data, and how the debug adapter tallies and reports image use. The tests set
 * up a host with start() and then read what it recorded: host.bridge.calls, host.page and
 * host.consoleText(). Bridge calls are kept in order as [name, text] pairs, so an index into them
 * depends on what init() already sent: nothing on Android, one doSdkLogin on iOS. The debug tests
 * also share one AccountServerStub and the static counters of DebugPlatform.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AndroidPlatform } from '../../../src/core/platform/AndroidPlatform';
import { IOSPlatform } from '../../../src/core/platform/IOSPlatform';
import { DebugPlatform } from '../../../src/core/platform/DebugPlatform';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import { NativeBridge } from '../../../src/engine/platform/NativeBridge';
import { HttpClient } from '../../../src/core/base/HttpClient';
import { BaseEuiView } from '../../../src/core/framework/view/BaseEuiView';
import { ViewDesc } from '../../../src/core/framework/view/ViewDesc';
import { Group } from '../../../src/engine/ui/Group';
import { Image } from '../../../src/engine/ui/Image';
import { order, role, setupHost, type HostSetup } from './hostFakes';
import { AccountServerStub, decipherBody, formPairs } from '../login/accountServerStub';
import { stubPictureLoads } from '../../harness/stubPictureLoads';

stubPictureLoads();

let host: HostSetup;
// host is unset until the first start(), so the optional call keeps a test that failed before that
// from failing again here.
afterEach(() => host?.done());

/**
 * Sets up the host before init(), because init() may already talk to it: iOS sends doSdkLogin from
 * there. The adapter joins host.adapters first, so it is listed even when init() throws.
 */
function start<T extends AndroidPlatform | IOSPlatform | DebugPlatform>(
  adapter: T,
  cfg: Record<string, unknown> = {},
): T {
  host = setupHost({}, cfg);
  host.adapters.push(adapter);
  adapter.init();
  return adapter;
}

/**
 * The pwd and tokenid values are distinctive so that the iOS test can search the console text for
 * them.
 */
const LOGIN = { uid: 'u1', timestamp: 17, acc: 'acc', pwd: 'secret-pw', tokenid: 'secret-tok', openid: 'o1' };

describe('Android app', () => {
  it('publishes the app login record and hides the load page; the login starts on "androidLogin"', () => {
    start(new AndroidPlatform());
    // init() alone must not start the login here; the "androidLogin" event does. That also puts
    // loginSDK at index 0 and the hideLoadPage sent after the reply at index 1.
    expect(host.bridge.calls).toEqual([]);
    EventMgr.inst().event('androidLogin');
    expect(host.bridge.calls).toEqual([['loginSDK', '']]);
    host.bridge.send('loginSdkSuccess', JSON.stringify(LOGIN));
    expect(host.page.loginData).toEqual(LOGIN);
    expect(host.bridge.calls[1]).toEqual(['hideLoadPage', '']);
  });

  // The first text does not parse; the other two are valid JSON but hold a list and a string
  // instead of a record. None of them may set loginData, and the load page stays up because
  // hideLoadPage is not sent either.
  it.each([['not json'], ['[1,2]'], ['"text"']])('a login text %j leaves the login record unset', (text) => {
    start(new AndroidPlatform());
    expect(() => host.bridge.send('loginSdkSuccess', text)).not.toThrow();
    expect(host.page.loginData).toBeUndefined();
    expect(host.bridge.calls).toEqual([]);
  });

  // The uid sent is what follows the first "vj_": "x_vj_9vj_1" gives "9vj_1", not "1". A uid
  // without that marker is left out of the JSON altogether, hence the separate check for the key.
  it.each([
    ['vj_12345', '12345'],
    ['x_vj_9vj_1', '9vj_1'],
    ['12345', undefined],
  ])('pays with the whole order, uid %s sent as %s', (uid, sent) => {
    const adapter = start(new AndroidPlatform());
    const o = order({ uid });
    adapter.pay(o);
    const [name, text] = host.bridge.calls[0];
    expect(name).toBe('pay');
    const record = JSON.parse(text);
    expect(record.uid).toBe(sent);
    expect('uid' in record).toBe(sent !== undefined);
    // Comparing key lists also pins their order. uid is filtered from both sides because the third
    // row sends none.
    expect(Object.keys(record).filter((k) => k !== 'uid')).toEqual(Object.keys(order()).filter((k) => k !== 'uid'));
    // The price stays a number in this record, while the iOS record sends texts.
    expect(record.money).toBe(6);
  });

  it('reports the three role kinds and copies through the bridge', () => {
    const adapter = start(new AndroidPlatform());
    // Four kinds go in but three uploadRole calls come out: "rename" is dropped without a message.
    for (const kind of ['createRole', 'enterGame', 'levelUp', 'rename']) adapter.updateRole(role(kind));
    adapter.copyToClipboard('42');
    expect(host.bridge.calls.map(([n, t]) => [n, n === 'uploadRole' ? JSON.parse(t).updateType : t])).toEqual([
      ['uploadRole', 'createRole'],
      ['uploadRole', 'enterGame'],
      ['uploadRole', 'levelUp'],
      ['copyTo', '42'],
    ]);
    expect(JSON.parse(host.bridge.calls[0][1])).toEqual(role('createRole'));
  });

  it('goes through the engine bridge by default', () => {
    const calls: string[] = [];
    NativeBridge.setBackend({ call: (name, text) => calls.push(name + ':' + text) });
    try {
      start(new AndroidPlatform());
      // Removing the fake bridge makes the adapter created next use NativeBridge. Two adapters are
      // now up, yet a single hideLoadPage is expected in calls.
      HostEnv.useBridge(null);
      const adapter = new AndroidPlatform();
      host.adapters.push(adapter);
      adapter.init();
      NativeBridge.receive('loginSdkSuccess', JSON.stringify(LOGIN));
      adapter.copyToClipboard('c');
      expect(host.page.loginData).toEqual(LOGIN);
      expect(calls).toEqual(['hideLoadPage:', 'copyTo:c']);
    } finally {
      // The backend is static, so it is reset even when an assertion fails; otherwise later tests
      // would still write into calls.
      NativeBridge.reset();
    }
  });

  it('without a bridge every call is a no-op', () => {
    const adapter = start(new AndroidPlatform());
    // The bridge goes away after init(), as it would for a running adapter. The event at the end
    // covers the listener path next to the direct calls.
    HostEnv.useBridge(null);
    expect(() => {
      adapter.pay(order());
      adapter.updateRole(role('enterGame'));
      adapter.copyToClipboard('x');
      EventMgr.inst().event('androidLogin');
    }).not.toThrow();
  });
});

describe('iOS app', () => {
  it('starts the app login at once and publishes the record, keeping secrets off the console', () => {
    start(new IOSPlatform());
    // Unlike Android, no event is needed: init() itself asks for the login.
    expect(host.bridge.calls).toEqual([['doSdkLogin', '']]);
    host.bridge.send('sdkLogin', JSON.stringify(LOGIN));
    expect(host.page.loginData).toEqual(LOGIN);
    const text = host.consoleText();
    // The message is logged with its uid, but the password and token values must not appear in the
    // log.
    expect(text).toContain('sdkLogin返回的消息:');
    expect(text).toContain('u1');
    expect(text).not.toContain('secret-pw');
    expect(text).not.toContain('secret-tok');
    expect(() => host.bridge.send('sdkPay', 'anything')).not.toThrow();
  });

  // The amount is the price times 100, as a text. Floating point makes 19.99 * 100 come out as
  // 1998.9999999999998 and 0.29 * 100 as 28.999999999999996, so cutting off the decimals would
  // send 1998 and 28. The price may itself be a text, as in the third row.
  it.each([
    [6, '600'],
    [19.99, '1999'],
    ['0.29', '29'],
    [648, '64800'],
  ])('pays %j as amount %s with the iOS record, every field a text', (money, amount) => {
    const adapter = start(new IOSPlatform());
    adapter.pay(order({ money }));
    // Index 1, because doSdkLogin from init() is at index 0.
    const [name, text] = host.bridge.calls[1];
    expect(name).toBe('pay');
    expect(JSON.parse(text)).toEqual({
      count: '1',
      amount,
      orderno: 'ORD-1',
      orderDesc: '60元宝',
      orderName: '60元宝',
      serverId: '3',
      serverName: 'S3',
      ext: 'ORD-1',
      roleId: '77',
      roleName: '曹操',
    });
    // toEqual ignores the order of keys, so this second check pins it.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'count',
      'amount',
      'orderno',
      'orderDesc',
      'orderName',
      'serverId',
      'serverName',
      'ext',
      'roleId',
      'roleName',
    ]);
  });

  // The empty text matters as well as "abc": Number('') is 0, so a plain conversion would let it
  // through as a price of 0.
  it('refuses an order without a valid price', () => {
    const adapter = start(new IOSPlatform());
    adapter.pay(order({ money: 'abc' }));
    adapter.pay(order({ money: '' }));
    expect(host.bridge.calls.filter(([n]) => n === 'pay')).toEqual([]);
    expect(host.consoleText()).toContain('payment refused');
  });

  it('reports roles and copies with its own bridge names', () => {
    const adapter = start(new IOSPlatform());
    adapter.updateRole(role('levelUp'));
    adapter.updateRole(role('other'));
    adapter.copyToClipboard('t');
    // slice(1) skips the doSdkLogin from init(). The role kind "other" adds no call, so doCopy
    // directly follows the single uploadRole.
    expect(host.bridge.calls.slice(1).map(([n]) => n)).toEqual(['uploadRole', 'doCopy']);
    expect(host.bridge.calls[2]).toEqual(['doCopy', 't']);
  });
});

describe('debug host', () => {
  let server: AccountServerStub;
  beforeAll(async () => {
    server = await new AccountServerStub().start();
  });
  afterAll(() => server.stop());
  // The counts are process-wide: every test starts without those of the tests before it.
  beforeEach(() => {
    DebugPlatform.ResCount.clear();
    DebugPlatform.ViewSources.clear();
  });

  it('reports the images each window used every 30 s, then starts afresh', async () => {
    // The server is shared by this group, so earlier requests are dropped; waitFor(1) and
    // requests[0] then count from here.
    server.requests.length = 0;
    const saveNow = HttpClient.now;
    HttpClient.now = () => 1700000000999;
    try {
      // accURL points the report at the stub, and xxkey is the key that decipherBody needs below
      // to read it.
      start(new DebugPlatform(), { accURL: server.base, xxkey: 'dbg', channel: 1001, idfa: 'd1', version: 120 });
      for (let i = 0; i < 3; i++) DebugPlatform.countImageUse(5, 'com_img_bg_png');
      DebugPlatform.countImageUse(5, 'sheet.key_png');
      DebugPlatform.countImageUse(8, 'com_img_bg_png');
      // A use without a window is noted on the console and left out of the report.
      DebugPlatform.countImageUse(null, 'orphan_png');
      DebugPlatform.countImageUse(5, 'label text'); // not an image
      expect(host.consoleText()).toContain('检测不到父类存在BaseEuiView');
      // The report is due at exactly 30000 ms: nothing has been sent at 29999, and one more
      // millisecond triggers it.
      host.timers.advance(29999);
      expect(server.requests).toHaveLength(0);
      host.timers.advance(1);
      // The timers are faked but the request travels over a real socket, so its arrival has to be
      // awaited.
      await server.waitFor(1);
      const fields = formPairs(decipherBody(server.requests[0].body, 'dbg')!);
      expect(fields.map(([k]) => k)).toEqual(['viewpng', 'channel', 'idfa', 'version', 'ts']);
      expect(server.requests[0].path).toBe('/viewpng/add');
      // Each window id maps to a list of one-key records. Three uses in window 5 add up to 3, and
      // "sheet.key_png" is counted under the part after the dot.
      expect(JSON.parse(fields[0][1])).toEqual({
        5: [{ com_img_bg_png: 3 }, { key_png: 1 }],
        8: [{ com_img_bg_png: 1 }],
      });
      host.timers.advance(30000);
      await server.waitFor(2);
      // The second report is still sent, but empty: the first one cleared the counts rather than
      // letting them add up.
      expect(JSON.parse(formPairs(decipherBody(server.requests[1].body, 'dbg')!)[0][1])).toEqual({});
    } finally {
      HttpClient.now = saveNow;
    }
  });

  it('counts the pictures that images inside a registered window look up, and lets go of the lookup when done', () => {
    const adapter = start(new DebugPlatform(), { accURL: 'http://127.0.0.1:1' });
    DebugPlatform.ResCount.clear();
    DebugPlatform.ViewSources.clear();
    const view = new BaseEuiView();
    // 42 is the id under which the uses are counted, as the lookups below show.
    view.setDesc(new ViewDesc(42, 'ProbeView', 'UI'));
    const inner = new Group();
    const img = new Image();
    // One image sits inside a group and the other directly in the window, so the owner has to be
    // found at either depth.
    inner.addChild(img);
    view.addChild(inner);
    const img2 = new Image();
    view.addChild(img2);
    img.source = 'com_img_bg_png';
    img2.source = 'com_img_bg_png';
    const loose = new Image();
    loose.source = 'orphan_png';
    // Two images with one picture give a count of 2, while ViewSources lists the name once.
    expect(DebugPlatform.ResCount.get('com_img_bg_png')?.get(42)).toBe(2);
    expect(DebugPlatform.ViewSources.get(42)).toEqual(['com_img_bg_png']);
    // off the stage and in no window: kept until it is shown (see debugImageCount.test.ts)
    expect(DebugPlatform.ResCount.has('orphan_png')).toBe(false);
    expect(host.consoleText()).not.toContain('$getAssets fail');
    adapter.destroy();
    // The hook is static on Image, so leaving it set would keep counting for an adapter that is
    // done.
    expect(Image.sourceHook).toBeNull();
    img.source = 'other_png';
    expect(DebugPlatform.ResCount.has('other_png')).toBe(false);
  });

  it('stops reporting once done, and logs role reports', () => {
    const adapter = start(new DebugPlatform(), { accURL: 'http://127.0.0.1:1' });
    // The one timer is the reporting interval; destroy() must remove it.
    expect(host.timers.count).toBe(1);
    adapter.updateRole(role('enterGame'));
    expect(host.consoleText()).toContain('角色上报：');
    adapter.destroy();
    expect(host.timers.count).toBe(0);
  });
});
