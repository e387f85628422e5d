import { ResourceItem } from './ResourceItem';
import { ResUrlUtil } from './ResUrlUtil';

/** A key resolved to its resource and, for "#" keys and sub-key aliases, the sub-resource name. */
export interface ResolvedKey {
  readonly item: ResourceItem;
  readonly subkey: string | null;
}

/** What parsing one configuration found. */
export interface ConfigParseResult {
  resources: number;
  groups: number;
  /** One line per entry that was skipped, naming it. */
  problems: string[];
}

/**
 * The resources and groups known to a resource manager.
 *
 * Configuration JSON (our format):
 * ```
 * {
 *   "resources": [
 *     { "name": "bg_png", "type": "image", "url": "assets/bg.png" },
 *     { "name": "ui_json", "type": "sheet", "url": "assets/ui.json", "subkeys": "btn_png,icon_png" }
 *   ],
 *   "groups": [ { "name": "preload", "keys": "bg_png,ui_json" } ]
 * }
 * ```
 * - A resource's key is `name` (or `key`); `url` is relative to the resource root given with the
 *   configuration unless absolute; `subkeys` (text with commas, or a list) are other keys that reach
 *   sub-resources of it: the sprite-sheet frame of that name.
 * - "a#b" reaches the sub-resource "b" of the resource "a" (or of the resource behind alias "a").
 * - A group's `keys` (text with commas, or a list) are resource keys, aliases, "#" keys or names
 *   of other groups (whose keys are taken in).
 * - A later configuration replaces resources and groups of the same name.
 * - Entries without a name, url or type are skipped and reported; the rest is kept.
 */
export class ResourceConfig {
  private items = new Map<string, ResourceItem>();
  /** Each resource resolved by its own name, made once: pictures are looked up many times a frame. */
  private directs = new Map<string, ResolvedKey>();
  private aliases = new Map<string, { name: string; subkey: string }>();
  private groups = new Map<string, string[]>();
  /**
   * The key resolved last and its answer (null: unknown). Setting a picture resolves its key,
   * and recording who uses it resolves the same key again at once; a resource added forgets it.
   */
  private lastKey: string | null = null;
  private lastResolved: ResolvedKey | null = null;

