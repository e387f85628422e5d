import type { GroupProgressReporter } from '../../engine/res/ResourceManager';
import type { ViewAnimator } from './GameViewStrategy';

/**
 * What the game start-up needs of the resource, theme, sound and animation services, and of
 * the modules that the start-up calls by name (world map data, battle constants, season
 * preload). The composition root supplies it, so that the start-up imports no module.
 * Loads answer whether they succeeded; a failure is the caller's to report.
 */
export interface GameStageServices {
  /** Registers and loads a resource configuration file. */
  loadConfig(url: string): Promise<boolean>;
  /** Loads the theme file (and its skin files) for the stage; resolves when the theme is ready. */
  loadTheme(url: string): Promise<boolean>;
  /** Loads a resource group; `reporter` hears each finished resource. */
  loadGroup(name: string, reporter?: GroupProgressReporter): Promise<boolean>;
  getRes(key: string): unknown;
  /** Loads one resource ahead of any group (false when the configuration does not name it or it failed). */
  loadRes(key: string): Promise<boolean>;
  destroyRes(key: string): void;
  /** The UI library's asset and theme adapters and the image loader's cross-origin mode. */
  installAdapters(): void;
  /** Permanent resources and the start of the resource sweep (every `sweepMs`). */
  startResources(sweepMs: number): void;
  /** One pass of the idle-cache clearing: frame and skeletal animations, sounds. */
  sweepCaches(): void;
  /** Slows the skeletal clock's work to what the game needs (once, at start). */
  tickSlow(): void;
  installSoundPlayer(): void;
  soundPause(): void;
  soundResume(): void;
  soundRestart(): void;
  /** Fits the stage to the 720 x 1280 design; `onResize` on each change. */
  startAdaptation(onResize: () => void): void;
  /** Host pause and resume of the client. */
  onLifecycle(onPause: () => void, onResume: () => void): void;

  // ---- module calls of the start-up ----
  /** The world map data; waited for. */
  loadWorldMap(): Promise<unknown>;
  /** The battle constants. */
  initFightConfig(): void;
  /** The group of season resources around the home city, or null when none is due. */
  seasonPreloadGroup(): string | null;
  /** The window animations the view strategy plays at opens and closes, or none. */
  viewAnimator(): ViewAnimator | null;
}
