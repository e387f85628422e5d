import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Zlib } from '../../src/engine/codec/Zlib';
import { readImageSize } from '../../src/engine/res/readImageSize';
import { FixtureStore } from '../../server/common/FixtureStore';
import { StandInConfig } from '../../server/common/StandInConfig';
import { StandInLog } from '../../server/common/StandInLog';
import { ResourceBundle } from '../../server/resource/ResourceBundle';
import { ResourceServer } from '../../server/resource/ResourceServer';
import { safeRelativePath } from '../../server/resource/safeRelativePath';

let server: ResourceServer;
let bundle: ResourceBundle;
let tmp: string;
const lines: string[] = [];

async function get(path: string): Promise<Response> {
  return fetch(server.url + path.replace(/^\//, ''));
}

async function json(path: string): Promise<any> {
  const res = await get(path);
  expect(res.status).toBe(200);
  return res.json();
}

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'standin-res-'));
  mkdirSync(join(tmp, 'root', 'resource'), { recursive: true });
  writeFileSync(join(tmp, 'root', 'resource', 'worldmap.json'), '{"w":1}');
  writeFileSync(join(tmp, 'secret.txt'), 'outside');
  symlinkSync(join(tmp, 'secret.txt'), join(tmp, 'root', 'resource', 'link.txt'));
  bundle = new ResourceBundle(new FixtureStore());
  server = new ResourceServer(
    // as if the development host page listened on 8700
    StandInConfig.ephemeral({ pagePort: 8700 }),
    bundle,
    new StandInLog('resource', (l) => lines.push(l)),
    join(tmp, 'root'),
  );
  await server.start();
});
afterAll(async () => {
  await server.stop();
  rmSync(tmp, { recursive: true, force: true });
});

describe('cache headers', () => {
  async function head(path: string, init: RequestInit = {}) {
    const res = await fetch(server.url + path, init);
    return {
      status: res.status,
      cache: res.headers.get('cache-control'),
      etag: res.headers.get('etag'),
      body: await res.text(),
    };
  }

  it.each([
    ['under its version (the one version.json gives)', (v: string) => `?t=${v}`, 'public, max-age=31536000, immutable'],
    ['under another version', () => '?t=1', 'no-cache'],
    ['under its version among other parameters', (v: string) => `?x=1&t=${v}`, 'public, max-age=31536000, immutable'],
    ['without a version', () => '', 'no-cache'],
  ])('a file asked for %s: %s', async (_, query, cache) => {
    const tree = await json('resource/version.json');
    const r = await head(`resource/art/sheet/start_0.png${query(tree.art.sheet['start_0.png'])}`);
    expect(r.status).toBe(200);
    expect(r.cache).toBe(cache);
    expect(r.etag).toMatch(/^"[0-9a-f]{20}"$/);
  });

  it('answers a revalidation that names the current ETag with 304 and no body, any other with the file', async () => {
    const first = await head('resource/default.res.json');
    expect(first.cache).toBe('no-cache');
    const again = await head('resource/default.res.json', { headers: { 'If-None-Match': first.etag! } });
    expect(again).toMatchObject({ status: 304, etag: first.etag, cache: 'no-cache', body: '' });
    const listed = await head('resource/default.res.json', { headers: { 'If-None-Match': `"old", W/${first.etag}` } });
    expect(listed.status).toBe(304);
    const stale = await head('resource/default.res.json', { headers: { 'If-None-Match': '"0123"' } });
    expect(stale.status).toBe(200);
    expect(stale.body).toBe(first.body);
    // files from the disk folder too, and distinct contents have distinct tags
    const disk = await head('resource/worldmap.json');
    expect(disk.etag).not.toBe(first.etag);
    expect((await head('resource/worldmap.json', { headers: { 'If-None-Match': disk.etag! } })).status).toBe(304);
  });
});

