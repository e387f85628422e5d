/*
 * Exercises the resource manager as a whole: lists, groups, single requests, sharing of loads,
 * release and error reporting. Requests go to an in-memory transport that logs addresses and can
 * hold its answers, which lets a test act while a load is under way. Results are checked three
 * ways: by the returned promise, by the events the manager sends, and by what getRes finds
 * afterwards. Failures are expected to arrive as results and events, not as rejected promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Texture } from '../../../src/engine/display/Texture';
import { Sound } from '../../../src/engine/media/Sound';
import { BitmapFontData } from '../../../src/engine/res/BitmapFontData';
import { ResourceEvent } from '../../../src/engine/res/ResourceEvent';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import { SpriteSheet } from '../../../src/engine/res/SpriteSheet';
import { pngHeader, wavHeader } from '../../fixtures/engine/imageBytes';
import { MemoryTransport, settle } from '../../fixtures/engine/MemoryTransport';

const ROOT = 'http://res/resource/';

/**
 * Builds a new object per call, so a test that changes a list cannot affect another. It holds
 * three entries meant to fail: bad_json, whose text is cut off, gone_png, which has no file, and
 * odd_res, whose type is unknown.
 */
function config() {
  return {
    resources: [
      { name: 'bg_png', type: 'image', url: 'assets/bg.png' },
      { name: 'cfg_json', type: 'json', url: 'data/cfg.json' },
      { name: 'ui_json', type: 'sheet', url: 'assets/ui.json', subkeys: 'btn_png,icon_png' },
      { name: 'num_fnt', type: 'font', url: 'fonts/num.fnt' },
      { name: 'click_mp3', type: 'sound', url: 'sound/click.wav' },
      { name: 'bad_json', type: 'json', url: 'data/bad.json' },
      { name: 'gone_png', type: 'image', url: 'assets/gone.png' },
      { name: 'odd_res', type: 'strange', url: 'assets/odd.bin' },
    ],
    groups: [
      { name: 'preload', keys: 'bg_png,cfg_json,ui_json' },
      { name: 'broken', keys: 'bg_png,bad_json,gone_png,nokey_png' },
    ],
  };
}

/**
 * Fills the transport with a file for each loadable entry. The sheet and the font each need two
 * files, a description and the picture it names, found next to the description.
 */
function files(t: MemoryTransport): MemoryTransport {
  return t
    .set(ROOT + 'default.res.json', config())
    .set(ROOT + 'assets/bg.png', pngHeader(720, 1280))
    .set(ROOT + 'data/cfg.json', { a: 1 })
    .set(ROOT + 'data/bad.json', '{ "a": ')
    .set(ROOT + 'assets/ui.json', {
      file: 'ui.png',
      frames: {
        btn_png: { x: 10, y: 20, w: 30, h: 40, offX: 1, offY: 2, sourceW: 34, sourceH: 44 },
        icon_png: { x: 0, y: 0, w: 8, h: 8 },
      },
    })
    .set(ROOT + 'assets/ui.png', pngHeader(256, 128))
    .set(
      ROOT + 'fonts/num.fnt',
      'info face=num\ncommon lineHeight=30 base=26\npage id=0 file="num.png"\nchar id=48 x=0 y=0 width=20 height=28 xoffset=1 yoffset=2 xadvance=22 page=0\n',
    )
    .set(ROOT + 'fonts/num.png', pngHeader(64, 32))
    .set(ROOT + 'sound/click.wav', wavHeader(0.5));
}

let rm: ResourceManager;
let io: MemoryTransport;

