import { createHash } from 'node:crypto';
import { gzipSync } from 'fflate';
import type { FixtureStore } from '../common/FixtureStore';
import { PLACEHOLDER_ASSETS } from './placeholderAssets';
import { placeholderPng } from './placeholderPng';
import { placeholderWav } from './placeholderWav';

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
}

const JSON_TYPE = 'application/json; charset=utf-8';
const encoder = new TextEncoder();

function jsonFile(value: unknown): BundleFile {
  return { body: encoder.encode(JSON.stringify(value)), type: JSON_TYPE };
}

/** The short hexadecimal version of a file's contents. */
function versionOf(body: Uint8Array): string {
  return createHash('sha1').update(body).digest('hex').slice(0, 8);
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

/** Tiles of the world map: 94 columns by 199 half-rows. */
export const WORLD_TILES = 94 * 199;

/** Name of the overlay the development host page may name in `repRes`. */
export const DEV_OVERLAY = 'dev';

/**
 * The files below `resURL` that the client loads, made at start-up from the readable fixtures:
 * the resource configurations of the login ("start.res.json", group "start" with `login_json`)
 * and of the game ("default.res.json", group "preload" with `config_bz`), the version tree
 * "version.json", the theme, the gzipped configuration bundle, the login texts, an empty
 * overlay and placeholder pictures and sounds.
 */
export class ResourceBundle {
  /** Files by path below `resURL` (for example "resource/version.json"). */
  readonly files = new Map<string, BundleFile>();
  /** The configuration tables that went into `config_bz`, for tests and module stand-ins. */
  readonly config: Record<string, unknown>;

  constructor(fixtures: FixtureStore) {
    this.config = fixtures.configTables();
    const start: ResEntry[] = [{ name: 'login_json', type: 'json', url: 'config/login.json' }];
    const preload: ResEntry[] = [{ name: 'config_bz', type: 'bin', url: 'config/config.bz' }];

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
      const body = a.kind === 'image' ? placeholderPng(a.w ?? 8, a.h ?? 8, a.fill) : placeholderWav(120);
      this.put(`resource/${a.url}`, { body, type: a.kind === 'image' ? 'image/png' : 'audio/wav' });
      (a.group === 'start' ? start : preload).push({ name: a.name, type: a.kind, url: a.url });
    }
    this.put('resource/assets/login/dljm_mc_jzt.json', jsonFile(LOADING_ANIMATION));
    start.push({ name: 'dljm_mc_jzt_json', type: 'json', url: 'assets/login/dljm_mc_jzt.json' });

    this.put('resource/start.res.json', jsonFile(ResourceBundle.resConfig('start', start)));
    // World map data until the world map module brings its own: no territories, no objects.
    // It is a resource of the game configuration but not of "preload": the start-up fetches it by key.
    this.put(
      'resource/config/worldmap.json',
      jsonFile({ side: new Array(WORLD_TILES).fill(0), sideSort: {}, obj: {} }),
    );
    const gameConfig = ResourceBundle.resConfig('preload', preload) as { resources: ResEntry[] };
    gameConfig.resources.push({ name: 'worldmap_json', type: 'json', url: 'config/worldmap.json' });
    this.put('resource/default.res.json', jsonFile(gameConfig));
    // A minimal theme: no skin files, so every window uses its own code-built skin.
    this.put('resource/default.thm.json', jsonFile({ skinFiles: [], skins: {}, defaults: {} }));
    this.put('resource/gameEui.json', jsonFile({}));
    this.put(`overlay/${DEV_OVERLAY}/${DEV_OVERLAY}.json`, jsonFile({}));
    // Last, so that it lists every other file below "resource/".
    this.put('resource/version.json', jsonFile(this.versionTree()));
  }

  /** A resource configuration with one group holding every entry. */
  static resConfig(group: string, entries: ResEntry[]): unknown {
    return { groups: [{ name: group, keys: entries.map((e) => e.name).join(',') }], resources: entries };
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
