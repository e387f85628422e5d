import { Texture } from '../display/Texture';
import { EventDispatcher } from '../events/EventDispatcher';
import { BinAnalyser } from './analysers/BinAnalyser';
import { FontAnalyser } from './analysers/FontAnalyser';
import { ImageAnalyser } from './analysers/ImageAnalyser';
import { JsonAnalyser } from './analysers/JsonAnalyser';
import { SheetAnalyser } from './analysers/SheetAnalyser';
import { SoundAnalyser } from './analysers/SoundAnalyser';
import { TextAnalyser } from './analysers/TextAnalyser';
import type { DecodedImage, ImageDecoder } from './ImageDecoder';
import type { AnalyserHost, ResourceAnalyser } from './ResourceAnalyser';
import { ResourceConfig } from './ResourceConfig';
import { ResourceError } from './ResourceError';
import { ResourceEvent } from './ResourceEvent';
import { ResourceIO } from './ResourceIO';
import type { ResourceItem } from './ResourceItem';
import type { ResourceTransport } from './ResourceTransport';
import { ResUrlUtil } from './ResUrlUtil';
import type { VersionController } from './VersionController';

/** Told about each finished resource of a group load. */
export interface GroupProgressReporter {
  onProgress?(current: number, total: number, item?: ResourceItem): void;
}

/** How a group load ended. The promise of `loadGroup` always resolves with this. */
export interface GroupLoadResult {
  name: string;
  /** True when every resource of the group loaded. */
  ok: boolean;
  /** Resources that finished, loaded or failed (equals `total` at the end). */
  loaded: number;
  total: number;
  /** One per failed or unknown key, naming it. */
  errors: ResourceError[];
}

/** How a configuration load ended. The promise of `loadConfig` always resolves with this. */
export interface ConfigLoadResult {
  url: string;
  ok: boolean;
  error: ResourceError | null;
  /** Entries of the file that were skipped, one line each. */
  problems: string[];
}

type ResCallback = ((data: any, key: string) => void) | null | undefined;

/** Priority of single requests (getResAsync, getResByUrl): ahead of every group. */
const SINGLE_PRIORITY = Number.MAX_SAFE_INTEGER;

interface QueueEntry {
  item: ResourceItem;
  priority: number;
  seq: number;
  done: () => void;
  pending: Promise<void>;
}

/**
 * The engine's resource manager: configurations of keyed resources and groups, loading through
 * analysers by type, a cache released per key, and a version hook on every URL.
 *
 * - Nothing here throws or rejects for bad input: failures come back as result values
 *   (`GroupLoadResult`, `ConfigLoadResult`, null data) and as events naming the key.
 * - Loads run on at most `maxLoadingThread` files at once (8 by default); a resource asked for by
 *   several groups or callers at once is loaded once. Single requests go ahead of groups; groups
 *   of higher priority go ahead of lower ones, equal priorities in the order asked.
 * - Backends: `transport` and `imageDecoder` (default: those of `ResourceIO`).
 */
export class ResourceManager extends EventDispatcher {
  private static _inst: ResourceManager | null = null;

  /** The engine's resource manager. */
  static get inst(): ResourceManager {
    if (!ResourceManager._inst) ResourceManager._inst = new ResourceManager();
    return ResourceManager._inst;
  }

  /** Replaces `inst` (tests, a new run); returns the new one. */
  static setInstance(rm: ResourceManager | null): ResourceManager {
    ResourceManager._inst = rm;
    return ResourceManager.inst;
  }

  readonly config = new ResourceConfig();
  /** The file backend; null uses `ResourceIO.transport`. */
  transport: ResourceTransport | null = null;
  /** The image backend; null uses `ResourceIO.imageDecoder`. */
  imageDecoder: ImageDecoder | null = null;

  private _versionController: VersionController | null = null;
  private versionReady: Promise<void> | null = null;
  private analysers = new Map<string, ResourceAnalyser>();
  private _maxThreads = 8;
  private active = 0;
  private queue: QueueEntry[] = [];
  private seq = 0;
  private readonly host: AnalyserHost;
  /** Pictures decoded or being decoded, by the URL fetched (see `loadTexture`). */
  private readonly pictures = new Map<string, Promise<DecodedImage>>();