describe('resource configurations', () => {
  it('start.res.json holds the group "start" with login_json, whose login_local has the login texts', async () => {
    const start = await json('resource/start.res.json');
    const group = start.groups.find((g: any) => g.name === 'start');
    const keys = group.keys.split(',');
    expect(keys).toContain('login_json');
    // every key is a resource or a frame of one of the list's sheets
    const named = start.resources.flatMap((r: any) => [r.name, ...(r.subkeys ?? [])]);
    for (const key of keys) expect(named, key).toContain(key);
    const entry = start.resources.find((r: any) => r.name === 'login_json');
    const login = await json('resource/' + entry.url);
    expect(login.login_local['2'].content).toContain('连接游戏服务器失败');
    expect(login.login_local['46']).toEqual({ tip_index: 46, content: '{0}月{1}日{2}:{3}-{4}' });
  });

  it('default.res.json holds "preload" with config_bz, which gunzips to the fixture tables', async () => {
    const def = await json('resource/default.res.json');
    expect(def.groups[0].name).toBe('preload');
    expect(def.groups[0].keys.split(',')).toContain('config_bz');
    const entry = def.resources.find((r: any) => r.name === 'config_bz');
    const res = await get('resource/' + entry.url);
    const config = JSON.parse(new TextDecoder().decode(Zlib.gunzip(new Uint8Array(await res.arrayBuffer()))));
    for (const table of ['i18n_local', 'open_open', 'system_init', 'open_init', 'protect_init', 'tips_base']) {
      expect(config[table], table).toBeTypeOf('object');
    }
    // the stand-ins offer the region guard
    expect(config.protect_init.open.value).toBe('1');
    expect(config).toEqual(bundle.config);
  });

  it('defines the groups the game loads by name, each of keys the list holds', async () => {
    const def = await json('resource/default.res.json');
    const listed = new Set<string>();
    for (const r of def.resources) {
      listed.add(r.name);
      for (const k of Array.isArray(r.subkeys) ? r.subkeys : []) listed.add(k);
    }
    const groups = new Map<string, string[]>(def.groups.map((g: any) => [g.name, g.keys.split(',')]));
    const names = ['prevload_world', 'release_fightbase', 'release_fight1', 'release_fight2'];
    for (const name of [...names, 'map_chun', 'map_qiu', 'map_dong']) {
      const keys = groups.get(name);
      expect(keys?.length, name).toBeGreaterThan(0);
      expect(
        keys!.filter((k) => !listed.has(k)),
        name,
      ).toEqual([]);
    }
    // the world screen's overlay and the battle's countdown font come with their screens
    expect(groups.get('prevload_world')).toContain('gray_in_mid_png');
    expect(groups.get('release_fightbase')).toContain('zd_fonts_kzdjs_fnt');
    // each season's group holds the eight grounds the battlefield lays; spring's serves summer too
    expect(groups.get('map_qiu')!.sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `zd_bg_zdqiu0${n}_png`));
    expect(groups.get('map_chun')).toContain('zd_bg_zdxia08_png');
    expect(groups.get('release_fightbase')!.filter((k) => k.startsWith('zd_bg_'))).toEqual([]);
    // the battlefield window's own group is the three battle groups together
    expect(groups.get('release_fight')).toEqual(['release_fightbase', 'release_fight1', 'release_fight2']);
  });

  it('lists the world map data worldmap_json outside "preload", with a tile entry for each of the 94 x 199 tiles and the tables\' cities', async () => {
    const def = await json('resource/default.res.json');
    const entry = def.resources.find((r: any) => r.name === 'worldmap_json');
    expect(def.groups[0].keys.split(',')).not.toContain('worldmap_json');
    const map = await json('resource/' + entry.url);
    expect(map.side).toHaveLength(18706);
    // made from the tables the bundle serves: city records (under the tiles of each city's walls
    // and plate) and one outline per `world_city` row
    const cities = Object.keys(bundle.config.world_city as object).sort();
    expect([...new Set(Object.values(map.obj as Record<string, number[]>).map((r) => String(r[1])))].sort()).toEqual(
      cities,
    );
    expect(Object.keys(map.sideSort).sort()).toEqual(cities);
  });

  it('serves every listed resource: pictures are PNGs of their size, sounds are WAV files', async () => {
    const start = await json('resource/start.res.json');
    const def = await json('resource/default.res.json');
    for (const r of [...start.resources, ...def.resources]) {
      const res = await get('resource/' + r.url);
      expect(res.status, r.url).toBe(200);
      const bytes = new Uint8Array(await res.arrayBuffer());
      if (r.type === 'image') expect(readImageSize(bytes), r.name).not.toBeNull();
      if (r.type === 'sound') expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIFF');
      if (r.type === 'sheet') {
        const sheet = JSON.parse(new TextDecoder().decode(bytes));
        const image = await get('resource/' + r.url.replace(/[^/]*$/, '') + sheet.file);
        const size = readImageSize(new Uint8Array(await image.arrayBuffer()));
        for (const f of Object.values(sheet.frames) as { x: number; y: number; w: number; h: number }[]) {
          expect(f.x + f.w <= size!.width && f.y + f.h <= size!.height, r.name).toBe(true);
        }
      }
    }
    const sheet = start.resources.find((r: any) => r.subkeys?.includes('dl_btn_jryx_png'));
    const frames = JSON.parse(
      new TextDecoder().decode(await (await get('resource/' + sheet.url)).arrayBuffer()),
    ).frames;
    expect(frames.dl_btn_jryx_png).toMatchObject({ w: 269, h: 86 });
  });

  it('version.json mirrors the folders below resource/ with a version per file that follows its content', async () => {
    const tree = await json('resource/version.json');
    expect(tree['default.res.json']).toMatch(/^[0-9a-f]{8}$/);
    expect(tree['default.thm.json']).toMatch(/^[0-9a-f]{8}$/);
    expect(tree.art.sheet['start_0.json']).toMatch(/^[0-9a-f]{8}$/);
    expect(tree.art.sheet['start_0.png']).toMatch(/^[0-9a-f]{8}$/);
    expect(tree.art['kit_backdrop.png']).toMatch(/^[0-9a-f]{8}$/);
    expect(tree.assets.sound['Ui_Button.wav']).toMatch(/^[0-9a-f]{8}$/);
    expect(tree.config['config.bz']).not.toBe(tree.config['login.json']);
    expect(tree['version.json']).toBeUndefined();
  });

  it('serves the theme of the asset folder, skin data and the empty development overlay', async () => {
    const theme = await json('resource/default.thm.json');
    expect(theme.skinFiles).toEqual(
      expect.arrayContaining(['skins/login.json', 'skins/home.json', 'skins/common.json']),
    );
    expect(await json('resource/gameEui.json')).toEqual({});
    expect(await json('overlay/dev/dev.json?t=123')).toEqual({});
  });

  it('ignores the version parameter and answers the development page only', async () => {
    const res = await fetch(server.url + 'resource/version.json?t=1', { headers: { Origin: 'http://127.0.0.1:8700' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8700');
    for (const origin of ['http://example.com', 'http://127.0.0.1:9999']) {
      const other = await fetch(server.url + 'resource/version.json', { headers: { Origin: origin } });
      expect(other.status).toBe(403);
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

describe('files on disk and the root', () => {
  it('serves a file of the disk folder', async () => {
    expect(await json('resource/worldmap.json')).toEqual({ w: 1 });
  });

  it.each([
    ['/resource/../../secret.txt', 400],
    ['/resource/%2e%2e/%2e%2e/secret.txt', 400],
    ['/resource/..%2f..%2fsecret.txt', 400],
    ['/resource/..%5c..%5csecret.txt', 400],
    ['/resource//etc/passwd', 400],
    ['/resource/%00', 400],
    ['/resource/%E0%A4', 400],
    ['/resource/link.txt', 404],
    ['/resource/nothing.png', 404],
  ])('%s gets %i', async (path, status) => {
    // Sent raw, so that the client does not tidy the dots away.
    const res = await rawGet(path);
    expect(res).toBe(status);
  });

  it('logs what it refuses and answers POST with 405', async () => {
    await rawGet('/resource/%2e%2e/x');
    expect(lines.some((l) => l.includes('refused address /resource/%2e%2e/x'))).toBe(true);
    expect((await fetch(server.url + 'resource/version.json', { method: 'POST' })).status).toBe(405);
  });
});

describe('safeRelativePath', () => {
  it.each([
    ['/resource/a/b.png?t=1', 'resource/a/b.png'],
    ['/resource/%E4%B8%AD.json', 'resource/中.json'],
    ['/', null],
    ['resource/x', null],
    ['/a/./b', null],
    ['/a/%2E%2E/b', null],
  ])('%s -> %s', (address, expected) => {
    expect(safeRelativePath(address)).toBe(expected);
  });
});

/** A GET with the path exactly as given (fetch would normalise "..") and its status. */
function rawGet(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    import('node:http').then(({ request }) => {
      const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
  });
}
