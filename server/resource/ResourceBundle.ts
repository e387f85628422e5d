import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'fflate';
import type { FixtureStore } from '../common/FixtureStore';
import { contentTypeOf } from './contentTypeOf';
import { animGroups, gameGroups } from './gameGroups';
import { battleSheets, skeletalEffects } from './battleSheets';
import { numberFonts } from './numberFonts';
import { PLACEHOLDER_ASSETS } from './placeholderAssets';
import { placeholderPng } from './placeholderPng';
import { placeholderWav } from './placeholderWav';
import { versionOf } from './versionOf';
import { WorldMapMaker } from './WorldMapMaker';

/** One file the resource server holds in memory. */
export interface BundleFile {
  body: Uint8Array;
  type: string;
}

/** A resource entry of a resource configuration. */
interface ResEntry {
  name: string;
  type: string;
  url: string;
  /** A sprite sheet's frame keys. */
  subkeys?: string | string[];
}

/** The keys an entry answers to: its name and, for a sprite sheet, each frame key. */
function keysOf(r: ResEntry): string[] {
  const sub = Array.isArray(r.subkeys) ? r.subkeys : typeof r.subkeys === 'string' ? r.subkeys.split(',') : [];
  return [r.name, ...sub.map((k) => String(k).trim()).filter((k) => k !== '')];
}

const JSON_TYPE = 'application/json; charset=utf-8';
const encoder = new TextEncoder();

function jsonFile(value: unknown): BundleFile {
  return { body: encoder.encode(JSON.stringify(value)), type: JSON_TYPE };
}

/** The login-stage loading animation: frame animation "ani" over two frames of the sheet. */
const LOADING_ANIMATION = {
  mc: {
    ani: {
      frameRate: 8,
      labels: [],
      frames: [
        { res: 'f1', x: 0, y: 0 },
        { res: 'f2', x: 0, y: 0 },
      ],
    },
  },
  res: { f1: { x: 0, y: 0, w: 32, h: 32 }, f2: { x: 32, y: 0, w: 32, h: 32 } },
};

/** The client's own assets: the repository's "resource/" folder (theme, skins, art, resource lists). */
export const REPO_RESOURCE_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'resource');

/** Files of the asset folder that are notes for people, not resources. */
const NOT_SERVED = /(^|\/)(README\.md|\.[^/]*)$/;

/** The resource lists of the asset folder that the bundle completes with its own entries. */
const RES_LISTS = ['start.res.json', 'default.res.json'];

interface ResFile {
  groups: { name: string; keys: string }[];
  resources: ResEntry[];
}

/** Every file below a folder, as paths relative to it with "/" between the parts. */
function filesBelow(root: string, rel = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(root, rel)).sort()) {
    const path = rel ? `${rel}/${name}` : name;
    const st = statSync(join(root, path));
    if (st.isDirectory()) out.push(...filesBelow(root, path));
    else if (st.isFile() && !NOT_SERVED.test(path)) out.push(path);
  }
  return out;
}

/** A resource list of the asset folder, or an empty one when it is missing or not a list. */
function readResList(root: string, name: string): ResFile {
  const path = join(root, name);
  if (!existsSync(path)) return { groups: [], resources: [] };
  const json = JSON.parse(readFileSync(path, 'utf8')) as Partial<ResFile>;
  return {
    groups: Array.isArray(json.groups) ? json.groups : [],
    resources: Array.isArray(json.resources) ? json.resources : [],
  };
}

/** Tiles of the world map: 94 columns by 199 half-rows. */
export const WORLD_TILES = 94 * 199;

/** Name of the overlay the development host page may name in `repRes`. */
export const DEV_OVERLAY = 'dev';

/**
 * The files below `resURL` that the client loads, made at start-up from the client's asset
 * folder and the readable fixtures: every file of the asset folder (`resourceRoot`, the
 * repository's "resource/": theme, skins, art) as it stands, the resource configurations of the
 * login ("start.res.json", group "start" with `login_json`) and of the game ("default.res.json",
 * group "preload" with `config_bz`) as the asset folder lists them with the stand-in's own entries
 * added, the version tree "version.json", the gzipped configuration bundle, the login texts, an
 * empty overlay, and placeholder pictures and sounds for the keys the asset folder has no file for.
 */
export class ResourceBundle {
  /** Files by path below `resURL` (for example "resource/version.json"). */
  readonly files = new Map<string, BundleFile>();
  /** The configuration tables that went into `config_bz`, for tests and module stand-ins. */
  readonly config: Record<string, unknown>;

