import type { ConfigLoadResult, GroupLoadResult, GroupProgressReporter } from '../../../engine/res/ResourceManager';
import { ResourceManager } from '../../../engine/res/ResourceManager';
import { getTimer } from '../../../engine/sys/getTimer';
import { BaseClass } from '../../base/BaseClass';

/** Use record of a counted resource. */
export interface ResUseRecord {
  url: string;
  /** Open users. */
  ref: number;
  /** Engine milliseconds of the last change. */
  t: number;
}

/** How `loadConfig` ended: every registered configuration, and whether all loaded. */
export interface ConfigsLoadResult {
  ok: boolean;
  results: ConfigLoadResult[];
}

export type ConfigsLoaded = (result: ConfigsLoadResult) => void;

/**
 * Resource configurations and groups on top of the engine's resource manager: registering and
 * loading configurations, defining and loading groups (also temporary ones), and use counts of
 * whole groups for windows that declare one.
 *
 * Loads always finish: a configuration or group that fails comes back as a result with `ok`
 * false (and the engine's error events), never as a wait without end.
 */
export class ResourceUtils extends BaseClass {
  /** (configuration file, root URL) pairs, loaded in order. */
  readonly _configs: [string, string][] = [];
  /** Counter of the temporary groups' names. */
  _groupIndex = 0;
  /** Resource name to its use record. */
  readonly _keepGroup = new Map<string, ResUseRecord>();

  private rm(): ResourceManager {
    return ResourceManager.inst;
  }

  /** Registers a configuration file: a full URL, or a name below `root`. */
  addConfig(file: string, root: string): void {
    this._configs.push([String(file ?? ''), String(root ?? '')]);
  }

  /**
   * Loads every registered configuration in order, then calls the callback on the owner with the
   * outcome (also when some failed). Resolves with the same outcome.
   */
  async loadConfig(callback?: ConfigsLoaded | null, owner?: any): Promise<ConfigsLoadResult> {
    const results: ConfigLoadResult[] = [];
    for (const [file, root] of this._configs) {
      results.push(await this.rm().loadConfig(ResourceUtils.configUrl(file, root), root));
    }
    const out: ConfigsLoadResult = { ok: results.every((r) => r.ok), results };
    if (!out.ok)
      console.warn(
        'resource configurations failed:',
        results
          .filter((r) => !r.ok)
          .map((r) => r.url)
          .join(', '),
      );
    if (typeof callback === 'function') {
      try {
        callback.call(owner, out);
      } catch (err) {
        console.error('resource configuration callback failed:', err);
      }
    }
    return out;
  }

  /** The address of a registered configuration: the file itself when it is a URL or already below the root. */
  static configUrl(file: string, root: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(file) || file.startsWith('/') || (root !== '' && file.startsWith(root)))
      return file;
    return root + file;
  }

  /** Loads a group at priority 0; resolves (never rejects) with how it went. */
  loadGroup(name: string, reporter?: GroupProgressReporter | null): Promise<GroupLoadResult> {
    return this.rm().loadGroup(name, 0, reporter ?? undefined);
  }

  /** Defines a group from resource keys, replacing a group of that name. */
  createGroup(name: string, keys: string[]): boolean {
    return this.rm().createGroup(name, keys, true);
  }

  loadGroups(name: string, keys: string[], reporter?: GroupProgressReporter | null): Promise<GroupLoadResult> {
    this.createGroup(name, keys);
    return this.loadGroup(name, reporter);
  }

  /** Loads the keys of both lists as a temporary group "loadGroup" + counter. */
  loadResource(
    keys?: string[] | null,
    moreKeys?: string[] | null,
    reporter?: GroupProgressReporter | null,
  ): Promise<GroupLoadResult> {
    const all = [...(keys ?? []), ...(moreKeys ?? [])];
    const name = 'loadGroup' + this._groupIndex++;
    return this.loadGroups(name, all, reporter);
  }

  /** One more user of each resource of the group. */
  recodeGroup(name: string): void {
    this.count(name, 1);
  }

  /** Mode 2 releases every resource of the group now; any other mode takes one user away. */
  destroyGroup(name: string, mode = 1): void {
    if (mode === 2) {
      for (const item of this.rm().getGroupByName(name)) {
        this._keepGroup.delete(item.name);
        this.rm().destroyRes(item.name);
      }
      return;
    }
    this.count(name, -1);
  }

  private count(name: string, delta: 1 | -1): void {
    const now = getTimer();
    for (const item of this.rm().getGroupByName(name)) {
      const rec = this._keepGroup.get(item.name);
      if (rec) {
        rec.ref += delta;
        rec.t = now;
      } else {
        this._keepGroup.set(item.name, { url: item.fullUrl, ref: delta > 0 ? 1 : 0, t: now });
      }
    }
  }

  /** Removes and releases every counted resource without users, idle longer than `idle` ms. */
  destroyRes(idle = 8000): void {
    const now = getTimer();
    for (const [name, rec] of [...this._keepGroup]) {
      if (rec.ref < 1 && now - rec.t > idle) {
        this._keepGroup.delete(name);
        this.rm().destroyRes(name);
      }
    }
  }
}
