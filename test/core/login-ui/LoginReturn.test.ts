import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { ServerHarness } from '../../harness/ServerHarness';
import { LoginBoot } from './loginBoot';
import { testLoad, testPlayerLoad } from '../../game/fixtures/testLoads';
import { GameEntry } from '../../../src/app/GameEntry';
import { App } from '../../../src/core/framework/App';
import { CtrlMgr } from '../../../src/core/framework/CtrlMgr';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { JsonMsg } from '../../../src/core/framework/net/JsonMsg';
import { LayerMgr } from '../../../src/core/framework/view/LayerMgr';
import { MsgCenter } from '../../../src/core/framework/message/MsgCenter';
import { ResourceMgr } from '../../../src/core/framework/res/ResourceMgr';
import { SceneMgr } from '../../../src/core/framework/view/SceneMgr';
import { Socket } from '../../../src/core/framework/net/Socket';
import { StageUtils } from '../../../src/core/framework/view/StageUtils';
import { TimerMgr } from '../../../src/core/framework/timer/TimerMgr';
import { ViewMgr } from '../../../src/core/framework/view/ViewMgr';
import { AccountProxy } from '../../../src/core/game/AccountProxy';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { LoginTips } from '../../../src/core/login/LoginTips';
import { MainData } from '../../../src/core/base/MainData';
import { Lifecycle } from '../../../src/engine/platform/Lifecycle';
import { Theme } from '../../../src/engine/ui/Theme';
import { Image } from '../../../src/engine/ui/Image';
import { allowSetupGaps } from '../../harness/allowSetupGaps';
import { allowConsole } from '../../harness/expectConsole';

// the debug host counts pictures by window: those of the login stage, outside any window, are noticed
allowConsole('error', /^检测不到父类存在BaseEuiView$/);
allowConsole('warn', /^\$getAssets fail /);

allowSetupGaps('animations');

/**
 * The whole way round with the real game part: the login tap starts the game stage, a connection
 * given up brings the player back to a new login screen through "RELOGIN", and the next login tap
 * enters again without loading the game part a second time.
 */
let servers: ServerHarness;
let boot: LoginBoot | null = null;

beforeAll(async () => {
  servers = await ServerHarness.start();
});
afterAll(async () => {
  // Step reports still on their way are let through before the servers go: one failing after
  // the file ends would log while the test worker closes.
  await new Promise((r) => setTimeout(r, 50));
  await servers.stop();
});
afterEach(() => {
  try {
    App.Socket.close();
  } catch {
    // no socket was made
  }
  GameEntry.uninstall();
  AccountProxy.resetInstance();
  App.ViewMgr.closeAll?.();
  LayerMgr.clear();
  Lifecycle.reset();
  boot?.stop();
  boot = null;
  for (const cls of [Socket, MsgCenter, TimerMgr, CtrlMgr, ViewMgr, SceneMgr, StageUtils, EventMgr]) cls.resetInst();
  if (ResourceMgr.hasInst()) ResourceMgr.inst().stop();
  Theme.setInstance(null);
  Theme.themeAdapter = null;
  Image.assetAdapter = null;
  JsonMsg.XXTEA_KEY = '';
  GameData.config = {};
  GameData.readyNotify = false;
  UserData.setModelList([]);
});

it('"RELOGIN" after the game has started brings the player back to a new login screen, which enters at once', async () => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  GameEntry.install({ lists: { playerLoad: testPlayerLoad(), firstLoads: [testLoad(2401, true)], controllers: [] } });
  const gameStar = vi.fn((_p: unknown, _po: unknown, done: () => void, owner: unknown) => done.call(owner));
  boot = await LoginBoot.boot(servers, { account: 'mid', hostConfig: { status: 0 }, page: { gameStar } });
  const first = boot.ui;
  let scenes = 0;
  EventMgr.inst().on('SCENE_ENTER', () => scenes++, boot);
  boot.tap(first.loginBtn!);
  expect(boot.events).toEqual(['enterGame']);
  await boot.until(() => scenes > 0, 'the home scene', 15000);
  expect(MainData.loginUI).toBeNull(); // the game part took the loading screen away

  // the game stage gives its connection up: the tip's tap raises "RELOGIN"
  EventMgr.inst().event('LOGIN_TIPS', '<font>重连游戏失败！</font>');
  const tips = MainData.loginTips as LoginTips;
  expect(tips).toBeInstanceOf(LoginTips);
  const logins = servers
    .accountRequests()
    .filter((r) => r.path.endsWith('login') || 'tokenid' in (r.fields ?? {})).length;
  boot.tap(tips);
  expect(boot.events).toEqual(['enterGame', 'RELOGIN']);
  await boot.until(() => !!MainData.loginUI, 'the login screen again');
  const second = boot.ui;
  expect(second).not.toBe(first);
  expect(
    servers.accountRequests().filter((r) => r.path.endsWith('login') || 'tokenid' in (r.fields ?? {})).length,
  ).toBe(logins + 1);
  expect(second.loginBtn!.visible).toBe(true);

  boot.tap(second.loginBtn!);
  expect(boot.events).toEqual(['enterGame', 'RELOGIN', 'enterGame']);
  expect(gameStar).toHaveBeenCalledTimes(1);
  await boot.until(() => scenes > 1, 'the home scene again', 15000);
});