  /** Adds the content of a parsed configuration file. Throws only when `json` is not an object. */
  parse(json: unknown, resourceRoot: string): ConfigParseResult {
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error('a resource configuration must be a JSON object with "resources" and "groups"');
    }
    const cfg = json as { resources?: unknown; groups?: unknown };
    const problems: string[] = [];
    let resources = 0;
    let groups = 0;
    if (cfg.resources !== undefined && !Array.isArray(cfg.resources)) problems.push('"resources" is not a list');
    if (cfg.groups !== undefined && !Array.isArray(cfg.groups)) problems.push('"groups" is not a list');
    const resList = Array.isArray(cfg.resources) ? cfg.resources : [];
    for (let i = 0; i < resList.length; i++) {
      const r = resList[i] as Record<string, unknown> | null;
      const name = r && typeof r === 'object' ? str(r.name ?? r.key) : '';
      const url = r && typeof r === 'object' ? str(r.url) : '';
      const type = r && typeof r === 'object' ? str(r.type) : '';
      if (!name || !url || !type) {
        problems.push(`resource #${i}${name ? ` "${name}"` : ''}: needs a name, a type and a url`);
        continue;
      }
      this.addResource(name, type, url, ResUrlUtil.join(resourceRoot, url), ResourceConfig.splitKeys(r!.subkeys));
      resources++;
    }
    const groupList = Array.isArray(cfg.groups) ? cfg.groups : [];
    for (let i = 0; i < groupList.length; i++) {
      const g = groupList[i] as Record<string, unknown> | null;
      const name = g && typeof g === 'object' ? str(g.name) : '';
      if (!name) {
        problems.push(`group #${i}: needs a name`);
        continue;
      }
      this.groups.set(name, ResourceConfig.splitKeys(g!.keys));
      groups++;
    }
    return { resources, groups, problems };
  }

  /**
   * Adds (or replaces) one resource. A resource listed again exactly as it stands (same type,
   * address and sub-keys: a sheet that both the login's and the game's lists name) stays the same
   * item, so what it loaded is kept rather than loaded twice.
   */
  addResource(name: string, type: string, url: string, fullUrl: string, subkeys: string[] = []): ResourceItem {
    this.lastKey = null;
    this.lastResolved = null;
    const old = this.items.get(name);
    if (old && old.type === type && old.url === url && old.fullUrl === fullUrl && sameKeys(old.subkeys, subkeys)) {
      for (const s of subkeys) this.claimKey(s, name);
      return old;
    }
    if (old) for (const s of old.subkeys) if (this.aliases.get(s)?.name === name) this.aliases.delete(s);
    const item = new ResourceItem(name, type, url, fullUrl, subkeys);
    this.items.set(name, item);
    this.directs.set(name, { item, subkey: null });
    for (const s of subkeys) this.claimKey(s, name);
    return item;
  }

  /**
   * Makes a sub-key reach the resource `name`. The latest listing of a key wins: a resource of
   * that name listed before (or loaded by URL while the key was unknown) no longer answers it.
   */
  private claimKey(key: string, name: string): void {
    this.aliases.set(key, { name, subkey: key });
    if (key !== name && this.items.has(key)) {
      this.items.delete(key);
      this.directs.delete(key);
    }
  }

  getItem(name: string): ResourceItem | null {
    return this.items.get(name) ?? null;
  }

  /** The resource a key reaches, with the sub-resource name for aliases and "#" keys; null when unknown. */
  resolve(key: string): ResolvedKey | null {
    if (typeof key !== 'string' || key === '') return null;
    if (key === this.lastKey) return this.lastResolved;
    const found = this.resolveNow(key);
    this.lastKey = key;
    this.lastResolved = found;
    return found;
  }

  private resolveNow(key: string): ResolvedKey | null {
    const direct = this.directs.get(key);
    if (direct) return direct;
    const alias = this.aliases.get(key);
    if (alias) {
      const item = this.items.get(alias.name);
      if (item) return { item, subkey: alias.subkey };
    }
    const hash = key.indexOf('#');
    if (hash > 0) {
      const parent = this.resolve(key.slice(0, hash));
      const sub = key.slice(hash + 1);
      if (parent && sub) return { item: parent.item, subkey: sub };
    }
    // "sheet.frame": the frame of that sheet; a sheet that is not listed gives the frame by its own
    // key (the packer files every frame under its name, whichever sheet holds it).
    const dot = key.lastIndexOf('.');
    if (dot > 0 && dot < key.length - 1) {
      const sub = key.slice(dot + 1);
      const parent = this.directs.get(key.slice(0, dot));
      if (parent) return { item: parent.item, subkey: sub };
      const frame = this.resolveNow(sub);
      if (frame) return frame;
    }
    return null;
  }

  hasGroup(name: string): boolean {
    return this.groups.has(name);
  }

  /** Defines a group; an existing group is replaced only with `override`. Returns whether it was set. */
  setGroup(name: string, keys: string[], override: boolean): boolean {
    if (!name || (this.groups.has(name) && !override)) return false;
    this.groups.set(name, keys.slice());
    return true;
  }

  /** The keys of a group as written, or null when no such group exists. */
  getGroupKeys(name: string): string[] | null {
    const g = this.groups.get(name);
    return g ? g.slice() : null;
  }

  /**
   * The distinct resources of a group, in order, with nested groups expanded, and the keys that
   * reach nothing. Returns null when the group is not defined.
   */
  expandGroup(name: string): { items: ResourceItem[]; unknown: string[] } | null {
    if (!this.groups.has(name)) return null;
    const items: ResourceItem[] = [];
    const unknown: string[] = [];
    const seen = new Set<ResourceItem>();
    const visiting = new Set<string>();
    const walk = (group: string): void => {
      visiting.add(group);
      for (const key of this.groups.get(group) ?? []) {
        const r = this.resolve(key);
        if (r) {
          if (!seen.has(r.item)) {
            seen.add(r.item);
            items.push(r.item);
          }
        } else if (this.groups.has(key) && !this.items.has(key)) {
          if (!visiting.has(key)) walk(key);
        } else {
          unknown.push(key);
        }
      }
      visiting.delete(group);
    };
    walk(name);
    return { items, unknown };
  }

  /** Every resource, in the order configurations added them. */
  allItems(): ResourceItem[] {
    return [...this.items.values()];
  }

  /** Keys written as "a,b,c" or as a list; blanks dropped. */
  static splitKeys(v: unknown): string[] {
    const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [];
    const out: string[] = [];
    for (const p of parts) {
      if (typeof p !== 'string') continue;
      const k = p.trim();
      if (k) out.push(k);
    }
    return out;
  }
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function str(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}
