/*
 * Boots the real login entry without a display against local test servers and plays it by taps,
 * from the login screen through server choice and the loading screen to "enterGame" and back by
 * "RELOGIN". One ServerHarness serves the whole file, while each test makes its own LoginBoot.
 * Answers travel over real connections, so a test waits with boot.until before it reads what an
 * answer changes. Results are read from the screen, from MainData, from the events the boot
 * records and from the requests the servers received.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerHarness } from '../../harness/ServerHarness';
import { LoginBoot } from './loginBoot';
import { MainData } from '../../../src/core/base/MainData';
import { LoginTips } from '../../../src/core/login/LoginTips';
import { LoginUtil } from '../../../src/core/login/LoginUtil';
import type { ServerLabel } from '../../../src/core/login/ServerLabel';
import type { TextField } from '../../../src/engine/text/TextField';
import { LOGIN_FLOW_TEXTS } from '../../../src/core/login/LoginFlow';
import { MergeVersionManager } from '../../../src/core/framework/res/MergeVersionManager';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import { allowConsole } from '../../harness/expectConsole';

// the debug host counts pictures by window: those of the login stage, outside any window, are noticed
allowConsole('error', /^检测不到父类存在BaseEuiView$/);
allowConsole('warn', /^\$getAssets fail /);

/** Text of a rich or plain text field. */
function textOf(field: TextField | null | undefined): string {
  // A missing field reads as empty text, so a condition polled by until can ask before the field
  // exists.
  return field ? field.textFlow.map((e) => e.text).join('') : '';
}

let servers: ServerHarness;
let boot: LoginBoot | null = null;

beforeAll(async () => {
  servers = await ServerHarness.start();
});
afterAll(() => servers.stop());
afterEach(() => {
  // boot is still null if the boot itself failed, and that must not hide the first error behind a
  // second one.
  boot?.stop();
  boot = null;
});

