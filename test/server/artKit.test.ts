/*
 * Checks the art kit from three sides: the pictures the resource server serves, the lists
 * committed on disk, and the bundle built from small temporary asset folders. The first part
 * shares one ResourceBundle and one KitPictures over the merged start and default lists, so sizes,
 * frames and aliases are looked up the way a key reaches a file. The committed lists are compared
 * with the art script's tables in both directions. The last part passes ResourceBundle another
 * root and looks at how placeholders and listed files combine.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readImageSize } from '../../src/engine/res/readImageSize';
import { FixtureStore } from '../../server/common/FixtureStore';
import { REPO_RESOURCE_ROOT, ResourceBundle } from '../../server/resource/ResourceBundle';
import { placeholderPng } from '../../server/resource/placeholderPng';
import { KitPictures, type ListEntry } from './KitPictures';

/** The picture keys skins may use, at the size the skins are laid out for. */
const CONTRACT: [string, number, number][] = [
  ['kit_win_frame', 120, 120],
  ['kit_win_title', 240, 56],
  ['kit_panel', 60, 60],
  ['kit_panel_dark', 60, 60],
  ['kit_row', 80, 60],
  ['kit_row_sel', 80, 60],
  ['kit_tab_on', 120, 56],
  ['kit_tab_off', 120, 56],
  ...['red', 'gold', 'green', 'blue'].flatMap((c) =>
    ['up', 'down', 'disabled'].map((s): [string, number, number] => [`kit_btn_${c}_${s}`, 160, 64]),
  ),
  ['kit_btn_close', 56, 56],
  ['kit_reddot', 24, 24],
  ['kit_bar_track', 100, 20],
  ['kit_bar_fill', 100, 20],
  ['kit_bar_fill_green', 100, 20],
  ['kit_slider_track', 100, 16],
  ['kit_slider_thumb', 36, 36],
  ['kit_check_off', 40, 40],
  ['kit_check_on', 40, 40],
  ['kit_radio_off', 40, 40],
  ['kit_radio_on', 40, 40],
  ['kit_input', 100, 48],
  ...[1, 2, 3, 4, 5, 6].map((q): [string, number, number] => [`kit_item_q${q}`, 100, 100]),
  ...['gold', 'food', 'wood', 'iron', 'silver', 'stone', 'gem', 'power'].map((r): [string, number, number] => [
    `kit_res_${r}`,
    48,
    48,
  ]),
  ['kit_login_bg', 720, 1280],
  ['kit_logo', 480, 200],
  ['kit_city_bg', 1440, 1280],
  ['kit_city_plate', 200, 100],
  ...[1, 2, 3, 4, 5].map((r): [string, number, number] => [`kit_hero_r${r}`, 160, 200]),
  ['kit_arrow_left', 40, 64],
  ['kit_arrow_right', 40, 64],
  ['kit_divider', 200, 8],
  ['kit_bar_plate', 120, 60],
  ['kit_icon_btn', 96, 96],
  ['kit_tip_bg', 60, 60],
  ['kit_notice_tag_new', 48, 28],
  ['kit_head_frame', 120, 120],
  ...[1, 2, 3, 4].map((n): [string, number, number] => [`kit_avatar_${n}`, 100, 100]),
];

/**
 * A group's keys are one comma-separated string, not an array, which is why the tests split them
 * before looking anything up.
 */
interface ResList {
  groups: { name: string; keys: string }[];
  resources: ListEntry[];
}

/**
 * Built while the tests are collected, because the describe body below already reads its lists.
 */
const bundle = new ResourceBundle(new FixtureStore());

function list(name: string): ResList {
  return JSON.parse(new TextDecoder().decode(bundle.files.get(`resource/${name}`)!.body));
}

const served = new KitPictures([...list('start.res.json').resources, ...list('default.res.json').resources], (p) =>
  bundle.files.has(`resource/${p}`) ? bundle.files.get(`resource/${p}`)!.body : null,
);

/**
 * Gives null for an unknown key instead of throwing, so the size check fails with the key in its
 * message.
 */
function sizeOf(key: string): { width: number; height: number } | null {
  const p = served.find(key);
  return p ? { width: p.width, height: p.height } : null;
}

