import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StandInServers } from '../../../server/StandInServers';
import { StandInConfig } from '../../../server/common/StandInConfig';
import { Engine } from '../../../src/engine/Engine';
import { EngineLoginResources } from '../../../src/core/login/EngineLoginResources';
import { LoginFlow, type LoginStageView } from '../../../src/core/login/LoginFlow';
import { MainData } from '../../../src/core/base/MainData';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import type { HostPage } from '../../../src/core/base/host/HostPage';

/**
 * The login sequence on a headless engine with its own timers and stage (no fakes of the host
 * layers but the page scope), against the stand-in servers.
 */
let servers: StandInServers;
let engine: Engine;
let flow: LoginFlow | null = null;

beforeAll(async () => {
  servers = await StandInServers.start({ config: StandInConfig.ephemeral(), sink: () => {} });
});
afterAll(() => servers.stop());
afterEach(() => {
  // The adapter is reached through the flow, so it is destroyed first. The optional calls cover a
  // test that failed before the flow or engine existed.
  flow?.adapter?.destroy();
  flow?.destroy();
  engine?.dispose();
  HostEnv.use(null);
  MainData.accountData = null;
  MainData.gameCfg = {};
  vi.restoreAllMocks();
});

class View implements LoginStageView {
  opened = 0;
  showTips(): void {}
  hasTips(): boolean {
    return false;
  }
  removeTips(): void {}
  openLoginUI(): void {
    this.opened++;
  }
  removeLoginUI(): void {}
  setNewServerLine(): void {}
}

it('waits on the engine clock for the host login and logs in', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  engine = Engine.createHeadless();
  // The page starts without loginData, so the flow has to wait for the record.
  const page: HostPage = { _gameCfg_: servers.hostConfig() };
  HostEnv.use(page);
  const view = new View();
  flow = new LoginFlow(view, new EngineLoginResources());
  flow.create();
  expect(HostEnv.stageSize()).toEqual({ width: 720, height: 1280 });
  // Not awaited here: the promise can settle only after the record is set and the clock moves on
  // below.
  const started = flow.start();
  // the resources load meanwhile; the host record comes later, and the 10 ms look finds it
  for (let i = 0; i < 20; i++) {
    // Twenty rounds give 200 ms of engine time for the timers and at least 100 ms of real time for
    // the loading.
    engine.advance(10);
    await new Promise((r) => setTimeout(r, 5));
  }
  expect(flow.adapter!.sdkData).toBeNull();
  // HostEnv holds this same object, so setting the field is enough for the next look to find it.
  page.loginData = servers.loginData('new');
  await vi.waitFor(
    () => {
      // Each poll also moves the clock by 10 ms; without that the timer that looks for the record
      // would never fire.
      engine.advance(10);
      expect(view.opened).toBe(1);
    },
    { timeout: 3000, interval: 10 },
  );
  // Waiting for the start itself makes an error inside it fail the test.
  await started;
  expect(flow.adapter!.sdkData).toBe(page.loginData);
  expect(MainData.accountData?.rl).toEqual([]); // the fixture account without roles
  expect(MainData.accountData?.gsl?.length).toBeGreaterThan(0);
});

describe('the debug host on the engine clock', () => {
  it('reports image use every 30 s of engine time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    engine = Engine.createHeadless();
    HostEnv.use({ _gameCfg_: servers.hostConfig() });
    flow = new LoginFlow(new View(), new EngineLoginResources());
    flow.create();
    // The servers are shared with the test above, so the count is compared with what was there
    // before.
    const before = servers.account.requests.filter((r) => r.path === '/viewpng/add').length;
    // start is never called here, so the report timer must come from create. The request still
    // travels over a socket, hence the wait in real time.
    engine.advance(30000);
    await vi.waitFor(() =>
      expect(servers.account.requests.filter((r) => r.path === '/viewpng/add').length).toBe(before + 1),
    );
  });
});