  constructor(fixtures: FixtureStore, resourceRoot: string = REPO_RESOURCE_ROOT) {
    this.config = fixtures.configTables();
    if (existsSync(resourceRoot)) {
      for (const rel of filesBelow(resourceRoot)) {
        if (RES_LISTS.includes(rel)) continue;
        this.put(`resource/${rel}`, { body: readFileSync(join(resourceRoot, rel)), type: contentTypeOf(rel) });
      }
    }
    const startList = readResList(resourceRoot, 'start.res.json');
    const gameList = readResList(resourceRoot, 'default.res.json');
    const known = new Set([...startList.resources, ...gameList.resources].flatMap(keysOf));
    const start: ResEntry[] = [{ name: 'login_json', type: 'json', url: 'config/login.json' }];
    const preload: ResEntry[] = [{ name: 'config_bz', type: 'bin', url: 'config/config.bz' }];
    const lazy: ResEntry[] = [];

    const loginLocal: Record<string, { tip_index: number; content: string }> = {};
    for (const [num, content] of Object.entries(fixtures.loginTexts())) {
      loginLocal[num] = { tip_index: Number(num), content };
    }
    this.put('resource/config/login.json', jsonFile({ login_local: loginLocal }));
    this.put('resource/config/config.bz', {
      body: gzipSync(encoder.encode(JSON.stringify(this.config))),
      type: 'application/octet-stream',
    });

    for (const a of PLACEHOLDER_ASSETS) {
      if (known.has(a.name)) continue;
      const body =
        a.kind === 'image' ? placeholderPng(a.w ?? 8, a.h ?? 8, a.fill) : placeholderWav(a.hz ? 240 : 120, a.hz ?? 0);
      this.put(`resource/${a.url}`, { body, type: a.kind === 'image' ? 'image/png' : 'audio/wav' });
      (a.group === 'start' ? start : a.group === 'lazy' ? lazy : preload).push({
        name: a.name,
        type: a.kind,
        url: a.url,
      });
    }
    this.put('resource/assets/login/dljm_mc_jzt.json', jsonFile(LOADING_ANIMATION));
    start.push({ name: 'dljm_mc_jzt_json', type: 'json', url: 'assets/login/dljm_mc_jzt.json' });

    this.put('resource/start.res.json', jsonFile(ResourceBundle.merge(startList, 'start', start)));
    // World map data made from the tables: the cities of `world_city` where their roads meet,
    // each with its territory and outline. It is a resource of the game configuration but not of
    // "preload": the start-up fetches it by key.
    this.put('resource/config/worldmap.json', jsonFile(WorldMapMaker.make(this.config)));
    const gameConfig = ResourceBundle.merge(gameList, 'preload', preload);
    gameConfig.resources.push({ name: 'worldmap_json', type: 'json', url: 'config/worldmap.json' });
    // Listed in no group: each loads the first time the client asks for it by key.
    const listed = new Set(gameConfig.resources.map((r) => r.name));
    for (const r of lazy) if (!listed.has(r.name)) gameConfig.resources.push(r);
    // Frame animations of the figure skins, the skeletal effects and the battle's number fonts,
    // loaded by name when first used.
    for (const f of [...battleSheets(this.config), ...skeletalEffects(this.config), ...numberFonts()]) {
      if (known.has(f.name)) continue;
      this.put(`resource/${f.url}`, {
        body: typeof f.body === 'string' ? encoder.encode(f.body) : f.body,
        type: f.type === 'image' ? 'image/png' : 'application/json',
      });
      gameConfig.resources.push({ name: f.name, type: f.type, url: f.url });
    }
    // The groups the game loads by name (the world screen's, the battles', the seasons' grounds),
    // unless the asset folder's list defines them itself.
    const defined = new Set(gameConfig.groups.map((g) => g.name));
    const gameKeys = [...new Set(gameConfig.resources.flatMap(keysOf))];
    for (const g of gameGroups(gameKeys)) if (!defined.has(g.name)) gameConfig.groups.push(g);
    // Each animation's own group, so that a group may name the animation before it first loads.
    const taken = new Set([...gameConfig.groups.map((g) => g.name), ...gameKeys]);
    gameConfig.groups.push(...animGroups(gameConfig.resources, taken));
    this.put('resource/default.res.json', jsonFile(gameConfig));
    // Without a theme in the asset folder: no skins, so every window uses its own code-built skin.
    if (!this.files.has('resource/default.thm.json')) {
      this.put('resource/default.thm.json', jsonFile({ skinFiles: [], skins: {}, defaults: {} }));
    }
    if (!this.files.has('resource/gameEui.json')) this.put('resource/gameEui.json', jsonFile({}));
    this.put(`overlay/${DEV_OVERLAY}/${DEV_OVERLAY}.json`, jsonFile({}));
    // Last, so that it lists every other file below "resource/".
    this.put('resource/version.json', jsonFile(this.versionTree()));
  }

  /** A resource configuration with one group holding every entry. */
  static resConfig(group: string, entries: ResEntry[]): unknown {
    return { groups: [{ name: group, keys: entries.map((e) => e.name).join(',') }], resources: entries };
  }

  /**
   * A resource list of the asset folder with the stand-in's entries added: they join the group
   * `group` (made when the list lacks it) after the keys the list names; the list's own entries
   * come first and win over a stand-in entry of the same name.
   */
  static merge(list: ResFile, group: string, extra: ResEntry[]): ResFile {
    const names = new Set(list.resources.flatMap(keysOf));
    const added = extra.filter((r) => !names.has(r.name));
    const groups = list.groups.map((g) => ({ ...g }));
    let g = groups.find((x) => x.name === group);
    if (!g) groups.unshift((g = { name: group, keys: '' }));
    g.keys = [...(g.keys ? g.keys.split(',') : []), ...added.map((r) => r.name)].join(',');
    return { groups, resources: [...list.resources, ...added] };
  }

  put(path: string, file: BundleFile): void {
    this.files.set(path, file);
  }

  /** The version tree: the folders below "resource/" as objects, each file its version text. */
  versionTree(): Record<string, unknown> {
    const tree: Record<string, unknown> = {};
    for (const [path, file] of this.files) {
      if (!path.startsWith('resource/') || path === 'resource/version.json') continue;
      const parts = path.slice('resource/'.length).split('/');
      let node = tree;
      for (const dir of parts.slice(0, -1)) node = (node[dir] ??= {}) as Record<string, unknown>;
      node[parts[parts.length - 1]] = versionOf(file.body);
    }
    return tree;
  }
}