describe('the art kit as the resource server serves it', () => {
  const game = list('default.res.json');
  // The non-null assertion does nothing at run time: without a "preload" group this throws during
  // collection and none of the tests here run.
  const preload = game.groups.find((g) => g.name === 'preload')!.keys.split(',');

  it.each(CONTRACT)('%s is a picture of %ix%i', (key, w, h) => {
    expect(sizeOf(key)).toMatchObject({ width: w, height: h });
  });

  it('has a picture for every building kind and the other resource icons, each of the one kit size', () => {
    const builds = preload.filter((k) => k.startsWith('kit_build_'));
    const res = preload.filter((k) => k.startsWith('kit_res_'));
    expect(builds).toEqual(
      expect.arrayContaining(['kit_build_hall', 'kit_build_barracks', 'kit_build_academy', 'kit_build_depot']),
    );
    // CONTRACT already names eight resource icons, so more than eight means that at least one
    // further icon is there.
    expect(res.length).toBeGreaterThan(8);
    for (const k of builds) expect(sizeOf(k), k).toMatchObject({ width: 160, height: 160 });
    for (const k of res) expect(sizeOf(k), k).toMatchObject({ width: 48, height: 48 });
  });

  it('lists the login-stage pictures in "start", with the login texts and the loading animation', () => {
    const start = list('start.res.json');
    const keys = start.groups.find((g) => g.name === 'start')!.keys.split(',');
    expect(keys).toEqual(expect.arrayContaining(['kit_login_bg', 'kit_logo', 'dl_btn_jryx_png', 'login_json']));
    expect(keys).toEqual(expect.arrayContaining(['dljm_mc_jzt_png', 'dljm_mc_jzt_json']));
    // The city background is needed after login; listed in "start", it would have to load before
    // the login screen.
    expect(keys).not.toContain('kit_city_bg');
  });

  it.each([
    // keys the login screen, the shared controls and other code name, at the size the code lays them out for
    ['dl_btn_jryx_png', 269, 86],
    ['gz_img_fwqdi_png', 521, 92],
    ['com_btn_dlxfa_png', 125, 54],
    ['com_img_hdts_png', 22, 22],
    ['dljm_mc_jzt_png', 64, 32],
    ['com_btn_yellowl_png', 160, 64],
    // the bullet that leads a fashion's attribute line: no taller than the 18 px line it leads
    ['com_img_ftitle_png', 14, 14],
  ])('the code key %s has a kit picture of %ix%i', (key, w, h) => {
    // Checks the folder as well as the size, since a placeholder could happen to have the right
    // size.
    expect(served.find(key)?.file, key).toMatch(/^art\//);
    expect(sizeOf(key)).toMatchObject({ width: w, height: h });
  });

  // the border goes over a head or an icon: an opaque border hides what it frames
  it.each([
    ['com_img_pzbai_png', 'com_img_djbai_png'],
    ['com_img_pzjin_png', 'com_img_djjin_png'],
    ['com_img_yxzuan_png', 'com_img_yxzuandi_png'],
    ['com_img_yxyin_png', 'com_img_yxyindi_png'],
  ])('the border %s is open in the middle; its background %s is filled', (border, bg) => {
    // Reads the alpha of the middle pixel; the shift halves and rounds down. For a 100 x 100
    // picture that is (50 * 100 + 50) * 4 + 3 = 20203.
    const alphaAtCentre = (key: string) => {
      const px = served.pixels(key)!;
      return px.data[((px.height >> 1) * px.width + (px.width >> 1)) * 4 + 3];
    };
    expect(alphaAtCentre(border)).toBe(0);
    expect(alphaAtCentre(bg)).toBe(255);
  });

  it('aliases reach the kit picture itself (one rectangle of one sheet, or one loose file)', () => {
    const close = served.find('com_btn_close_png')!;
    // toBe asks for the very same entry object, so a second entry with equal fields would fail.
    // The frame is compared by value, which together pins the alias to one rectangle of one sheet.
    expect(close.entry).toBe(served.find('kit_btn_close')!.entry);
    expect(close.frame).toEqual(served.find('kit_btn_close')!.frame);
    expect(served.find('jw_bg_jw_jpg')!.file).toBe('art/kit_backdrop.png');
  });

  it('packs "start" and "preload" into a handful of sheets; the big backgrounds stay loose files', () => {
    // Many keys share one sheet, so the Set reduces them to the distinct entries that have to
    // load. Keys for which KitPictures finds nothing are dropped.
    const items = new Set(preload.map((k) => served.find(k)?.entry).filter((e) => e !== undefined));
    const sheets = [...items].filter((e) => e.type === 'sheet');
    expect(sheets.length).toBeGreaterThan(0);
    // a handful, not hundreds of files: sheets are at most 1400 px a side, so some ten at most
    expect(sheets.length).toBeLessThanOrEqual(10);
    // the few loose pictures of "preload" are the aliases of the big backgrounds
    for (const e of items) if (e.type !== 'sheet') expect(e.url, e.name).toMatch(/^art\/kit_(backdrop|city_bg)\.png$/);
    // A null frame means the picture is a file of its own and not a rectangle cut from a sheet.
    expect(served.find('kit_city_bg')?.frame).toBeNull();
    expect(served.find('kit_ground_chun')?.frame).toBeNull();
    expect(served.find('kit_login_bg')?.frame).toBeNull();
    // the login's sheet is the same entry in both lists, so it loads once
    const loginSheet = list('start.res.json').resources.find((r) => r.type === 'sheet')!;
    expect(game.resources.find((r) => r.name === loginSheet.name)).toEqual(loginSheet);
  });

  it('the big backgrounds stay out of "preload" (they load when a window shows them)', () => {
    // These two positive checks keep the negative ones below from passing on an empty or wrongly
    // split group.
    expect(preload).toContain('kit_win_frame');
    expect(preload).toContain('config_bz');
    expect(preload).not.toContain('kit_city_bg');
    // the battlefield's ground, under its tile keys too, loads with the battle
    expect(preload).not.toContain('kit_ground_chun');
    expect(preload).not.toContain('zd_bg_zdchun01_png');
  });

  it('the committed resource lists match the table of the art script (run "npm run art" after changing it)', async () => {
    const { KIT, CODE_KEYS, FONTS } = await import('../../scripts/art/kitTable.mjs');
    const { allAnims } = await import('../../scripts/art/animTable.mjs');
    const { animEntries } = await import('../../scripts/art/animData.mjs');
    // Reads the repository's own resource folder instead of the bundle, so what the server adds or
    // replaces cannot hide an outdated list.
    const disk = KitPictures.onDisk();
    for (const [key, w, h] of [...KIT, ...CODE_KEYS]) {
      expect(disk.find(key), key).toMatchObject({ width: w, height: h });
    }
    const onDisk = JSON.parse(readFileSync(join(REPO_RESOURCE_ROOT, 'default.res.json'), 'utf8')) as ResList;
    // A sheet stands for the frames in it, so its subkeys are counted and its own name is not;
    // other entries count by name.
    const named = onDisk.resources.flatMap((r) => (r.type === 'sheet' ? (r.subkeys as string[]) : [r.name]));
    // Sets are compared both ways: a table row that was never generated fails, and so does a
    // listed name whose row is gone. Order and repeats play no part.
    expect(new Set(named)).toEqual(
      new Set([...[...KIT, ...CODE_KEYS, ...FONTS].map((r) => r[0]), ...animEntries(allAnims()).map((e) => e.name)]),
    );
  });
});

describe('an asset folder of another shape', () => {
  // Collects the temporary folders so that afterAll can remove them even when a test fails midway.
  const dirs: string[] = [];
  afterAll(() => {
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  // Writes a throwaway asset root from a map of relative paths to contents and returns its path.
  function folder(files: Record<string, string | Uint8Array>): string {
    const root = mkdtempSync(join(tmpdir(), 'assets-'));
    // Registered before any file is written, so a failed write still leaves the folder to be
    // cleaned up.
    dirs.push(root);
    for (const [rel, body] of Object.entries(files)) {
      // The ".." strips the file name: "art/enter.png" creates root/art. For a file at the top it
      // is the root itself, which recursive mkdir accepts.
      mkdirSync(join(root, rel, '..'), { recursive: true });
      writeFileSync(join(root, rel), body);
    }
    return root;
  }

  it('without lists or theme: placeholders for every code key and the empty built-in theme', () => {
    // The folder holds one file that is no resource, so what the bundle serves here comes from its
    // built-in defaults.
    const b = new ResourceBundle(new FixtureStore(), folder({ 'README.md': '# notes' }));
    const start = JSON.parse(new TextDecoder().decode(b.files.get('resource/start.res.json')!.body)) as ResList;
    const button = start.resources.find((r) => r.name === 'dl_btn_jryx_png')!;
    expect(button.url).toBe('assets/login/dl_btn_jryx.png');
    expect(JSON.parse(new TextDecoder().decode(b.files.get('resource/default.thm.json')!.body))).toEqual({
      skinFiles: [],
      skins: {},
      defaults: {},
    });
    // Lying in the asset root is not enough to be served.
    expect(b.files.has('resource/README.md')).toBe(false);
  });

  it("a listed picture replaces the placeholder of its key; the list's groups keep their keys first", () => {
    // The list names one key the server also has a placeholder for and one it does not know, while
    // the skin file appears in no list.
    const root = folder({
      'start.res.json': JSON.stringify({
        groups: [{ name: 'start', keys: 'dl_btn_jryx_png,mine' }],
        resources: [
          { name: 'dl_btn_jryx_png', type: 'image', url: 'art/enter.png' },
          { name: 'mine', type: 'image', url: 'art/mine.png' },
        ],
      }),
      'art/enter.png': placeholderPng(10, 12),
      'art/mine.png': placeholderPng(3, 3),
      'skins/x.json': '{}',
    });
    const b = new ResourceBundle(new FixtureStore(), root);
    const start = JSON.parse(new TextDecoder().decode(b.files.get('resource/start.res.json')!.body)) as ResList;
    const keys = start.groups[0]!.keys.split(',');
    // The folder's own keys lead in their listed order; login_json, which the folder never names,
    // shows that the built-in keys are still added.
    expect(keys.slice(0, 2)).toEqual(['dl_btn_jryx_png', 'mine']);
    expect(keys).toContain('login_json');
    // The key must appear once, and the next check shows that the replaced placeholder's file is
    // gone too, not just its entry.
    expect(start.resources.filter((r) => r.name === 'dl_btn_jryx_png')).toHaveLength(1);
    expect(b.files.has('resource/assets/login/dl_btn_jryx.png')).toBe(false);
    // The unusual 10 x 12 size proves that the bytes served are those of the folder's file.
    expect(readImageSize(b.files.get('resource/art/enter.png')!.body)).toMatchObject({ width: 10, height: 12 });
    // The skin is served with a JSON type although no list mentions it, so being listed is not a
    // condition for such files.
    expect(b.files.get('resource/skins/x.json')!.type).toContain('application/json');
  });
});
