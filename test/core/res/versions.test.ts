/*
 * Checks how MergeVersionManager turns a resource address into a versioned one, first from
 * hand-filled tables and then from tables fetched from a running ServerHarness. The first suite
 * needs no network: an address goes in and the rewritten address is compared. The second installs
 * the manager on a fresh ResourceManager and compares what the server handed out with what the
 * transport was asked for. The game configuration, the ResourceManager instance and the HTTP
 * timeout are shared by the whole process, so they are put back after use.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MergeVersionManager } from '../../../src/core/framework/res/MergeVersionManager';
import { HttpClient } from '../../../src/core/base/HttpClient';
import { MainData } from '../../../src/core/base/MainData';
import { FetchTransport } from '../../../src/engine/res/FetchTransport';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import { ServerHarness } from '../../harness/ServerHarness';

describe('versioned addresses', () => {
  const vm = new MergeVersionManager('7');
  // The tree nests by folder and starts below resource/, so
  // .../resource/assets/escort/gjyb_img_dw.png is looked up as assets, escort, gjyb_img_dw.png and
  // gets c1fc3201. An address that ends on no string falls back to the '7' given to the
  // constructor.
  vm.versionData = {
    assets: { escort: { 'gjyb_img_dw.png': 'c1fc3201' } },
    'default.res.json': '0a1b2c3d',
  };
  vm.overlayData = { 'hero_big.png': 'overlay/dev/assets/hero_big.png' };

  it.each([
    [
      'a listed file gets its version',
      'http://cdn/g/resource/assets/escort/gjyb_img_dw.png',
      'http://cdn/g/resource/assets/escort/gjyb_img_dw.png?t=c1fc3201',
    ],
    [
      'a URL holding "?" gets "&t="',
      'http://cdn/g/resource/assets/escort/gjyb_img_dw.png?x=1',
      'http://cdn/g/resource/assets/escort/gjyb_img_dw.png?x=1&t=c1fc3201',
    ],
    ['a top-level entry', 'resource/default.res.json', 'resource/default.res.json?t=0a1b2c3d'],
    [
      'a file missing from the tree gets the host version',
      'http://cdn/g/resource/assets/escort/other.png',
      'http://cdn/g/resource/assets/escort/other.png?t=7',
    ],
    ['a folder is not a version', 'http://cdn/g/resource/assets/escort', 'http://cdn/g/resource/assets/escort?t=7'],
    [
      'an overlay entry redirects by base name, without version',
      'http://cdn/g/resource/assets/hero/hero_big.png',
      'http://cdn/g/overlay/dev/assets/hero_big.png',
    ],
  ])('%s', (_what, url, expected) => {
    expect(vm.getVirtualUrl(url)).toBe(expected);
  });
});

describe('loading the version tree and the overlay from the resource server', () => {
  let h: ServerHarness;
  beforeAll(async () => {
    h = await ServerHarness.start();
  });
  afterAll(() => h.stop());

  let savedCfg: typeof MainData.gameCfg;
  beforeEach(() => {
    savedCfg = MainData.gameCfg;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    MainData.gameCfg = savedCfg;
    ResourceManager.setInstance(null);
    vi.restoreAllMocks();
  });

  // The server and its list are shared by the rows, so each row looks only at what was added after
  // its own start.
  const served = (from: number) => h.servers.resource.served.slice(from);

  it.each([
    ['empty', '', false],
    ['blank', '   ', false],
    ['named', 'dev', true],
  ])(
    'repRes %s: overlay fetched = %s; the tree versions the configuration the manager loads',
    async (_w, repRes, overlay) => {
      MainData.gameCfg = { ...h.hostConfig(), version: '42', repRes };
      const before = h.servers.resource.served.length;
      const rm = ResourceManager.setInstance(new ResourceManager());
      const urls: string[] = [];
      const fetch = new FetchTransport();
      // Records each address before passing it to the real transport. The version files never show
      // up in this list, although the server does serve them.
      rm.transport = {
        loadText: (u) => (urls.push(u), fetch.loadText(u)),
        loadBytes: (u) => (urls.push(u), fetch.loadBytes(u)),
      };
      const vm = MergeVersionManager.install(rm);
      expect(MergeVersionManager.install(rm)).toBe(vm);
      expect(vm.defaultVersion).toBe('42');
      const result = await rm.loadConfig(h.resourceUrl + 'resource/default.res.json');
      expect(result.ok).toBe(true);
      expect(served(before).filter((p) => p.startsWith('overlay/')).length > 0).toBe(overlay);
      // The tree has to arrive first, because the address of the configuration already carries a
      // version taken from it.
      expect(served(before)[0]).toBe('resource/version.json');
      const v = vm.versionData['default.res.json'];
      expect(v).toMatch(/^[0-9a-f]{8}$/);
      expect(urls).toEqual([h.resourceUrl + 'resource/default.res.json?t=' + v]);
    },
  );

  it('unreachable version files leave empty tables: every address gets the host version', async () => {
    // Bounds the wait should the connection hang rather than be refused.
    HttpClient.timeoutMs = 2000;
    try {
      MainData.gameCfg = { resURL: 'http://127.0.0.1:1/', version: '9', repRes: 'dev' };
      const vm = new MergeVersionManager(MainData.gameCfg.version);
      await vm.init();
      expect(vm.versionData).toEqual({});
      expect(vm.overlayData).toEqual({});
      expect(vm.getVirtualUrl('http://127.0.0.1:1/resource/default.res.json')).toBe(
        'http://127.0.0.1:1/resource/default.res.json?t=9',
      );
    } finally {
      HttpClient.timeoutMs = 15000;
    }
  });
});