  constructor() {
    super();
    this.analysers.set('image', new ImageAnalyser());
    this.analysers.set('json', new JsonAnalyser());
    this.analysers.set('text', new TextAnalyser());
    this.analysers.set('sheet', new SheetAnalyser());
    this.analysers.set('font', new FontAnalyser());
    this.analysers.set('sound', new SoundAnalyser());
    this.analysers.set('bin', new BinAnalyser());
    this.host = {
      virtualUrl: (url) => this.getVirtualUrl(url),
      loadText: (url) => this.io().loadText(this.getVirtualUrl(url)),
      loadBytes: (url) => this.io().loadBytes(this.getVirtualUrl(url)),
      readBytes: (url) => this.io().loadBytes(url),
      loadTexture: (url) => this.loadTexture(url),
    };
  }

  // ------------------------------------------------------------------ setup

  /** The version hook; setting one makes the next load await its `init` first. */
  get versionController(): VersionController | null {
    return this._versionController;
  }
  set versionController(vc: VersionController | null) {
    this._versionController = vc;
    this.versionReady = null;
  }

  registerVersionController(vc: VersionController | null): void {
    this.versionController = vc;
  }

  /** Files loaded at once (at least 1). */
  setMaxLoadingThread(n: number): void {
    this._maxThreads = Math.max(1, Math.floor(Number(n)) || 1);
    this.pump();
  }

  get maxLoadingThread(): number {
    return this._maxThreads;
  }

  /** Adds or replaces the analyser of a resource type. */
  registerAnalyser(type: string, analyser: ResourceAnalyser): void {
    this.analysers.set(type, analyser);
  }

  getAnalyser(type: string): ResourceAnalyser | null {
    return this.analysers.get(type) ?? null;
  }

  /** The URL really fetched for `url`: the version controller's virtual URL (the URL itself without one). */
  getVirtualUrl(url: string): string {
    const vc = this._versionController;
    if (!vc) return url;
    try {
      const v = vc.getVirtualUrl(url);
      return typeof v === 'string' && v !== '' ? v : url;
    } catch (err) {
      throw ResourceError.wrap(err, 'version', url, url);
    }
  }

  // ------------------------------------------------------------------ configurations

  /**
   * Loads a configuration file and adds its resources and groups; resource URLs are relative to
   * `resourceRoot` (default: the folder of the configuration). Dispatches CONFIG_COMPLETE or
   * CONFIG_LOAD_ERROR. Never rejects.
   */
  async loadConfig(url: string, resourceRoot?: string): Promise<ConfigLoadResult> {
    const root = resourceRoot ?? ResUrlUtil.dirname(url);
    let result: ConfigLoadResult;
    try {
      await this.ensureVersion();
      const text = await this.io().loadText(this.getVirtualUrl(url));
      let json: unknown;
      try {
        json = JsonAnalyser.parse(text, url);
      } catch (err) {
        throw ResourceError.wrap(err, 'parse', url, url);
      }
      let parsed: ReturnType<ResourceConfig['parse']>;
      try {
        parsed = this.config.parse(json, root);
      } catch (err) {
        throw ResourceError.wrap(err, 'bad-config', url, url);
      }
      for (const p of parsed.problems) console.warn(`resource config ${url}: ${p}`);
      result = { url, ok: true, error: null, problems: parsed.problems };
    } catch (err) {
      const error = err instanceof ResourceError ? err : ResourceError.wrap(err, 'io', url, url);
      console.warn(`resource config failed: ${error.message}`);
      result = { url, ok: false, error, problems: [] };
    }
    const ev = new ResourceEvent(result.ok ? ResourceEvent.CONFIG_COMPLETE : ResourceEvent.CONFIG_LOAD_ERROR);
    ev.url = url;
    ev.error = result.error;
    this.dispatchEvent(ev);
    return result;
  }

  /** Adds an already parsed configuration (same format as the files). Returns the skipped entries. */
  addConfigData(json: unknown, resourceRoot = ''): string[] {
    return this.config.parse(json, resourceRoot).problems;
  }

  // ------------------------------------------------------------------ lookups

  /** Whether a key (name, sub-key alias or "a#b") names a known resource. */
  hasRes(key: string): boolean {
    return this.config.resolve(key) !== null;
  }

  /** The name of the resource a key reaches (through aliases and "a#b"), or null when it names none. */
  getResourceName(key: string): string | null {
    return this.config.resolve(key)?.item.name ?? null;
  }