describe('a headless boot from the host configuration record', () => {
  it("shows the login screen with the fixture account's servers and its notice", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    boot = await LoginBoot.boot(servers, {
      account: 'mid',
      hostConfig: { status: 1, content: '公告第一行\r\n\r\n第三行' },
    });
    const ui = boot.ui;
    // "mid" last played on server 1; the newest server is 8
    expect(MainData.accountData?.lastServer?.id).toBe(1);
    expect(textOf(ui.myServerText)).toBe('当前服-1服 桃园');
    // the new-server opening line replaces the newest-server text once its answer is in
    await boot.until(() => textOf(ui.newServerText).startsWith('1月5日10:00'), 'the new-server line');
    expect(textOf(ui.newServerText)).toBe('1月5日10:00-新服火爆开启');
    // an account with roles and a status other than 0: the notice opens by itself, one label a line
    expect(ui.noticeView?.visible).toBe(true);
    // The group's first child is not a text line, so the labels start at the second.
    const lines = ui.noticeGroup!.children.slice(1) as TextField[];
    // The line breaks of the notice split it into three labels; the blank line keeps one of its
    // own, or the third line would move up.
    expect(lines.map(textOf)).toEqual(['公告第一行', '', '第三行']);
    expect(lines[1]!.height).toBe(20);
    // An empty label still takes a height of 20, and 12 more separate it from the next.
    expect(lines[2]!.y).toBe(lines[1]!.y + 20 + 12);
    // the version label is on the stage; the screen fills the stage's height
    expect(ui.uiHeight).toBe(boot.engine.stage.stageHeight);
    // Only the presence of these reports is checked; their order and further ones are left open.
    expect(servers.stepReports()).toEqual(expect.arrayContaining([25, 30, 35, 50, 55, 70]));
  });

  it('lists partitions and servers, refuses closed and full ones without a role, and chooses a server', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    boot = await LoginBoot.boot(servers, { account: 'mid', hostConfig: { status: 0 } });
    const ui = boot.ui;
    expect(ui.noticeView).toBeNull(); // status 0: no notice by itself
    boot.tap(ui.curSerGrp!);
    const view = ui.serverView!;
    expect(view.visible).toBe(true);
    expect(ui.serverTabs.map((t) => textOf(t.label))).toEqual(['我的服务器', '1-4服', '5-8服']);
    expect(ui.curServerTab).toBe(ui.serverTabs[0]);
    // The tab is selected at once, but its rows come with the server's answer.
    await boot.until(() => ui.serverList.length > 0, 'my servers');
    expect(ui.serverList.map((l) => l.data.id)).toEqual([1]);
    expect(textOf(ui.serverList[0]!.nameText)).toBe('1服 桃园(曹孟德Lv18)');

    boot.tap(ui.serverTabs[1]!);
    await boot.until(() => ui.serverList.length === 3, 'partition 1');
    // Looks the row up at each call instead of keeping it, because changing tabs replaces the
    // rows.
    const byId = (id: number) => ui.serverList.find((l) => l.data.id === id) as ServerLabel;
    // the closed server is greyed and shows "cannot enter"; a tap gives the maintenance toast
    expect(byId(3).filters!.length).toBe(1);
    // drawn in code its picture says so; from the authored skin, its state gives the picture
    if (byId(3).view) expect(byId(3).view!.currentState).toBe('cannotEnter');
    else expect(byId(3).imgState.source).toBe('dl_img_bkjz_png');
    // The spy only records; the real toast still runs.
    const toast = vi.spyOn(LoginUtil, 'toast');
    boot.tap(byId(3));
    boot.tap(byId(2)); // full, no role
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      '该服务器正在维护中，休息一会再来看看吧',
      '该服务器人数已满，请选择最新服务器进入',
    ]);
    // A refused tap changes nothing: the view stays open and server 1 stays chosen.
    expect(view.visible).toBe(true);
    expect(MainData.accountData?.lastServer?.id).toBe(1);

    boot.tap(ui.serverTabs[2]!);
    await boot.until(() => ui.serverList.some((l) => l.data.id === 8), 'partition 2');
    // Kept to show that the longer or shorter name of another server does not move the text.
    const oldX = ui.myServerText!.x;
    boot.tap(byId(8));
    expect(view.visible).toBe(false);
    expect(MainData.accountData?.lastServer?.id).toBe(8);
    expect(ui.mySelectServer?.id).toBe(8);
    expect(textOf(ui.myServerText)).toBe('当前服-8服 长坂');
    expect(ui.myServerText!.x).toBe(oldX);
    // The line can be built from an authored skin or drawn in code, and the new mark is read from
    // whichever is in use.
    if (ui.curLine!.view) expect(ui.curLine!.view.tagView.currentState).toBe('tagNew');
    else expect(ui.myServerTag!.source).toBe('dl_img_xin_png');

    // opening again starts on the first tab with a fresh list; the chosen server stays
    boot.tap(ui.newSerGrp!);
    expect(ui.curServerTab).toBe(ui.serverTabs[0]);
    expect(ui.serverTabs[2]!.isSelected).toBe(false);
    await boot.until(() => ui.serverList.length === 1, 'my servers again');
    expect(MainData.accountData?.lastServer?.id).toBe(8);
    const asks = servers.accountRequests().filter((r) => r.fields && 'partitionId' in r.fields);
    // Four requests: the opening, the two tabs and the second opening. The refused taps and the
    // choice of server 8 add none. The values are text because they are read back from the request
    // as it was sent.
    expect(asks.map((r) => r.fields.partitionId)).toEqual(['-1', '1', '2', '-1']);
  });

  it('the login tap calls the game loader once, raises "enterGame" and becomes the loading screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let complete: (() => void) | null = null;
    // Stands for the page's loader, which takes two callbacks, each followed by the object to call
    // it on. Completion is held back so that the loading screen can be checked before the game is
    // entered.
    const gameStar = vi.fn((progress: (p: number) => void, po: unknown, done: () => void, co: unknown) => {
      progress.call(po, 0);
      complete = () => done.call(co);
    });
    boot = await LoginBoot.boot(servers, { account: 'mid', hostConfig: { status: 0 }, page: { gameStar } });
    const ui = boot.ui;
    boot.tap(ui.loginBtn!);
    expect(gameStar).toHaveBeenCalledTimes(1);
    expect(ui.loadGp?.visible).toBe(true);
    for (const c of [ui.loginBtn, ui.curSerGrp, ui.newSerGrp, ui.protocolGrp]) expect(c!.visible).toBe(false);
    expect(ui.noticeBtn!.visible).toBe(true);
    expect(textOf(ui.loadLabel)).toBe('检测更新中，请耐心等待...');
    expect(ui.loadProcess!.width).toBe(0);
    // The tap alone must not enter the game; the event waits for the loader to report completion.
    expect(boot.events).toEqual([]);
    complete!();
    complete!(); // a loader that reports twice still enters once
    expect(boot.events).toEqual(['enterGame']);
    expect(MainData.loadMainEnd).toBe(true);
    expect(MainData.accountData?.reconnect).toBe(false);
    // the glow arrives and loops at the fill's end, not left of 60
    await boot.until(() => (ui.loadEffect?.totalFrames ?? 0) > 0, 'the loading animation');
    // The fill is still 0 wide, so its end lies left of 60 and the lower limit decides.
    expect(ui.loadEffect!.x).toBe(60);
  });
});

