/*
 * Checks how configurations and groups are loaded, how use counts decide when a group's pictures
 * are released, and how the two UI adapters deliver images and skins. Each test gets a fresh world
 * whose in-memory file table holds one configuration and three pictures. The group and adapter
 * tests load that configuration first, since their keys are resolved through it. Loads finish when
 * settle is awaited, while idle times and handovers on the next frame need the engine clock to be
 * moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { AssetAdapter } from '../../../src/core/framework/res/AssetAdapter';
import { ThemeAdapter } from '../../../src/core/framework/res/ThemeAdapter';
import { Texture } from '../../../src/engine/display/Texture';
import { Theme } from '../../../src/engine/ui/Theme';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import { MainData } from '../../../src/core/base/MainData';
import { pngHeader } from '../../fixtures/engine/imageBytes';
import { settle } from '../../fixtures/engine/MemoryTransport';
import { ROOT, resWorld, type ResWorld } from './resFixture';

let w: ResWorld;

beforeEach(() => {
  w = resWorld();
  // Several tests ask for files that do not exist, so warnings are silenced; afterEach restores
  // the console.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // c_png is kept out of the 'bag' group, so a group built from it can be told from the configured
  // one.
  w.io.set(ROOT + 'default.res.json', {
    resources: ['a', 'b', 'c'].map((n) => ({ name: `${n}_png`, type: 'image', url: `${n}.png` })),
    groups: [{ name: 'bag', keys: 'a_png,b_png' }],
  });
  for (const n of ['a', 'b', 'c']) w.io.set(`${ROOT}${n}.png`, pngHeader(2, 2));
});

afterEach(() => {
  w.dispose();
  vi.restoreAllMocks();
});

describe('configurations', () => {
  it('loads the registered configurations in order and calls back once with the outcome, failures included', async () => {
    const utils = App.ResourceUtils;
    // A relative name is joined to the root, while the full address on the next line is used as it
    // is; the results list both as full addresses.
    utils.addConfig('default.res.json', ROOT);
    utils.addConfig(ROOT + 'missing.res.json', ROOT);
    const owner = { got: null as any };
    // A plain function instead of an arrow, because the callback must receive owner as its this.
    const result = await utils.loadConfig(function (this: typeof owner, r) {
      this.got = r;
    }, owner);
    expect(owner.got).toBe(result);
    expect(result.ok).toBe(false);
    expect(result.results.map((r) => [r.url, r.ok])).toEqual([
      [ROOT + 'default.res.json', true],
      [ROOT + 'missing.res.json', false],
    ]);
    // The failed second file does not undo the entries the first one registered.
    expect(w.rm.hasRes('a_png')).toBe(true);
  });
});

describe('groups', () => {
  beforeEach(async () => {
    App.ResourceUtils.addConfig('default.res.json', ROOT);
    await App.ResourceUtils.loadConfig();
  });

  it('temporary groups are named "loadGroup" and a counter; a failed key ends the load as a result, not a wait', async () => {
    const utils = App.ResourceUtils;
    const first = await utils.loadResource(['a_png'], null);
    // Keys may come in either argument, and null or undefined stands for none. The unknown key is
    // reported in errors but left out of the group, which then holds c_png alone.
    const second = await utils.loadResource(undefined, ['c_png', 'nothing_png']);
    expect([first.name, first.ok]).toEqual(['loadGroup0', true]);
    expect([second.name, second.ok, second.errors.map((e) => e.key)]).toEqual(['loadGroup1', false, ['nothing_png']]);
    expect(w.rm.getGroupByName('loadGroup1').map((i) => i.name)).toEqual(['c_png']);
  });

  it('createGroup replaces a group of the same name', () => {
    App.ResourceUtils.createGroup('bag', ['c_png']);
    expect(w.rm.getGroupByName('bag').map((i) => i.name)).toEqual(['c_png']);
  });

  it('use counts: released only without users and idle longer than the given time; mode 2 releases at once', async () => {
    const utils = App.ResourceUtils;
    await utils.loadGroup('bag');
    // Two uses and one release leave a count of 1, so the picture stays however long it is idle.
    utils.recodeGroup('bag');
    utils.recodeGroup('bag');
    utils.destroyGroup('bag');
    w.engine.advance(9000);
    utils.destroyRes();
    expect(w.rm.getRes('a_png')).not.toBeNull();
    expect(utils._keepGroup.get('a_png')).toMatchObject({ ref: 1, url: ROOT + 'a.png' });
    // The last use ends here and the idle time starts. At exactly 8000 ms the picture is still
    // kept; at 8001 ms the next destroyRes releases it and drops its entry.
    utils.destroyGroup('bag', 1);
    w.engine.advance(8000);
    utils.destroyRes();
    expect(w.rm.getRes('a_png')).not.toBeNull();
    w.engine.advance(1);
    utils.destroyRes();
    expect(w.rm.getRes('a_png')).toBeNull();
    expect(utils._keepGroup.size).toBe(0);

    await utils.loadGroup('bag');
    utils.recodeGroup('bag');
    // Mode 2 needs neither idle time nor a destroyRes call.
    utils.destroyGroup('bag', 2);
    expect([w.rm.getRes('a_png'), w.rm.getRes('b_png')]).toEqual([null, null]);
  });
});

describe('UI library adapters', () => {
  beforeEach(async () => {
    App.ResourceUtils.addConfig('default.res.json', ROOT);
    await App.ResourceUtils.loadConfig();
  });

  it('assets: a loaded key at once, an unloaded key after its load, anything else as an image address', async () => {
    const adapter = new AssetAdapter();
    // Loaded beforehand so that getAsset can answer within the call; the other three requests must
    // leave got at one entry until the loads settle.
    await w.rm.getResAsync('a_png');
    const got: [string, unknown][] = [];
    const cb = (content: unknown, source: string) => got.push([source, content]);
    adapter.getAsset('a_png', cb);
    expect(got).toEqual([['a_png', w.rm.getRes('a_png')]]);
    w.io.set('http://cdn/face.png', pngHeader(3, 3));
    adapter.getAsset('b_png', cb);
    adapter.getAsset('http://cdn/face.png', cb);
    adapter.getAsset('http://cdn/none.png', cb);
    expect(got).toHaveLength(1);
    await settle();
    // A failed address still calls back, only without a texture. The order in which the loads
    // finish is left open, hence arrayContaining.
    expect(got.map(([s, c]) => [s, c instanceof Texture])).toEqual(
      expect.arrayContaining([
        ['b_png', true],
        ['http://cdn/face.png', true],
        ['http://cdn/none.png', false],
      ]),
    );
  });

  it('skins: the page table is handed over later, never within the call; without one the file is fetched, a failure calls on error', async () => {
    const adapter = new ThemeAdapter();
    const log: string[] = [];
    HostEnv.use({ skinTable: { BagSkin: { children: [] } } } as any);
    try {
      adapter.getTheme(
        'resource/default.thm.json',
        (t) => log.push('table ' + Object.keys(t as object).join()),
        () => log.push('error'),
      );
      // Still empty right after the call: even a table that is already at hand is delivered on the
      // next frame, so callers can rely on the callback coming later.
      expect(log).toEqual([]);
      w.engine.stepFrame();
      expect(log).toEqual(['table BagSkin']);
    } finally {
      HostEnv.use(null);
    }
    w.io.set(ROOT + 'default.thm.json', { skins: {}, skinFiles: [] });
    adapter.getTheme(
      ROOT + 'default.thm.json',
      (t) => log.push('text ' + typeof t),
      () => log.push('error'),
    );
    adapter.getTheme(
      ROOT + 'nothere.thm.json',
      () => log.push('wrong'),
      () => log.push('error'),
    );
    await settle();
    // The first entry, from the page table, was checked above. The other two are sorted because
    // their loads may finish in either order. The fetched theme arrives as unparsed text.
    expect(log.slice(1).sort()).toEqual(['error', 'text string']);
  });

  it('skins from a page parser: all layouts from one file, or one data file per skin path, handed over a frame later', async () => {
    const saved = MainData.gameCfg;
    MainData.gameCfg = { resURL: 'http://res/' };
    const byPath: Record<string, unknown> = {};
    const parsed: unknown[] = [];
    // Plays both kinds of page parser: a file with all layouts is returned whole, while a single
    // skin is stored in byPath under its path and nothing is returned.
    const skinParser = (data: any, path?: string) => {
      parsed.push(data);
      if (data.all) return data.all;
      byPath[path!] = data.one;
    };
    // The default theme request is answered from gameEui.json under the resource root. A skin path
    // is looked up under resURL with its ending changed, so skins/BagSkin.exml is read from
    // skins/BagSkin.skin.json.
    w.io.set(ROOT + 'gameEui.json', { all: { BagSkin: {}, HeroSkin: {} } });
    w.io.set('http://res/skins/BagSkin.skin.json', { one: { width: 5 } });
    const adapter = new ThemeAdapter();
    const log: string[] = [];
    const take = (what: string) => (t: unknown) => log.push(what + ' ' + JSON.stringify(t));
    try {
      HostEnv.use({ skinParser } as any);
      adapter.getTheme('resource/default.thm.json', take('all'), () => log.push('error'));
      // Two waits are needed: settle lets the file load, and the frame lets the adapter hand the
      // layouts over.
      await settle();
      w.engine.stepFrame();
      // With skinsByPath set, the adapter can see what the parser has stored. The repeated BagSkin
      // request and the last default theme request are then both served from byPath.
      HostEnv.use({ skinParser, skinsByPath: byPath } as any);
      adapter.getTheme('skins/BagSkin.exml', take('one'), () => log.push('error'));
      adapter.getTheme('skins/GoneSkin.exml', take('gone'), () => log.push('error gone'));
      await settle();
      w.engine.stepFrame();
      adapter.getTheme('skins/BagSkin.exml', take('again'), () => log.push('error'));
      adapter.getTheme('resource/default.thm.json', take('table'), () => log.push('error'));
      w.engine.stepFrame();
    } finally {
      HostEnv.use(null);
      MainData.gameCfg = saved;
    }
    expect(log.sort()).toEqual([
      'again {"width":5}',
      'all {"BagSkin":{},"HeroSkin":{}}',
      'error gone',
      'one {"width":5}',
      'table {"skins/BagSkin.exml":{"width":5}}',
    ]);
    // Only gameEui.json and the BagSkin file were parsed: GoneSkin has no file to parse, and the
    // later requests reused stored results.
    expect(parsed).toHaveLength(2);
  });

  it('a theme loads through the skin adapter and becomes ready', async () => {
    w.io.set(ROOT + 'default.thm.json', { skinFiles: ['skins.json'], skins: { BagSkin: 'skins.json' } });
    w.io.set(ROOT + 'skins.json', { BagSkin: { width: 10, children: [] } });
    Theme.themeAdapter = new ThemeAdapter();
    const theme = new Theme();
    try {
      await theme.load(ROOT + 'default.thm.json');
    } finally {
      // The adapter slot is static and shared by all themes, so it is cleared even if the load
      // fails.
      Theme.themeAdapter = null;
    }
    expect(theme.hasSkin('BagSkin')).toBe(true);
  });
});
