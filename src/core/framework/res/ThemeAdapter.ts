import { ResourceManager } from '../../../engine/res/ResourceManager';
import { Ticker } from '../../../engine/sys/Ticker';
import type { IThemeAdapter } from '../../../engine/ui/UIAdapters';
import { MainData } from '../../base/MainData';
import { HostEnv } from '../../base/host/HostEnv';
import type { HostPage } from '../../base/host/HostPage';

/** A table of skins: skin name (or skin path) to its description. */
export type SkinTable = Record<string, unknown>;

/**
 * Where window skins come from, for the UI library's theme. The first skin form the host page
 * carries is used:
 * - `skinTable`: every skin made in advance;
 * - `skinParser` + no `skinsByPath`: a parser of the skin layouts of all windows ("gameEui.json");
 * - `skinsByPath` + `skinParser`: skins filled one by one, each from its own data file.
 * Those hand over on a deferred call, never within `getTheme`. Without any, the file at the skin
 * path is fetched as text; a failed fetch calls on error.
 */
export class ThemeAdapter implements IThemeAdapter {
  /** The suffix that replaces a skin path's extension to name its data file (form 3). */
  static SKIN_DATA_SUFFIX = '.skin.json';

  getTheme(path: string, onSuccess: (data: unknown) => void, onError: () => void, owner?: unknown): void {
    const ok = (data: unknown): void => {
      try {
        onSuccess.call(owner, data);
      } catch (err) {
        console.error(`skin handler for "${path}" failed:`, err);
      }
    };
    const fail = (): void => {
      try {
        onError.call(owner);
      } catch (err) {
        console.error(`skin error handler for "${path}" failed:`, err);
      }
    };
    const later = (fn: () => void): void => Ticker.inst.callLater(fn);
    const page = HostEnv.page();
    const rm = ResourceManager.inst;
    const resURL = String(MainData.gameCfg.resURL ?? '');

    if (page.skinTable && typeof page.skinTable === 'object') {
      const table = page.skinTable;
      later(() => ok(table));
      return;
    }
    const parser = typeof page.skinParser === 'function' ? page.skinParser : null;
    if (parser && !page.skinsByPath) {
      void rm.getResByUrl(resURL + 'resource/gameEui.json', undefined, undefined, 'json').then((data) => {
        if (data == null) return later(fail);
        const table = this.parse(parser, data, path);
        later(() => (table ? ok(table) : fail()));
      });
      return;
    }
    if (parser && page.skinsByPath && typeof page.skinsByPath === 'object') {
      const byPath = page.skinsByPath;
      if (!ThemeAdapter.isSkinPath(path)) {
        later(() => ok(byPath));
        return;
      }
      if (byPath[path] !== undefined) {
        later(() => ok(byPath[path]));
        return;
      }
      const file = resURL + path.replace(/\.[^./]*$/, '') + ThemeAdapter.SKIN_DATA_SUFFIX;
      void rm.getResByUrl(file, undefined, undefined, 'json').then((data) => {
        if (data == null) return later(fail);
        this.parse(parser, data, path);
        later(() => (byPath[path] !== undefined ? ok(byPath[path]) : fail()));
      });
      return;
    }
    void rm.getResByUrl(path, undefined, undefined, 'text').then((text) => {
      if (text == null) fail();
      else ok(text);
    });
  }

  /** The theme file names all skins; every other path names one skin. */
  static isSkinPath(path: string): boolean {
    return !/\.thm\.json$/i.test(path.replace(/[?#].*$/, ''));
  }

  private parse(parser: NonNullable<HostPage['skinParser']>, data: unknown, path: string): SkinTable | null {
    try {
      return (parser(data, path) as SkinTable) ?? null;
    } catch (err) {
      console.error(`skin data for "${path}" cannot be read:`, err);
      return null;
    }
  }
}
