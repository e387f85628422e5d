import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import { ResourceManager } from '../res/ResourceManager';
import type { ISkinDesc } from './SkinDesc';
import type { IThemeAdapter } from './UIAdapters';

/**
 * The theme file (our JSON, for example "resource/default.thm.json"):
 * - `skinFiles`: files to load, each a JSON object of skin name -> skin description;
 * - `skins`: skin name -> the file that holds it (a description object in place of the file
 *   name is taken as the skin itself);
 * - `defaults`: component class name -> skin name, used when a component has no `skinName`.
 */
export interface IThemeFile {
  skinFiles?: string[];
  skins?: Record<string, string | ISkinDesc>;
  defaults?: Record<string, string>;
}

/** Fetches a JSON resource by URL (the resource manager's getResByUrl, or a test's table). */
export type ThemeJsonLoader = (url: string) => Promise<unknown>;

/**
 * Skins by name. A theme is ready when it has no load under way; components whose skin name is
 * not known yet wait for "theme ready" (`Event.COMPLETE`, raised once per load) before binding.
 */
export class Theme extends EventDispatcher {
  private static _inst: Theme | null = null;
  static get inst(): Theme {
    return (Theme._inst ??= new Theme());
  }
  /** Installs a theme as `Theme.inst` (tests start from a fresh one). */
  static setInstance(t: Theme | null): void {
    Theme._inst = t;
  }

  /** When set, `load` asks it for the theme and skin files (see IThemeAdapter). */
  static themeAdapter: IThemeAdapter | null = null;

  /**
   * The loader used by `load` when none is given: the theme adapter when one is installed, else
   * the resource manager's `getResByUrl` as JSON.
   */
  static defaultLoader: ThemeJsonLoader = async (url) => {
    const adapter = Theme.themeAdapter;
    if (adapter) {
      return new Promise((resolve, reject) => {
        adapter.getTheme(url, resolve, () => reject(new Error(`theme adapter failed for ${url}`)), null);
      });
    }
    const data = await ResourceManager.inst.getResByUrl(url, undefined, undefined, 'json');
    if (data == null) throw new Error(`no data at ${url}`);
    return data;
  };

  /** Reads loaded data: JSON text is parsed; an object is a theme file or a table of skins. */
  private static readData(data: unknown): { theme: IThemeFile; skins: Record<string, ISkinDesc> } {
    let d = data;
    if (typeof d === 'string') d = JSON.parse(d);
    if (!d || typeof d !== 'object') return { theme: {}, skins: {} };
    const o = d as Record<string, unknown>;
    if ('skinFiles' in o || 'skins' in o || 'defaults' in o) return { theme: o as IThemeFile, skins: {} };
    return { theme: {}, skins: o as Record<string, ISkinDesc> };
  }

  private readonly skins = new Map<string, ISkinDesc>();
  private readonly skinFile = new Map<string, string>();
  private readonly defaults = new Map<string, string>();
  private loading = 0;
  private _loadedOnce = false;

  /** True when no load is under way. */
  get isReady(): boolean {
    return this.loading === 0;
  }

  /** True after a load has finished at least once. */
  get loaded(): boolean {
    return this._loadedOnce;
  }

  addSkin(name: string, desc: ISkinDesc): void {
    if (!desc || typeof desc !== 'object') throw new Error(`Theme.addSkin("${name}"): not a skin description`);
    this.skins.set(name, desc);
  }

  /** Adds every skin of a skin file (an object of skin name -> description). */
  addSkins(table: Record<string, ISkinDesc>): void {
    for (const [n, d] of Object.entries(table ?? {})) if (d && typeof d === 'object') this.addSkin(n, d);
  }

  getSkin(name: string): ISkinDesc | null {
    return this.skins.get(name) ?? null;
  }

  hasSkin(name: string): boolean {
    return this.skins.has(name);
  }

  skinNames(): string[] {
    return [...this.skins.keys()];
  }

  setDefaultSkin(className: string, skinName: string): void {
    this.defaults.set(className, skinName);
  }

  getDefaultSkin(className: string): string | null {
    return this.defaults.get(className) ?? null;
  }

  /** Takes a theme file whose skin files are already at hand (`files`: file name -> skin table). */
  applyThemeFile(theme: IThemeFile, files: Record<string, Record<string, ISkinDesc>> = {}): void {
    for (const [cls, skin] of Object.entries(theme.defaults ?? {})) this.setDefaultSkin(cls, skin);
    for (const table of Object.values(files)) this.addSkins(table);
    for (const [name, v] of Object.entries(theme.skins ?? {})) {
      if (typeof v === 'string') {
        this.skinFile.set(name, v);
        const fromFile = files[v]?.[name];
        if (fromFile) this.addSkin(name, fromFile);
      } else if (v && typeof v === 'object') {
        this.addSkin(name, v);
      }
    }
  }

  /**
   * Loads a theme file and its skin files through the loader. Skin file names are taken relative
   * to the theme file's folder unless they are absolute paths or URLs. Resolves when the theme is
   * ready (and raises "theme ready"); a file that fails to load is reported and skipped, so the
   * skins it held fall back, and the theme still becomes ready.
   */
  async load(url: string, loader: ThemeJsonLoader = Theme.defaultLoader): Promise<void> {
    this.loading++;
    try {
      let theme: IThemeFile = {};
      try {
        const read = Theme.readData(await loader(url));
        theme = read.theme;
        this.addSkins(read.skins);
      } catch (err) {
        console.error(`Theme: cannot load ${url}:`, err);
      }
      const base = url.includes('/') ? url.slice(0, url.lastIndexOf('/') + 1) : '';
      const fileNames = new Set<string>(theme.skinFiles ?? []);
      for (const v of Object.values(theme.skins ?? {})) if (typeof v === 'string') fileNames.add(v);
      const files: Record<string, Record<string, ISkinDesc>> = {};
      await Promise.all(
        [...fileNames].map(async (f) => {
          const full = /^([a-z]+:)?\//i.test(f) || f.startsWith(base) ? f : base + f;
          try {
            const read = Theme.readData(await loader(full));
            files[f] = { ...read.skins, ...((read.theme.skins as Record<string, ISkinDesc> | undefined) ?? {}) };
          } catch (err) {
            console.error(`Theme: cannot load skin file ${full}:`, err);
          }
        }),
      );
      this.applyThemeFile(theme, files);
    } finally {
      this.loading--;
      this._loadedOnce = true;
    }
    if (this.loading === 0) this.dispatchEventWith(Event.COMPLETE);
  }

  /** Runs fn now when ready, else once at "theme ready". */
  whenReady(fn: () => void): void {
    if (this.isReady) {
      fn();
      return;
    }
    this.once(Event.COMPLETE, fn, null);
  }
}