beforeEach(() => {
  // The manager is used directly and not set as the shared instance, so nothing has to be put back
  // afterwards.
  rm = new ResourceManager();
  io = files(new MemoryTransport());
  rm.transport = io;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Listens for the given event types and returns a live array that fills as events arrive, so it
 * must be called before the load it observes. The key is taken from the item, or from the error
 * when no item exists, as with an unknown key.
 */
function record(types: string[]) {
  const seen: Array<{
    type: string;
    group: string;
    loaded: number;
    total: number;
    key: string | null;
    error: string | null;
  }> = [];
  for (const type of types) {
    rm.addEventListener(type, (e: ResourceEvent) => {
      seen.push({
        type,
        group: e.groupName,
        loaded: e.itemsLoaded,
        total: e.itemsTotal,
        key: e.resItem?.name ?? e.error?.key ?? null,
        error: e.error?.kind ?? null,
      });
    });
  }
  return seen;
}

describe('ResourceManager: configurations and groups', () => {
  it('loads a group with progress for each item, then completes; getRes works only once loaded', async () => {
    expect((await rm.loadConfig(ROOT + 'default.res.json', ROOT)).ok).toBe(true);
    // A loaded list makes keys known, but their data is absent until something loads them.
    expect(rm.getRes('bg_png')).toBeNull();
    const seen = record([ResourceEvent.GROUP_PROGRESS, ResourceEvent.GROUP_COMPLETE, ResourceEvent.GROUP_LOAD_ERROR]);
    const reported: Array<[number, number, string | undefined]> = [];
    const result = await rm.loadGroup('preload', 0, { onProgress: (c, t, item) => reported.push([c, t, item?.name]) });
    expect(result).toEqual({ name: 'preload', ok: true, loaded: 3, total: 3, errors: [] });
    // The counts must rise one by one, whereas the order in which the items finish is left open;
    // their names are therefore compared as a set below.
    expect(reported.map((r) => r.slice(0, 2))).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(new Set(reported.map((r) => r[2]))).toEqual(new Set(['bg_png', 'cfg_json', 'ui_json']));
    expect(seen.at(-1)).toMatchObject({ type: ResourceEvent.GROUP_COMPLETE, group: 'preload', loaded: 3, total: 3 });
    expect(seen.filter((s) => s.type === ResourceEvent.GROUP_PROGRESS)).toHaveLength(3);
    expect(rm.isGroupLoaded('preload')).toBe(true);

    const bg = rm.getRes('bg_png') as Texture;
    expect(bg).toBeInstanceOf(Texture);
    expect([bg.width, bg.height]).toEqual([720, 1280]);
    expect(rm.getRes('cfg_json')).toEqual({ a: 1 });
  });

  it('reaches sprite-sheet frames through "#" keys and sub-key aliases', async () => {
    await rm.loadConfig(ROOT + 'default.res.json', ROOT);
    await rm.loadGroup('preload');
    const sheet = rm.getRes('ui_json') as SpriteSheet;
    expect(sheet).toBeInstanceOf(SpriteSheet);
    const byHash = rm.getRes('ui_json#btn_png') as Texture;
    // toBe asks for the same Texture object, so both spellings of the key must share one frame and
    // not build two.
    expect(rm.getRes('btn_png')).toBe(byHash);
    // The cut-out is 30 x 40 at 10, 20, while width and height report the untrimmed 34 x 44 from
    // sourceW and sourceH.
    expect([
      byHash.bitmapX,
      byHash.bitmapY,
      byHash.bitmapWidth,
      byHash.bitmapHeight,
      byHash.offsetX,
      byHash.offsetY,
      byHash.width,
      byHash.height,
    ]).toEqual([10, 20, 30, 40, 1, 2, 34, 44]);
    // The width of the whole sheet picture, 256, not of the frame.
    expect(byHash.sourceWidth).toBe(256);
    expect(rm.getRes('ui_json#nothing')).toBeNull();
  });

  it('a group of frame keys loads their sheet once; a second list naming the sheet unchanged keeps it loaded', async () => {
    await rm.loadConfig(ROOT + 'default.res.json', ROOT);
    // Three keys that all lead to ui_json, so the group counts one item.
    rm.createGroup('frames', ['btn_png', 'icon_png', 'ui_json#btn_png']);
    const result = await rm.loadGroup('frames');
    expect(result).toMatchObject({ ok: true, loaded: 1, total: 1 });
    // One request for the description and one for its picture, in that order, because the
    // picture's name is read from the description.
    expect(io.requests.filter((u) => u.includes('assets/ui.'))).toEqual([
      ROOT + 'assets/ui.json',
      ROOT + 'assets/ui.png',
    ]);
    const btn = rm.getRes('btn_png') as Texture;

    const sheet = { name: 'ui_json', type: 'sheet', url: 'assets/ui.json', subkeys: 'btn_png,icon_png' };
    // A separate object with equal values: the entry is compared by content, and an unchanged one
    // must not throw away the loaded sheet.
    rm.addConfigData({ resources: [sheet] }, ROOT);
    expect(rm.getRes('btn_png')).toBe(btn);
    expect(rm.isGroupLoaded('frames')).toBe(true);
    // listed otherwise (another frame set), it is a new resource to load
    rm.addConfigData({ resources: [{ ...sheet, subkeys: 'btn_png' }] }, ROOT);
    expect(rm.getRes('btn_png')).toBeNull();
    // icon_png is no longer a sub-key, so the key itself is unknown now, while btn_png is known
    // but not loaded.
    expect(rm.hasRes('icon_png')).toBe(false);
  });

  it('a key first loaded by URL (unknown then) is answered by the sheet a later list names it in', async () => {
    // Stored under the bare key, since an unknown key is requested as an address just as it
    // stands.
    io.set('btn_png', pngHeader(4, 4));
    // The type is passed because this address has no extension to take it from.
    expect(await rm.getResByUrl('btn_png', undefined, undefined, 'image')).toBeInstanceOf(Texture);
    await rm.loadConfig(ROOT + 'default.res.json', ROOT);
    rm.createGroup('frames', ['btn_png']);
    expect((await rm.loadGroup('frames')).ok).toBe(true);
    expect(rm.getResourceName('btn_png')).toBe('ui_json');
    // The frame in the sheet starts at x 10, which shows that the answer comes from the sheet and
    // not from the picture cached earlier under the same key.
    expect((rm.getRes('btn_png') as Texture).bitmapX).toBe(10);
  });

  it('reports every failure of a group by key and still finishes it', async () => {
    await rm.loadConfig(ROOT + 'default.res.json', ROOT);
    const seen = record([ResourceEvent.ITEM_LOAD_ERROR, ResourceEvent.GROUP_COMPLETE, ResourceEvent.GROUP_LOAD_ERROR]);
    const result = await rm.loadGroup('broken');
    expect(result.ok).toBe(false);
    // Counts items that are finished, failed ones included, so progress reaches the total: one
    // loaded and three failed make 4 of 4.
    expect(result.loaded).toBe(4);
    expect(result.total).toBe(4);
    // Sorted because the three failures may come in any order.
    expect(result.errors.map((e) => [e.key, e.kind]).sort()).toEqual([
      ['bad_json', 'parse'],
      ['gone_png', 'io'],
      ['nokey_png', 'unknown-key'],
    ]);
    expect(result.errors.find((e) => e.key === 'gone_png')!.message).toContain('gone_png');
    expect(
      seen
        .filter((s) => s.type === ResourceEvent.ITEM_LOAD_ERROR)
        .map((s) => s.key)
        .sort(),
    ).toEqual(['bad_json', 'gone_png', 'nokey_png']);
    // The closing event of a group with failures is the error event, after the item errors, and
    // the complete event is not sent as well.
    expect(seen.at(-1)!.type).toBe(ResourceEvent.GROUP_LOAD_ERROR);
    expect(seen.some((s) => s.type === ResourceEvent.GROUP_COMPLETE)).toBe(false);
    // What did load stays usable; a group with failures is not loaded.
    expect(rm.getRes('bg_png')).toBeInstanceOf(Texture);
    expect(rm.isGroupLoaded('broken')).toBe(false);
  });

  it('an empty group completes at once; a throwing progress reporter is logged and the load goes on', async () => {
    await rm.loadConfig(ROOT + 'default.res.json', ROOT);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen = record([ResourceEvent.GROUP_COMPLETE]);
    rm.createGroup('none', []);
    expect(await rm.loadGroup('none')).toMatchObject({ ok: true, loaded: 0, total: 0 });
    const r = await rm.loadGroup('preload', 0, {
      onProgress: () => {
        throw new Error('bar gone');
      },
    });
    expect(r.ok).toBe(true);
    // One logged error for each of the three items: a reporter that throws is still called for the
    // next one.
    expect(err).toHaveBeenCalledTimes(3);
    // The empty group sends its complete event too, so code waiting for that event is not left
    // hanging.
    expect(seen.map((x) => x.group)).toEqual(['none', 'preload']);
  });

  it('answers an unknown group with an error event and a failed result', async () => {
    const seen = record([ResourceEvent.GROUP_LOAD_ERROR]);
    const result = await rm.loadGroup('nope');
    expect(result.ok).toBe(false);
    expect(result.errors[0].kind).toBe('unknown-group');
    expect(seen).toEqual([expect.objectContaining({ group: 'nope', error: 'unknown-group' })]);
  });

  it.each([
    ['a missing file', 'missing.res.json', 'io'],
    ['a file that is not JSON', 'bad.res.json', 'parse'],
    ['JSON that is not a configuration', 'list.res.json', 'bad-config'],
  ])('reports %s as a failed configuration', async (_what, file, kind) => {
    // The first case uses a name never stored, so it fails in the transport. The array is valid
    // JSON and gets through parsing, then fails as a configuration.
    io.set(ROOT + 'bad.res.json', '{{').set(ROOT + 'list.res.json', [1, 2]);
    const seen = record([ResourceEvent.CONFIG_LOAD_ERROR, ResourceEvent.CONFIG_COMPLETE]);
    const result = await rm.loadConfig(ROOT + file, ROOT);
    expect(result.ok).toBe(false);
    expect(result.error!.kind).toBe(kind);
    // A list has no resource key, so its address serves as the key.
    expect(result.error!.key).toBe(ROOT + file);
    expect(seen.map((s) => s.type)).toEqual([ResourceEvent.CONFIG_LOAD_ERROR]);
  });

  it('createGroup keeps an existing group unless told to override, and groups may name other groups', async () => {
    await rm.loadConfig(ROOT + 'default.res.json', ROOT);
    expect(rm.createGroup('preload', ['bg_png'])).toBe(false);
    expect(rm.createGroup('temp', ['preload', 'num_fnt'])).toBe(true);
    // The members of the named group take its place in the order, followed by num_fnt.
    expect(rm.getGroupByName('temp').map((i) => i.name)).toEqual(['bg_png', 'cfg_json', 'ui_json', 'num_fnt']);
    expect(rm.createGroup('preload', ['bg_png'], true)).toBe(true);
    expect(rm.getGroupByName('preload').map((i) => i.name)).toEqual(['bg_png']);
  });
});

describe('ResourceManager: loading threads and sharing', () => {
  // Six loads with two threads. The low group starts f0 and f1, then the high group is asked for;
  // a freed thread must take f3, f4 and f5 before going back to f2.
  it('never runs more loads at once than the thread limit, and runs higher-priority groups first', async () => {
    await rm.loadConfig(ROOT + 'default.res.json', ROOT);
    const keys = Array.from({ length: 6 }, (_, i) => `f${i}_json`);
    for (const k of keys) {
      rm.config.addResource(k, 'json', k, ROOT + k);
      io.set(ROOT + k, { k });
    }
    rm.createGroup('low', keys.slice(0, 3));
    rm.createGroup('high', keys.slice(3));
    rm.setMaxLoadingThread(2);
    io.hold = true;
    // Emptied in place to drop the request for the list, so that positions in the log match the
    // order of the loads.
    io.requests.length = 0;
    const low = rm.loadGroup('low', 0);
    const high = rm.loadGroup('high', 5);
    await settle();
    // The first two requests were taken before "high" was asked for.
    expect(io.requests).toHaveLength(2);
    // Letting one answer through at a time and settling after it gives the manager a chance to
    // start exactly the next load, which makes the order readable.
    while (io.held > 0) {
      io.release(1);
      await settle();
    }
    await Promise.all([low, high]);
    expect(io.maxInFlight).toBe(2);
    const order = io.requests.map((u) => u.slice(ROOT.length));
    // Entries 0 and 1 are the low group's first two loads, so the high group fills positions 2 to
    // 4.
    expect(order.slice(2, 5)).toEqual(['f3_json', 'f4_json', 'f5_json']);
  });

  it('loads a resource asked for by two groups and a single request once', async () => {
    await rm.loadConfig(ROOT + 'default.res.json', ROOT);
    rm.createGroup('g1', ['bg_png', 'cfg_json']);
    rm.createGroup('g2', ['cfg_json']);
    io.requests.length = 0;
    // All three are started before any is awaited, so they meet while cfg_json is still loading
    // and have to join the same load.
    const [a, b, c] = await Promise.all([rm.loadGroup('g1'), rm.loadGroup('g2'), rm.getResAsync('cfg_json')]);
    expect(a.ok && b.ok).toBe(true);
    expect(c).toEqual({ a: 1 });
    expect(io.requests.filter((u) => u.endsWith('cfg.json'))).toHaveLength(1);
  });

  it('keys naming one picture file share one fetch and one decoded picture, freed with the last of them', async () => {
    await rm.loadConfig(ROOT + 'default.res.json', ROOT);
    rm.addConfigData(
      {
        resources: [
          { name: 'a_png', type: 'image', url: 'assets/bg.png' },
          { name: 'b_png', type: 'image', url: 'assets/bg.png' },
        ],
      },
      ROOT,
    );
    // Collects the number of each decoded picture when it is closed, showing both when a picture
    // is freed and how often.
    const closed: number[] = [];
    let decoded = 0;
    rm.imageDecoder = {
      decode: async (_url, loadBytes) => {
        // The decoder has to ask for the bytes itself, otherwise no request for the picture would
        // appear in the transport's log.
        await loadBytes();
        const n = ++decoded;
        return { width: 720, height: 1280, source: { close: () => closed.push(n) } };
      },
    };
    io.requests.length = 0;
    const [a, b, bg] = (await Promise.all([
      rm.getResAsync('a_png'),
      rm.getResAsync('b_png'),
      rm.getResAsync('bg_png'),
    ])) as Texture[];
    expect(io.requests.filter((u) => u.endsWith('bg.png'))).toHaveLength(1);
    const picture = bg!.source;
    expect([a!.source, b!.source]).toEqual([picture, picture]);
    // Destroying two of the three keys leaves the picture to the third.
    rm.destroyRes('a_png');
    rm.destroyRes('bg_png');
    // The picture is still held by b_png, so closing it here would leave that texture with nothing
    // to draw.
    expect(closed).toEqual([]);
    expect([b!.disposed, b!.source]).toEqual([false, picture]);
    rm.destroyRes('b_png');
    // Closed once, by the release of the last key, and not once per key.
    expect(closed).toEqual([1]);
    // Loaded again after all let go: fetched and decoded afresh.
    const again = (await rm.getResAsync('a_png')) as Texture;
    expect(decoded).toBe(2);
    expect(again.source).not.toBe(picture);
  });

  it('uses 8 threads unless told otherwise', () => {
    expect(rm.maxLoadingThread).toBe(8);
    // Zero is raised to 1, as no load could ever start without a thread.
    rm.setMaxLoadingThread(0);
    expect(rm.maxLoadingThread).toBe(1);
  });
});

describe('ResourceManager: version controller', () => {
  it('awaits init once before the first configuration and maps every URL it loads', async () => {
    let resolveInit!: () => void;
    // The promise stays open until the test calls resolveInit, which is assigned when the manager
    // calls init.
    const init = vi.fn(() => new Promise<void>((r) => (resolveInit = r)));
    rm.versionController = { init, getVirtualUrl: (url) => url + (url.includes('?') ? '&' : '?') + 't=v1' };
    // Not awaited yet: the load cannot finish before init does, and awaiting it here would block
    // the test.
    const cfg = rm.loadConfig(ROOT + 'default.res.json', ROOT);
    await settle();
    // Not even the list may be requested while init is pending, because its address has to be
    // mapped too.
    expect(io.requests).toEqual([]);
    resolveInit();
    expect((await cfg).ok).toBe(true);
    await rm.loadGroup('preload');
    await rm.getResByUrl(ROOT + 'data/cfg.json?x=1');
    // Still one call after a list, a group and a single address have been loaded.
    expect(init).toHaveBeenCalledTimes(1);
    // The sheet's picture is mapped although its name comes from inside the description. The
    // address that already has a query gets "&t=v1" from the controller, which shows it receives
    // the address whole.
    expect(io.requests).toEqual(
      expect.arrayContaining([
        ROOT + 'default.res.json?t=v1',
        ROOT + 'assets/bg.png?t=v1',
        ROOT + 'assets/ui.json?t=v1',
        ROOT + 'assets/ui.png?t=v1',
        ROOT + 'data/cfg.json?x=1&t=v1',
      ]),
    );
    expect(io.requests.every((u) => u.includes('t=v1'))).toBe(true);
  });

  it('a failing init does not stop loading; a throwing getVirtualUrl fails only that item', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    rm.versionController = {
      init: () => Promise.reject(new Error('no version.json')),
      getVirtualUrl: (url) => {
        if (url.endsWith('bg.png')) throw new Error('bad url');
        return url;
      },
    };
    // The rejected init is passed over, and the addresses are mapped as usual afterwards.
    expect((await rm.loadConfig(ROOT + 'default.res.json', ROOT)).ok).toBe(true);
    const result = await rm.loadGroup('preload');
    // The error gets its own kind, 'version', and the other two items of the group are not
    // affected.
    expect(result.errors.map((e) => [e.key, e.kind])).toEqual([['bg_png', 'version']]);
    expect(rm.getRes('cfg_json')).toEqual({ a: 1 });
  });
});

describe('ResourceManager: single requests, release and types', () => {
  // Runs after the outer set-up, so the manager and its files exist. It loads the list alone; each
  // test starts with no item loaded.
  beforeEach(async () => {
    await rm.loadConfig(ROOT + 'default.res.json', ROOT);
  });

  it('getResAsync calls back with the data and the key, and with null for an unknown key', async () => {
    const seen = record([ResourceEvent.ITEM_LOAD_ERROR]);
    const cb = vi.fn();
    const owner = {};
    // The alias alone is enough to load the whole sheet, and the answer is the frame, not the
    // sheet.
    expect(await rm.getResAsync('btn_png', cb, owner)).toBeInstanceOf(Texture);
    // The callback gets the key as it was asked for, not the name of the sheet behind it.
    expect(cb.mock.calls[0][1]).toBe('btn_png');
    // The mock records the "this" of each call, so this checks the third argument of getResAsync.
    expect(cb.mock.instances[0]).toBe(owner);
    expect(await rm.getResAsync('nothing_png', cb)).toBeNull();
    expect(cb).toHaveBeenLastCalledWith(null, 'nothing_png');
    expect(seen).toEqual([expect.objectContaining({ key: 'nothing_png', error: 'unknown-key' })]);
    expect(await rm.getResAsync('ui_json#nothing_png')).toBeNull();
    // The sheet loads but lacks the frame, so the error is reported under the sheet's name.
    expect(seen[1]).toMatchObject({ key: 'ui_json', error: 'unknown-key' });
    // Tells whether the key leads to a listed resource, without looking inside the sheet for the
    // frame.
    expect(rm.hasRes('ui_json#nothing_png')).toBe(true);
    expect(rm.hasRes('nothing_png')).toBe(false);
    expect(['btn_png', 'ui_json#x', 'ui_json', 'nothing_png'].map((k) => rm.getResourceName(k))).toEqual([
      'ui_json',
      'ui_json',
      'ui_json',
      null,
    ]);
  });

  it('a throwing callback is logged, not thrown', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise still resolves with the data, so one faulty callback does not cost the awaiting
    // code its answer.
    await expect(
      rm.getResAsync('cfg_json', () => {
        throw new Error('boom');
      }),
    ).resolves.toEqual({ a: 1 });
    expect(err).toHaveBeenCalled();
  });

  it('getResByUrl takes the type from the extension and caches under the URL', async () => {
    io.set('http://other/pic.png', pngHeader(5, 6))
      .set('http://other/data.json', [1])
      .set('http://other/x.dat', new Uint8Array([1, 2, 3]));
    const tex = (await rm.getResByUrl('http://other/pic.png')) as Texture;
    expect([tex.width, tex.height]).toEqual([5, 6]);
    expect(await rm.getResByUrl('http://other/data.json')).toEqual([1]);
    // An extension with no type of its own yields the raw bytes.
    expect(await rm.getResByUrl('http://other/x.dat')).toEqual(new Uint8Array([1, 2, 3]));
    io.set('http://other/list.json', [2]);
    // The given type wins over the extension: the stored array comes back as the text '[2]'
    // instead of being parsed.
    expect(await rm.getResByUrl('http://other/list.json', null, null, 'text')).toBe('[2]');
    const n = io.requests.length;
    expect(rm.getRes('http://other/pic.png')).toBe(tex);
    expect(await rm.getResByUrl('http://other/pic.png')).toBe(tex);
    // The request count has not moved, so the second request was answered from the cache.
    expect(io.requests.length).toBe(n);
    expect(await rm.getResByUrl('http://other/none.png')).toBeNull();
  });

  it('destroyRes releases by key, alias or group, disposes textures, and the next request loads again', async () => {
    await rm.loadGroup('preload');
    const bg = rm.getRes('bg_png') as Texture;
    const btn = rm.getRes('btn_png') as Texture;
    expect(rm.destroyRes('bg_png')).toBe(true);
    expect(bg.disposed).toBe(true);
    expect(rm.getRes('bg_png')).toBeNull();
    // False this time: the key is still listed, but there is nothing left to release.
    expect(rm.destroyRes('bg_png')).toBe(false);
    // Releasing by a frame's key lets go of the whole sheet, as frames share one picture. The
    // other frames of the sheet go with it.
    expect(rm.destroyRes('btn_png')).toBe(true);
    expect(btn.disposed).toBe(true);
    expect(rm.getRes('ui_json')).toBeNull();
    // Of this group only cfg_json is still loaded at this point, and that is enough for a true
    // answer.
    expect(rm.destroyRes('preload')).toBe(true);
    expect(rm.isGroupLoaded('preload')).toBe(false);
    expect(rm.destroyRes('no_such')).toBe(false);
    const again = (await rm.getResAsync('bg_png')) as Texture;
    // The disposed texture is never revived; code that kept it has to ask for the resource again.
    expect(again).not.toBe(bg);
    expect(again.disposed).toBe(false);
  });

  it('a resource released while loading is not cached when its load ends', async () => {
    io.hold = true;
    const p = rm.getResAsync('cfg_json');
    await settle();
    // Releasing counts as done even though the data has not arrived yet.
    expect(rm.destroyRes('cfg_json')).toBe(true);
    io.release();
    // The waiter is answered with null when the load ends, so it is not left pending and gets no
    // data that nobody owns.
    expect(await p).toBeNull();
    expect(rm.getRes('cfg_json')).toBeNull();
    io.hold = false;
    expect(await rm.getResAsync('cfg_json')).toEqual({ a: 1 });
  });

  it('a request made after a release during loading starts a fresh load instead of sharing the dropped one', async () => {
    io.hold = true;
    const first = rm.getResAsync('cfg_json');
    await settle();
    rm.destroyRes('cfg_json');
    // Later requests pass straight through while the first one stays held, so the second load can
    // finish on its own.
    io.hold = false;
    const second = rm.getResAsync('cfg_json');
    io.release();
    // Had the second request joined the dropped load, it would have been answered with null.
    expect(await second).toEqual({ a: 1 });
    // the first waiter is answered too (with what is cached when its dropped load ends)
    await first;
    // The late end of the dropped load must not remove or replace what the second load cached.
    expect(rm.getRes('cfg_json')).toEqual({ a: 1 });
    expect(io.requests.filter((u) => u.endsWith('cfg.json'))).toHaveLength(2);
  });

  it('releasing a resource still waiting for a thread answers its waiters with null at once', async () => {
    // With one thread, bg_png takes it and cfg_json has to wait, so its request has not been sent
    // when it is released.
    rm.setMaxLoadingThread(1);
    io.hold = true;
    const busy = rm.getResAsync('bg_png');
    const queued = rm.getResAsync('cfg_json');
    await settle();
    expect(rm.destroyRes('cfg_json')).toBe(true);
    // Awaited while bg_png is still held, so an answer that waited for the thread would hang the
    // test here.
    expect(await queued).toBeNull();
    io.release();
    expect(await busy).toBeInstanceOf(Texture);
    expect(io.requests.some((u) => u.endsWith('cfg.json'))).toBe(false);
  });

  it('parses bitmap fonts (text form) with the image next to the description', async () => {
    const font = (await rm.getResAsync('num_fnt')) as BitmapFontData;
    expect(font).toBeInstanceOf(BitmapFontData);
    expect(font.lineHeight).toBe(30);
    // Character id 48 in the description is the code of "0", and glyphs are looked up by the
    // character itself.
    const g = font.getGlyph('0')!;
    // The texture is the 20 x 28 cut-out of the glyph, and 64 is the width of the font's whole
    // picture.
    expect([g.xadvance, g.xoffset, g.yoffset, g.texture.width, g.texture.height, g.texture.sourceWidth]).toEqual([
      22, 1, 2, 20, 28, 64,
    ]);
    expect(rm.getRes('num_fnt#0')).toBe(g.texture);
  });

  it('parses bitmap fonts in our JSON form', async () => {
    io.set(ROOT + 'fonts/j.json', {
      file: 'num.png',
      frames: { A: { x: 0, y: 0, w: 10, h: 12, xadvance: 11 }, B: { x: 10, y: 0, w: 9, h: 14 } },
    });
    const font = (await rm.getResByUrl(ROOT + 'fonts/j.json', null, null, 'font')) as BitmapFontData;
    expect(font.getGlyph('A')!.xadvance).toBe(11);
    // B gives no xadvance, so its width of 9 is used.
    expect(font.getGlyph('B')!.xadvance).toBe(9);
    // No line height is given either, so it is the tallest glyph: 14 out of 12 and 14.
    expect(font.lineHeight).toBe(14);
  });

  it('loads sounds as Sound objects with their length', async () => {
    // The key ends in mp3 but its url points to a wav file, so the format cannot be taken from the
    // key.
    const s = (await rm.getResAsync('click_mp3')) as Sound;
    expect(s).toBeInstanceOf(Sound);
    expect(s.length).toBeCloseTo(0.5);
  });

  it.each([
    ['an unknown type', 'odd_res', 'unknown-type'],
    ['a sheet whose JSON names no image', 'nofile_json', 'parse'],
    ['a sheet whose image is not an image', 'badimg_json', 'parse'],
    ['a sheet with a broken frame', 'badframe_json', 'parse'],
  ])('fails %s with an error naming the key', async (_what, key, kind) => {
    rm.config.addResource('nofile_json', 'sheet', 'a.json', ROOT + 'nofile.json');
    rm.config.addResource('badimg_json', 'sheet', 'b.json', ROOT + 'badimg.json');
    rm.config.addResource('badframe_json', 'sheet', 'c.json', ROOT + 'badframe.json');
    // Each file breaks one thing. badimg.json names a picture that can be fetched but not decoded,
    // which makes the failure 'parse' and not 'io'. badframe.json names a good picture, so its
    // incomplete frame is what fails.
    io.set(ROOT + 'nofile.json', { frames: {} })
      .set(ROOT + 'badimg.json', { file: 'x.png', frames: {} })
      .set(ROOT + 'x.png', 'not a png at all')
      .set(ROOT + 'badframe.json', { file: 'assets/ui.png', frames: { f: { x: 0 } } });
    const seen = record([ResourceEvent.ITEM_LOAD_ERROR]);
    expect(await rm.getResAsync(key)).toBeNull();
    expect(seen).toEqual([expect.objectContaining({ key, error: kind })]);
    // The error stays on the item in the configuration, where it can be read after the event has
    // passed.
    expect(rm.config.getItem(key)!.error!.message).toContain(key);
  });
});
