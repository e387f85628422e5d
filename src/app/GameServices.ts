/*
 * Connects the start-up's service interface to the framework's managers; most methods forward to a
 * shared instance and hold nothing themselves. Configuration, theme and group loads reduce their
 * outcome to a boolean, so the start-up can branch without knowing the managers' result types, and
 * details of a failed group go to the console. Constructing the object installs nothing: adapters,
 * the resource sweep, the sound player and stage adaptation each begin with their own call. The
 * only state kept here is whether the resource configuration has been registered.
 */
import { App } from '../core/framework/App';
import { AssetAdapter } from '../core/framework/res/AssetAdapter';
import { CacheSweep } from '../core/framework/res/CacheSweep';
import { ExtendUtils } from '../core/framework/timer/ExtendUtils';
import { H5SoundPlayer } from '../core/game/H5SoundPlayer';
import { PermanentRes } from '../core/framework/res/PermanentRes';
import { ResourceMgr } from '../core/framework/res/ResourceMgr';
import { ResourceUtils } from '../core/framework/res/ResourceUtils';
import { SoundMgr } from '../core/framework/sound/SoundMgr';
import { ThemeAdapter } from '../core/framework/res/ThemeAdapter';
import type { GameStageServices } from '../core/game/GameStageServices';
import { Lifecycle } from '../engine/platform/Lifecycle';
import { ResourceManager, type GroupProgressReporter } from '../engine/res/ResourceManager';
import { Image } from '../engine/ui/Image';
import { Theme } from '../engine/ui/Theme';
import type { ViewAnimator } from '../core/game/GameViewStrategy';
import { FightDef } from '../fight/FightDef';
import { HOME_CTRL_ID, HomeCtrl } from '../home/HomeCtrl';
import { SeasonUtil } from '../world/map/SeasonUtil';
import { WorldConfig } from '../world/map/WorldConfig';
import { AdapterUtil } from '../core/login/AdapterUtil';

/**
 * The start-up's services: the framework's resource, theme, sound and animation managers,
 * and the module calls of the start-up (world map data, battle constants, season preload).
 */
export class GameServices implements GameStageServices {
  /**
   * Stays true even when the load fails, which is what lets a retry skip the registration.
   */
  private configAdded = false;

  async loadConfig(url: string): Promise<boolean> {
    const utils = ResourceUtils.inst();
    if (!this.configAdded) {
      // Registered once: a second start-up after a failure loads the same file again.
      this.configAdded = true;
      // The second argument is the url's folder with its slash: 'res/main.json' gives 'res/'. A
      // url without a slash gives an empty string, because lastIndexOf returns -1 and the slice
      // ends at 0.
      utils.addConfig(url, url.slice(0, url.lastIndexOf('/') + 1));
    }
    // Takes no url: it works on what has been registered, so the url of a later call is used only
    // in the error message.
    const result = await utils.loadConfig();
    if (!result.ok) console.error('resource configuration failed:', url);
    return result.ok;
  }

  /** The theme: fails when its own file cannot be read (missing skin files only fall back). */
  async loadTheme(url: string): Promise<boolean> {
    // Set inside the loader below, because the loader is asked for the theme's own file and for
    // skin files alike, and only the first kind decides the result.
    let mainFailed = false;
    const base = Theme.defaultLoader;
    await Theme.inst.load(url, async (u) => {
      try {
        return await base(u);
      } catch (err) {
        // If the theme's url fails, loadTheme() answers false; if only a skin file fails, the flag
        // stays false and the answer is true.
        if (u === url) mainFailed = true;
        // Passed on so that Theme still sees the failure and can fall back; swallowing it would
        // hand Theme undefined as if it were the file's content.
        throw err;
      }
    });
    return !mainFailed;
  }

  async loadGroup(name: string, reporter?: GroupProgressReporter): Promise<boolean> {
    // A missing reporter becomes null, the form this call uses for no progress reports.
    const result = await ResourceUtils.inst().loadGroup(name, reporter ?? null);
    if (!result.ok)
      console.error('resource group "' + name + '" failed:', result.errors.map((e) => e.message).join('; '));
    return result.ok;
  }

  getRes(key: string): unknown {
    return ResourceManager.inst.getRes(key);
  }

  /**
   * Unlike getRes(), this waits for the resource to load and tells only whether it arrived.
   */
  async loadRes(key: string): Promise<boolean> {
    const rm = ResourceManager.inst;
    // A key the configuration cannot resolve is answered at once, without starting a load.
    if (!rm.config.resolve(key)) return false;
    // The loose comparison counts both null and undefined as not loaded.
    return (await rm.getResAsync(key)) != null;
  }

  destroyRes(key: string): void {
    ResourceManager.inst.destroyRes(key);
  }

  /**
   * Both adapters sit in static fields, so they are shared by the whole engine and not tied to
   * this object; a second call replaces them with new instances.
   */
  installAdapters(): void {
    Image.assetAdapter = new AssetAdapter();
    Theme.themeAdapter = new ThemeAdapter();
  }

  startResources(sweepMs: number): void {
    PermanentRes.int();
    ResourceMgr.inst().start(sweepMs);
  }

  sweepCaches(): void {
    CacheSweep.run();
  }

  tickSlow(): void {
    ExtendUtils.tickSlow();
  }

  /**
   * The pause, resume and restart calls below go through this same manager, not directly to the
   * player made here.
   */
  installSoundPlayer(): void {
    SoundMgr.inst().setPlayer(new H5SoundPlayer());
  }

  soundPause(): void {
    SoundMgr.inst().pause();
  }

  soundResume(): void {
    SoundMgr.inst().resume();
  }

  soundRestart(): void {
    SoundMgr.inst().restart();
  }

  startAdaptation(onResize: () => void): void {
    AdapterUtil.startFullscreenAdaptation(720, 1280, onResize);
  }

  onLifecycle(onPause: () => void, onResume: () => void): void {
    Lifecycle.onPause(onPause);
    Lifecycle.onResume(onResume);
  }

  /**
   * The promise is handed on with nothing caught or logged, so a failure reaches the caller as a
   * rejection and not as false.
   */
  loadWorldMap(): Promise<unknown> {
    return WorldConfig.loadWorldMap();
  }

  initFightConfig(): void {
    FightDef.initConfig();
  }

  /** The home module's window animations, while its controller is registered. */
  viewAnimator(): ViewAnimator | null {
    // The controller instance is used only as a test; the animator returned is the HomeCtrl class
    // itself, through its static side. The lookup is made on each call, so the answer changes as
    // soon as the controller is registered or removed.
    return App.CtrlMgr.getCtrl(HOME_CTRL_ID) ? HomeCtrl : null;
  }

  seasonPreloadGroup(): string | null {
    // Turns undefined into null to fit the declared result; an empty string would pass through
    // unchanged.
    return SeasonUtil.getCountrySeasonPreload() ?? null;
  }
}