  /** The content of a loaded resource (or its sub-resource); null when unknown or not loaded. */
  getRes(key: string): any {
    const r = this.config.resolve(key);
    if (!r?.item.loaded) return null;
    return this.contentOf(r.item, r.subkey);
  }

  /**
   * The content of a resource, loading it first when needed. Calls `callback(data, key)` on
   * `thisObj` and resolves with the data; both get null when the key is unknown (ITEM_LOAD_ERROR
   * with kind "unknown-key") or the load failed (ITEM_LOAD_ERROR with the cause).
   */
  async getResAsync(key: string, callback?: ResCallback, thisObj?: any): Promise<any> {
    const r = this.config.resolve(key);
    let data: any = null;
    if (!r) {
      this.itemError(
        null,
        new ResourceError('unknown-key', key, `no resource "${key}" in the resource configuration`),
        '',
      );
    } else {
      await this.request(r.item, SINGLE_PRIORITY);
      if (r.item.loaded) {
        data = this.contentOf(r.item, r.subkey);
        if (data === null && r.subkey !== null) {
          this.itemError(
            r.item,
            new ResourceError('unknown-key', key, `resource "${r.item.name}" has no "${r.subkey}"`, r.item.fullUrl),
            '',
          );
        }
      } else if (r.item.error) this.itemError(r.item, r.item.error as ResourceError, '');
    }
    this.callBack(callback, thisObj, data, key);
    return data;
  }

  /**
   * Loads a file by URL as a resource of `type` (default: from the extension), cached under the URL
   * as its key (a URL already loaded keeps the type it was loaded as). Calls back and resolves like
   * `getResAsync`.
   */
  async getResByUrl(url: string, callback?: ResCallback, thisObj?: any, type?: string): Promise<any> {
    let data: any = null;
    if (typeof url !== 'string' || url === '') {
      this.itemError(null, new ResourceError('unknown-key', String(url), 'getResByUrl needs a URL'), '');
    } else {
      let item = this.config.getItem(url);
      if (!item) item = this.config.addResource(url, type || ResUrlUtil.typeOf(url), url, url);
      else if (type && !item.loaded && !item._pending) item.type = type;
      await this.request(item, SINGLE_PRIORITY);
      if (item.loaded) data = item.data;
      else if (item.error) this.itemError(item, item.error as ResourceError, '');
    }
    this.callBack(callback, thisObj, data, url);
    return data;
  }

  // ------------------------------------------------------------------ groups

  /** Defines a group of keys; an existing group is replaced only with `override`. Returns whether it was set. */
  createGroup(name: string, keys: string[], override = false): boolean {
    return this.config.setGroup(
      name,
      Array.isArray(keys) ? keys.filter((k) => typeof k === 'string' && k !== '') : [],
      override,
    );
  }

  /** The resources of a group (nested groups expanded); empty for an unknown group. */
  getGroupByName(name: string): ResourceItem[] {
    return this.config.expandGroup(name)?.items ?? [];
  }

  /** Whether a group is defined and all of its resources are loaded. */
  isGroupLoaded(name: string): boolean {
    const g = this.config.expandGroup(name);
    return !!g && g.unknown.length === 0 && g.items.every((i) => i.loaded);
  }

