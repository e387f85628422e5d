/*
 * Checks which splash pictures the app and quick-game adapters load, where they land in the
 * stage's child order and when iOS drops its load page. HostSplash.stage and HostSplash.load are
 * static, so each test swaps in a fresh stage and a recording loader and puts the saved ones back
 * afterwards. A test starts an adapter, fires "androidBG", awaits flush() so the loads can settle,
 * and then reads the stage. The iOS delays run on host.timers instead and are advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostSplash } from '../../../src/core/platform/HostSplash';
import { LoginUtil } from '../../../src/core/login/LoginUtil';
import { AndroidPlatform } from '../../../src/core/platform/AndroidPlatform';
import { IOSPlatform } from '../../../src/core/platform/IOSPlatform';
import { KyxPlatform } from '../../../src/core/platform/KyxPlatform';
import type { PlatformAdapter } from '../../../src/core/platform/PlatformAdapter';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { Stage } from '../../../src/engine/display/Stage';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Texture } from '../../../src/engine/display/Texture';
import { setupHost, type HostSetup } from './hostFakes';

let host: HostSetup;
let stage: Stage;
let loads: string[];
/**
 * Taken when the module loads, before beforeEach replaces the two functions.
 */
const saved = { stage: HostSplash.stage, load: HostSplash.load };

/** Pictures by address: the background 100 x 100, the figure 360 x 180; "bad" fails. */
beforeEach(() => {
  // The expected sizes and positions below follow from this 720 x 1280 stage.
  stage = new Stage(720, 1280);
  loads = [];
  HostSplash.stage = () => stage;
  HostSplash.load = async (url) => {
    // Recorded before the failure check, so loads also lists addresses that yield no picture.
    loads.push(url);
    if (url.includes('bad')) return null;
    return url.includes('fig') ? new Texture().setSource(null, 360, 180) : new Texture().setSource(null, 100, 100);
  };
});
afterEach(() => {
  host?.done();
  HostSplash.stage = saved.stage;
  HostSplash.load = saved.load;
});

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the faked loads and
 * their follow-up steps finish. It needs the real setTimeout, not host.timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function start<T extends PlatformAdapter>(adapter: T, cfg: Record<string, unknown>): T {
  host = setupHost({}, cfg);
  host.adapters.push(adapter);
  adapter.init();
  return adapter;
}

describe('app splash', () => {
  it('shows the background over the stage and the figure centred across it, once', async () => {
    const adapter = start(new AndroidPlatform(), { bgdt: 'https://x/bg.jpg', bgrw: 'https://x/fig.png' });
    EventMgr.inst().event('androidBG');
    // The second event must not load or add anything: loads still holds two addresses.
    EventMgr.inst().event('androidBG');
    await flush();
    expect(loads).toEqual(['https://x/bg.jpg', 'https://x/fig.png']);
    const [bg, logo] = [adapter.bgImage!, adapter.logoImage!];
    expect(stage.getChildIndex(bg)).toBe(0);
    expect(stage.getChildIndex(logo)).toBe(1);
    // The 100 x 100 background is stretched to the stage without keeping its proportions.
    expect([bg.width, bg.height]).toEqual([720, 1280]);
    // The figure keeps its proportions: 360 x 180 is doubled to the stage width, giving 720 x 360,
    // and y is (1280 - 360) / 2 = 460.
    expect([logo.width, logo.height, logo.y]).toEqual([720, 360, 460]);
  });

  it.each([
    ['Android', () => new AndroidPlatform()],
    ['iOS', () => new IOSPlatform()],
  ])('%s: once the splash pictures are up, the version label is in front of them', async (_host, make) => {
    const label = LoginUtil.getVerText();
    // The label goes on the stage before the pictures, so it would end up behind them unless the
    // splash moves it to the front.
    stage.addChild(label);
    const adapter = start(make(), { bgdt: 'https://x/bg.jpg', bgrw: 'https://x/fig.png' });
    EventMgr.inst().event('androidBG');
    await flush();
    expect(adapter.logoImage!.stage).toBe(stage);
    expect(stage.getChildIndex(label)).toBe(stage.numChildren - 1);
    // getVerText() hands out a shared label, so its stage state is reset before other tests use
    // it.
    LoginUtil.resetStage();
  });

  it('a picture that fails to load is not shown', async () => {
    const adapter = start(new AndroidPlatform(), { bgdt: 'bad.jpg', bgrw: 'fig.png' });
    EventMgr.inst().event('androidBG');
    await flush();
    // The background failure must not hold back the figure, which then takes index 0. The label
    // appears although this test never added it.
    expect(adapter.bgImage).toBeNull();
    // the figure, and the version label in front of it
    expect(stage.numChildren).toBe(2);
    expect(stage.getChildAt(0)).toBe(adapter.logoImage);
    expect(stage.getChildAt(1)).toBe(LoginUtil.getVerText());
    LoginUtil.resetStage();
  });

  it('iOS hides the app load page 1000 ms after the figure is on the stage', async () => {
    start(new IOSPlatform(), { bgdt: 'bg.jpg', bgrw: 'fig.png' });
    EventMgr.inst().event('androidBG');
    await flush();
    // The first 100 ms let the adapter notice the figure, and the 1000 ms count from there:
    // nothing at 1099, doHideLoad at 1100.
    host.timers.advance(100);
    host.timers.advance(999);
    expect(host.bridge.calls.map(([n]) => n)).toEqual(['doSdkLogin']);
    host.timers.advance(1);
    expect(host.bridge.calls.map(([n]) => n)).toEqual(['doSdkLogin', 'doHideLoad']);
    // The call is made once and does not repeat.
    host.timers.advance(5000);
    expect(host.bridge.calls).toHaveLength(2);
  });

  it('iOS keeps waiting while the figure is not on the stage', async () => {
    // The figure fails to load here, so it never reaches the stage and the 1000 ms never begin,
    // even after 10 seconds.
    start(new IOSPlatform(), { bgdt: 'bg.jpg', bgrw: 'bad.png' });
    EventMgr.inst().event('androidBG');
    await flush();
    host.timers.advance(10000);
    expect(host.bridge.calls.map(([n]) => n)).toEqual(['doSdkLogin']);
  });
});

describe('quick-game splash', () => {
  it('with gameBG puts both pictures under resURL behind everything else', async () => {
    // Added first on purpose: the pictures must slip in below it, pushing it from index 0 to index
    // 2.
    const game = stage.addChild(new Sprite());
    const adapter = start(new KyxPlatform(), {
      resURL: 'https://cdn/',
      bgdt: 'bg.jpg',
      bgrw: 'fig.png',
      functionID: { gameBG: true, hideInitShare: true },
    });
    EventMgr.inst().event('androidBG');
    await flush();
    // The configured names are relative here and get resURL in front, whereas the app adapters
    // load them as given.
    expect(loads).toEqual(['https://cdn/bg.jpg', 'https://cdn/fig.png']);
    expect(stage.getChildIndex(adapter.splash.bgImage!)).toBe(0);
    expect(stage.getChildIndex(adapter.splash.logoImage!)).toBe(1);
    expect(stage.getChildIndex(game)).toBe(2);
  });

  it('without gameBG loads nothing', async () => {
    // The pictures are configured as before, so gameBG alone decides that nothing is loaded.
    start(new KyxPlatform(), { bgdt: 'bg.jpg', bgrw: 'fig.png', functionID: { hideInitShare: true } });
    EventMgr.inst().event('androidBG');
    await flush();
    expect(loads).toEqual([]);
  });
});
