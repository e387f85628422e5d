import { ResourceManager } from '../../../engine/res/ResourceManager';
import type { VersionController } from '../../../engine/res/VersionController';
import { HttpClient } from '../../base/HttpClient';
import { MainData } from '../../base/MainData';

/** The version tree: folders as objects of their entries, files as their version texts. */
export type VersionTree = { [entry: string]: VersionTree | string };

/**
 * The resource manager's version controller: every URL gets "?t=" (or "&t=") and the version of
 * its file from "version.json", or the host configuration's `version` for files the tree does
 * not list, so caches are bypassed exactly when a file changed. Files named in the overlay file
 * of `repRes` are redirected and carry no version.
 */
export class MergeVersionManager implements VersionController {
  versionData: VersionTree = {};
  /** File base name to replacement path. */
  overlayData: Record<string, string> = {};
  defaultVersion: string;
  private ready: Promise<void> | null = null;

  constructor(defaultVersion?: unknown) {
    this.defaultVersion = defaultVersion == null ? String(MainData.gameCfg.version ?? '') : String(defaultVersion);
  }

  /**
   * Registers a version controller with the host configuration's `version` as the resource
   * manager's version hook (once per run, before the first configuration loads). Returns it.
   */
  static install(rm: ResourceManager = ResourceManager.inst): MergeVersionManager {
    const current = rm.versionController;
    if (current instanceof MergeVersionManager) return current;
    const vm = new MergeVersionManager(MainData.gameCfg.version);
    rm.versionController = vm;
    return vm;
  }

  /**
   * Loads the version tree and the overlay (both once). A file that cannot be fetched leaves its
   * table empty, so every URL gets the default version and nothing is redirected.
   */
  init(): Promise<void> {
    if (!this.ready) this.ready = Promise.all([this.loadVersions(), this.loadOverlay()]).then(() => undefined);
    return this.ready;
  }

  private loadVersions(): Promise<void> {
    const cfg = MainData.gameCfg;
    const url = String(cfg.resURL ?? '') + 'resource/' + 'version.json?t=' + String(cfg.version ?? '');
    return MergeVersionManager.getJson(url).then((data) => {
      this.versionData = isTable(data) ? (data as VersionTree) : {};
    });
  }

  private loadOverlay(): Promise<void> {
    const cfg = MainData.gameCfg;
    const rep = String(cfg.repRes ?? '').trim();
    if (rep === '') return Promise.resolve();
    const url = String(cfg.resURL ?? '') + 'overlay/' + rep + '/' + rep + '.json?t=' + Math.random();
    return MergeVersionManager.getJson(url).then((data) => {
      const out: Record<string, string> = {};
      if (isTable(data)) {
        for (const [k, v] of Object.entries(data as Record<string, unknown>))
          if (typeof v === 'string' && v !== '') out[k] = v;
      }
      this.overlayData = out;
    });
  }

  /** GET through the account HTTP client (three attempts); a failure answers null. */
  static getJson(url: string): Promise<unknown> {
    return new Promise((resolve) => {
      try {
        new HttpClient('').get(url, (answer: unknown) => resolve(answer));
      } catch (err) {
        console.error('version data request failed:', url, err);
        resolve(null);
      }
    }).then((answer) => {
      if (isFailure(answer)) {
        console.warn('version data not available:', url);
        return null;
      }
      return answer;
    });
  }

  /** The URL to load for `url`. */
  getVirtualUrl(url: string): string {
    if (typeof url !== 'string' || url === '') return url;
    const at = url.indexOf('resource');
    const start = at > 0 ? at : 0;
    const path = url.slice(start);
    const bare = path.replace(/[?#].*$/, '');
    const base = bare.slice(bare.lastIndexOf('/') + 1);
    const over = Object.hasOwn(this.overlayData, base) ? this.overlayData[base] : undefined;
    if (over !== undefined) return url.slice(0, start) + over;
    const version = this.versionOf(bare.slice(9));
    return url + (url.includes('?') ? '&t=' : '?t=') + version;
  }

  /** The tree's version of a path below "resource/", else the default version. */
  private versionOf(rest: string): string {
    let node: VersionTree | string | undefined = this.versionData;
    for (const part of rest.split('/')) {
      if (!node || typeof node !== 'object' || !Object.hasOwn(node, part)) return this.defaultVersion;
      node = node[part];
    }
    return typeof node === 'string' || typeof node === 'number' ? String(node) : this.defaultVersion;
  }
}

function isTable(v: unknown): boolean {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function isFailure(v: unknown): boolean {
  return (
    !isTable(v) ||
    ((v as { state?: unknown }).state === 500 &&
      typeof (v as { msg?: unknown }).msg === 'string' &&
      Object.keys(v as object).length === 2)
  );
}
