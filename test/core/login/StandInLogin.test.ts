import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StandInServers } from '../../../server/StandInServers';
import { StandInConfig } from '../../../server/common/StandInConfig';
import { LoginFlow, type LoginResources, type LoginStageView } from '../../../src/core/login/LoginFlow';
import { EngineLoginResources } from '../../../src/core/login/EngineLoginResources';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import { LatestRequest } from '../../../src/core/login/LatestRequest';
import { LoginUtil } from '../../../src/core/login/LoginUtil';
import { MainData } from '../../../src/core/base/MainData';
import { setupHost, type HostSetup } from '../platform/hostFakes';

/** The login sequence against the project's stand-in account and resource servers. */
let servers: StandInServers;
let host: HostSetup;
let flow: LoginFlow;

beforeAll(async () => {
  servers = await StandInServers.start({ config: StandInConfig.ephemeral(), sink: () => {} });
});
afterAll(() => servers.stop());
afterEach(() => {
  flow?.destroy();
  host?.done();
  MainData.accountData = null;
  MainData.LoginCfg = {};
});

/** Loads the login resources from the resource server, as the engine's loader would. */
function resources(): LoginResources & { loaded: Record<string, unknown> } {
  const loaded: Record<string, unknown> = {};
  return {
    loaded,
    async loadConfig(url) {
      const res = await fetch(url);
      if (!res.ok) throw new Error('config ' + url + ' ' + res.status);
      loaded.config = await res.json();
    },
    async loadGroup() {
      const res = await fetch(String(MainData.gameCfg.resURL) + 'resource/config/login.json');
      loaded.login_json = await res.json();
    },
    getRes: (key) => loaded[key],
  };
}

class RecordingView implements LoginStageView {
  opened = 0;
  lines: string[] = [];
  tips: string[] = [];
  showTips(markup: string): void {
    this.tips.push(markup);
  }
  hasTips(): boolean {
    return false;
  }
  removeTips(): void {}
  openLoginUI(): void {
    this.opened++;
  }
  removeLoginUI(): void {}
  setNewServerLine(text: string): void {
    this.lines.push(text);
  }
}

describe('login at the stand-in account server', () => {
  it('logs the fixture account in, with its fields in order, its servers and the step reports', async () => {
    host = setupHost({ _gameCfg_: servers.hostConfig(), loginData: servers.loginData('mid') }, {});
    const v = new RecordingView();
    flow = new LoginFlow(v, resources());
    flow.create();
    host.adapters.push(flow.adapter!);
    const before = servers.account.requests.length;
    await flow.start();
    await vi.waitFor(() => expect(v.lines).toHaveLength(1), { timeout: 3000 });

    const login = servers.account.requests.slice(before).find((r) => r.path === servers.config.loginURI)!;
    expect(Object.keys(login.fields)).toEqual([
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
    expect(login.fields).toMatchObject({
      uid: 'vj_10002',
      acc: 'mid',
      channel: '1001',
      cid: '1001',
      idfa: 'standin-device',
    });

    expect(v.opened).toBe(1);
    expect(MainData.accountData?.uid).toBe('vj_10002');
    expect(MainData.accountData?.token).toBe(MainData.accountData?.key);
    expect(MainData.accountData?.gsl?.length).toBeGreaterThan(0);
    expect(LoginUtil.getLastServer()?.id).toBe(1);
    expect(LoginUtil.getRoleByServerId(1)?.name).toBe('曹孟德');
    expect(MainData.LoginCfg['7']?.content).toBe('获取服务器列表');
    expect(v.lines[0]).toBe('1月5日10:00-新服火爆开启');

    await vi.waitFor(() =>
      expect(servers.world.steps.map((s) => s.step)).toEqual(expect.arrayContaining([25, 30, 35, 50, 55])),
    );
    const step = servers.world.steps.find((s) => s.step === 25)!;
    expect(step.fields).toMatchObject({
      cid: '1001',
      idfa: 'standin-device',
      channel: '1001',
      version: String(MainData.gameCfg.version),
    });
  });

  it('loads the login resources through the engine and frees them afterwards', async () => {
    host = setupHost({ _gameCfg_: servers.hostConfig(), loginData: servers.loginData('mid') }, {});
    const v = new RecordingView();
    flow = new LoginFlow(v, new EngineLoginResources());
    flow.create();
    host.adapters.push(flow.adapter!);
    await flow.start();
    await vi.waitFor(() => expect(v.opened).toBe(1), { timeout: 3000 });
    expect(MainData.LoginCfg['45']?.content).toBe('请先阅读并同意用户协议和隐私政策');
    expect(ResourceManager.inst.hasRes('login_json')).toBe(true);
    expect(ResourceManager.inst.getRes('gz_img_fwqdi_png')).not.toBeNull();
    EngineLoginResources.destroyLoginRes();
    expect(host.consoleText()).toContain('delete login res login_json');
    expect(ResourceManager.inst.getRes('kit_login_bg')).toBeNull();
    // the login notice's picture stays: a failed reconnect shows it with no network to fetch it again
    expect(ResourceManager.inst.getRes('gz_img_fwqdi_png')).not.toBeNull();
  });

  it('reads the partitions of the server list, the newest request winning', async () => {
    host = setupHost({}, { ...servers.hostConfig() });
    MainData.accountData = { uid: 'vj_10002' };
    const line = new LatestRequest();
    const got: unknown[] = [];
    line.send(String(MainData.gameCfg.serverGroupURI), { uid: 'vj_10002', partitionId: 1, channel: 1001 }, (a) =>
      got.push(a),
    );
    line.send(String(MainData.gameCfg.serverGroupURI), { uid: 'vj_10002', partitionId: -1, channel: 1001 }, (a) =>
      got.push(a),
    );
    await vi.waitFor(() => expect(got).toHaveLength(1), { timeout: 3000 });
    await new Promise((r) => setTimeout(r, 100)); // the older answer has come by now, and was dropped
    expect(got).toHaveLength(1);
    const answer = got[0] as { s: number; r: { id: number }[] };
    expect(answer.s).toBe(0);
    expect(answer.r.map((s) => s.id)).toEqual([1]); // the servers on which the account has a role
  });
});