describe('back to the login stage ("RELOGIN")', () => {
  it('a given-up connection shows a tip whose tap brings the player back to a new login screen that enters at once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Reports completion within the call, so "enterGame" is already recorded when the tap returns.
    const gameStar = vi.fn((_p: unknown, _po: unknown, done: () => void, co: unknown) => done.call(co));
    boot = await LoginBoot.boot(servers, { account: 'mid', hostConfig: { status: 0 }, page: { gameStar } });
    const first = boot.ui;
    boot.tap(first.loginBtn!);
    expect(boot.events).toEqual(['enterGame']);
    // what the game stage does on "RELOGIN": the login screen goes, the entry restarts
    const { EventMgr } = await import('../../../src/core/framework/message/EventMgr');
    EventMgr.inst().on(
      'RELOGIN',
      () => {
        first.parent?.removeChild(first);
        // restart is asynchronous and not awaited here. Right after the tap there is no login
        // screen, and the test waits for MainData.loginUI to be filled again.
        void (MainData.loginMain as { restart(): Promise<void> }).restart();
      },
      boot,
    );
    EventMgr.inst().event('LOGIN_TIPS', '<font>重连游戏失败！</font>');
    const tips = MainData.loginTips as LoginTips;
    expect(tips).toBeInstanceOf(LoginTips);
    EventMgr.inst().event('LOGIN_TIPS', 'second'); // dropped while one is shown
    expect(MainData.loginTips).toBe(tips);
    boot.tap(tips);
    expect(boot.events).toEqual(['enterGame', 'RELOGIN']);
    expect(MainData.loginUI).toBeNull();
    await boot.until(() => !!MainData.loginUI, 'the new login screen');
    const second = boot.ui;
    // The old screen is not reused, so its fields must not be read after the return; second has to
    // be used instead.
    expect(second).not.toBe(first);
    boot.tap(second.loginBtn!);
    expect(boot.events).toEqual(['enterGame', 'RELOGIN', 'enterGame']);
    // The game part stays loaded across the return, so the second login tap enters without calling
    // the loader again.
    expect(gameStar).toHaveBeenCalledTimes(1);
    expect(textOf(second.loadLabel)).toBe('检测更新中，请耐心等待...');
  });
});

describe('the login entry', () => {
  it('prepares the resource loading, fixes the canvas off a phone and sends the creation reports', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const canvas = { style: { position: '' } };
    // Just enough of a document for the entry: it finds the canvas by its tag name, and looking up
    // an element by id gives null.
    const document = { querySelector: (q: string) => (q === 'canvas' ? canvas : null), getElementById: () => null };
    boot = await LoginBoot.boot(servers, { account: 'new', page: { document: document as never } });
    expect(canvas.style.position).toBe('fixed');
    expect(ResourceManager.inst.versionController).toBeInstanceOf(MergeVersionManager);
    expect(MainData.loginMain).toBe(boot.main);
    // the "new" account has no role: the screen logs in at once and shows no notice
    expect(boot.ui.loadGp?.visible).toBe(true);
    expect(boot.ui.noticeView).toBeNull();
    // Here the order counts: these three come before other reports.
    expect(servers.stepReports().slice(0, 3)).toEqual([25, 30, 35]);
  });

  it('an account server that cannot be reached shows a real tip; its tap asks the host to log in again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const sdkLogin = vi.fn();
    // Nothing is expected to listen on this port of the local machine, so the connection itself
    // fails and no answer with an error code is involved.
    boot = await LoginBoot.boot(servers, { hostConfig: { accURL: 'http://127.0.0.1:1' }, page: { sdkLogin } });
    const tips = MainData.loginTips as LoginTips;
    expect(tips).toBeInstanceOf(LoginTips);
    expect(tips.stage).toBe(boot.engine.stage);
    expect(textOf(tips.label)).toBe(LOGIN_FLOW_TEXTS.transportFailure);
    // The boot ends with the tip alone; no login screen is made without an account answer.
    expect(MainData.loginUI).toBeNull();
    boot.tap(tips);
    expect(sdkLogin).toHaveBeenCalledTimes(1);
    // The tap removes this tip at once, so the one awaited next is a new one. sdkLogin does
    // nothing here, and the account server is still out of reach.
    expect(MainData.loginTips).toBeNull();
    await boot.until(() => !!MainData.loginTips, 'the tip again');
  });
});
