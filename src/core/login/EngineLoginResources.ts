/**
 * The login stage's resources through the engine's resource manager: the configuration
 * "start.res.json", the group "start" (with the login texts `login_json`), the theme with the
 * login skins, and the release of the group once the game has started.
 */
import { ResourceManager } from '../../engine/res/ResourceManager';
import { Theme } from '../../engine/ui/Theme';
import type { LoginResources } from './LoginFlow';

export class EngineLoginResources implements LoginResources {
  /**
   * Login-stage resources the game goes on using: the home scene's entry, and the picture of the
   * login notice, which the game shows when it cannot reconnect (then the network is gone, and a
   * released picture could not be fetched again: the notice would stand on a missing-picture box).
   */
  static readonly KEPT: readonly string[] = ['shareImg_json', 'gz_img_fwqdi_png'];

  /** A configuration that fails ends the login sequence (it has nothing to show without it). */
  async loadConfig(url: string): Promise<void> {
    const result = await ResourceManager.inst.loadConfig(url);
    if (!result.ok) throw new Error('login resource configuration failed: ' + (result.error?.message ?? url));
  }

  /**
   * The group "start". Resources that fail are named on the console and the login goes on: the
   * account login needs none of the pictures, and missing texts show as their numbers.
   */
  async loadGroup(name: string): Promise<void> {
    const result = await ResourceManager.inst.loadGroup(name);
    if (!result.ok)
      console.warn('login resource group "' + name + '" incomplete:', result.errors.map((e) => e.message).join('; '));
  }

  /**
   * The theme and its skin files. A file that cannot be read is named on the console and its
   * skins are left out, so the panels they describe are drawn in code.
   */
  async loadTheme(url: string): Promise<void> {
    try {
      await Theme.inst.load(url);
    } catch (error) {
      console.warn('login theme not loaded:', error instanceof Error ? error.message : error);
    }
  }

  getRes(key: string): unknown {
    return ResourceManager.inst.getRes(key);
  }

  /**
   * Frees every resource of the group "start" except those of `KEPT` (or the sprite sheets that
   * hold them) and those the game's own
   * group "preload" holds too (the kit's frames and buttons that login and game windows share).
   */
  static destroyLoginRes(): void {
    const rm = ResourceManager.inst;
    const game = new Set(rm.getGroupByName('preload'));
    // a kept key may be a frame of a sprite sheet: the sheet holding it stays
    const kept = new Set(EngineLoginResources.KEPT.map((k) => rm.config.resolve(k)?.item));
    for (const item of rm.getGroupByName('start')) {
      if (kept.has(item) || game.has(item)) continue;
      rm.destroyRes(item.name);
      console.log('delete login res', item.name);
    }
  }
}