  /**
   * Loads every resource of a group. Each finished resource (loaded or failed) raises
   * GROUP_PROGRESS and the reporter's onProgress(current, total, item); at the end GROUP_COMPLETE
   * when all loaded, else GROUP_LOAD_ERROR with the errors (an unknown group ends at once that way).
   * Resolves with the result; never rejects.
   */
  async loadGroup(name: string, priority = 0, reporter?: GroupProgressReporter | null): Promise<GroupLoadResult> {
    const g = this.config.expandGroup(name);
    if (!g) {
      const err = new ResourceError('unknown-group', name, `no resource group "${name}"`);
      console.warn(err.message);
      const result: GroupLoadResult = { name, ok: false, loaded: 0, total: 0, errors: [err] };
      await Promise.resolve();
      this.groupEnd(result);
      return result;
    }
    const total = g.items.length + g.unknown.length;
    const result: GroupLoadResult = { name, ok: true, loaded: 0, total, errors: [] };
    const finished = (item: ResourceItem | null, err: ResourceError | null): void => {
      result.loaded++;
      if (err) {
        result.ok = false;
        result.errors.push(err);
        this.itemError(item, err, name);
      }
      const ev = new ResourceEvent(ResourceEvent.GROUP_PROGRESS);
      ev.groupName = name;
      ev.itemsLoaded = result.loaded;
      ev.itemsTotal = total;
      ev.resItem = item;
      ev.error = err;
      this.dispatchEvent(ev);
      if (reporter && typeof reporter.onProgress === 'function') {
        try {
          reporter.onProgress(result.loaded, total, item ?? undefined);
        } catch (e) {
          console.error(`progress reporter of group "${name}" failed:`, e);
        }
      }
    };
    await Promise.resolve();
    for (const key of g.unknown) {
      finished(
        null,
        new ResourceError('unknown-key', key, `group "${name}": no resource "${key}" in the resource configuration`),
      );
    }
    const p = Number.isFinite(priority) ? priority : 0;
    await Promise.all(
      g.items.map((item) =>
        this.request(item, p).then(() =>
          finished(
            item,
            item.loaded
              ? null
              : ((item.error as ResourceError) ??
                  new ResourceError(
                    'io',
                    item.name,
                    `resource "${item.name}" was released while loading`,
                    item.fullUrl,
                  )),
          ),
        ),
      ),
    );
    this.groupEnd(result);
    return result;
  }

  // ------------------------------------------------------------------ release

  /**
   * Releases a loaded resource (a key, alias, "a#b" (its resource) or a whole group) from the cache;
   * its textures are disposed. A load under way is abandoned. Returns whether anything was released.
   */
  destroyRes(key: string): boolean {
    const r = this.config.resolve(key);
    if (r) return this.release(r.item);
    const g = this.config.expandGroup(key);
    if (!g) return false;
    let any = false;
    for (const item of g.items) if (this.release(item)) any = true;
    return any;
  }

  // ------------------------------------------------------------------ internals

  private io(): ResourceTransport {
    return this.transport ?? ResourceIO.transport;
  }

  /**
   * A texture of the picture at a URL. Keys naming one file (and sheets, fonts and clips on one
   * image) share one fetch and one decoded picture: each texture owns a share of it, and the
   * picture is freed when the last resource holding it is destroyed; a later load decodes again.
   */
  private async loadTexture(url: string): Promise<Texture> {
    const vurl = this.getVirtualUrl(url);
    for (;;) {
      let p = this.pictures.get(vurl);
      if (!p) {
        const decoder = this.imageDecoder ?? ResourceIO.imageDecoder;
        const io = this.io();
        const made = decoder.decode(vurl, () => io.loadBytes(vurl));
        p = made;
        this.pictures.set(vurl, made);
        made.catch(() => {
          if (this.pictures.get(vurl) === made) this.pictures.delete(vurl);
        });
      }
      const img = await p;
      const src = img.source as object | null;
      if (src && typeof src === 'object' && Texture.isSourceReleased(src)) {
        // Freed by the last resource that held it while this one waited: decoded again.
        if (this.pictures.get(vurl) === p) this.pictures.delete(vurl);
        continue;
      }
      const t = new Texture().setSource(img.source, img.width, img.height);
      if (src && typeof src === 'object') {
        Texture.retainSource(src);
        t.ownsSource = true;
      }
      return t;
    }
  }

  private ensureVersion(): Promise<void> {
    const vc = this._versionController;
    if (!vc) return Promise.resolve();
    if (!this.versionReady) {
      this.versionReady = Promise.resolve()
        .then(() => vc.init())
        .catch((err) => {
          console.error('version controller init failed; loading without it waiting:', err);
        });
    }
    return this.versionReady;
  }

  private contentOf(item: ResourceItem, subkey: string | null): any {
    if (subkey === null) return item.data;
    const an = this.analysers.get(item.type);
    if (!an?.getSubRes) return null;
    try {
      return an.getSubRes(item.data, subkey) ?? null;
    } catch {
      return null;
    }
  }

  private release(item: ResourceItem): boolean {
    const wasLoaded = item.loaded;
    const wasLoading = item._pending !== null;
    if (!wasLoaded && !wasLoading) return false;
    item._generation++;
    if (wasLoading) {
      // Waiters get null; a later request starts a fresh load.
      item._pending = null;
      const q = this.queue.findIndex((e) => e.item === item);
      if (q >= 0) this.queue.splice(q, 1)[0].done();
    }
    if (wasLoaded) {
      const data = item.data;
      item.data = null;
      item.loaded = false;
      const an = this.analysers.get(item.type);
      try {
        an?.destroy?.(data);
      } catch (err) {
        console.error(`releasing resource "${item.name}" failed:`, err);
      }
    }
    return true;
  }

  /** Loads an item unless loaded; resolves (never rejects) once it has finished either way. */
  private request(item: ResourceItem, priority: number): Promise<unknown> {
    if (item.loaded) return Promise.resolve();
    if (item._pending) {
      const i = this.queue.findIndex((e) => e.item === item);
      if (i >= 0 && priority > this.queue[i].priority) {
        const e = this.queue.splice(i, 1)[0];
        e.priority = priority;
        this.enqueue(e);
      }
      return item._pending;
    }
    let done!: () => void;
    const pending = new Promise<void>((resolve) => (done = resolve));
    this.enqueue({ item, priority, seq: this.seq++, done, pending });
    item._pending = pending;
    this.pump();
    return pending;
  }

  /** Keeps the queue ordered: higher priority first, then the order asked. */
  private enqueue(e: QueueEntry): void {
    const q = this.queue;
    let lo = 0;
    let hi = q.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const m = q[mid];
      if (m.priority > e.priority || (m.priority === e.priority && m.seq < e.seq)) lo = mid + 1;
      else hi = mid;
    }
    q.splice(lo, 0, e);
  }

  private pump(): void {
    while (this.active < this._maxThreads && this.queue.length > 0) {
      const entry = this.queue.shift()!;
      this.active++;
      this.run(entry.item).finally(() => {
        this.active--;
        if (entry.item._pending === entry.pending) entry.item._pending = null;
        entry.done();
        this.pump();
      });
    }
  }

  private async run(item: ResourceItem): Promise<void> {
    const generation = item._generation;
    let data: unknown;
    try {
      await this.ensureVersion();
      const an = this.analysers.get(item.type);
      if (!an)
        throw new ResourceError(
          'unknown-type',
          item.name,
          `resource "${item.name}" has an unknown type "${item.type}"`,
          item.fullUrl,
        );
      data = await an.load(item, this.host);
    } catch (err) {
      if (item._generation !== generation) return;
      item.error =
        err instanceof ResourceError && err.key === item.name
          ? err
          : ResourceError.wrap(
              err instanceof ResourceError ? new Error(err.message, { cause: err }) : err,
              err instanceof ResourceError ? err.kind : 'io',
              item.name,
              item.fullUrl,
            );
      return;
    }
    if (item._generation !== generation) {
      // Released while loading: drop what arrived.
      try {
        this.analysers.get(item.type)?.destroy?.(data);
      } catch {
        /* nothing held yet */
      }
      return;
    }
    item.data = data;
    item.loaded = true;
    item.error = null;
    const ev = new ResourceEvent(ResourceEvent.ITEM_LOAD_COMPLETE);
    ev.resItem = item;
    ev.url = item.fullUrl;
    this.dispatchEvent(ev);
  }

  private itemError(item: ResourceItem | null, err: ResourceError, group: string): void {
    // A manager replaced by another (a new run) finishes its loads without telling the console.
    if (ResourceManager._inst === this) console.warn(group ? `resource group "${group}": ${err.message}` : err.message);
    const ev = new ResourceEvent(ResourceEvent.ITEM_LOAD_ERROR);
    ev.resItem = item;
    ev.error = err;
    ev.groupName = group;
    this.dispatchEvent(ev);
  }

  private groupEnd(result: GroupLoadResult): void {
    const ev = new ResourceEvent(result.ok ? ResourceEvent.GROUP_COMPLETE : ResourceEvent.GROUP_LOAD_ERROR);
    ev.groupName = result.name;
    ev.itemsLoaded = result.loaded;
    ev.itemsTotal = result.total;
    ev.errors = result.errors.slice();
    ev.error = result.errors[0] ?? null;
    this.dispatchEvent(ev);
  }

  private callBack(cb: ResCallback, thisObj: any, data: any, key: string): void {
    if (typeof cb !== 'function') return;
    try {
      cb.call(thisObj, data, key);
    } catch (err) {
      console.error(`resource callback for "${key}" failed:`, err);
    }
  }
}
