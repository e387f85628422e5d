import type { GameStageServices } from '../core/game/GameStageServices';
import { ResourceManager, type GroupProgressReporter } from '../engine/res/ResourceManager';
import { Theme } from '../engine/ui/Theme';
import { Lifecycle } from '../engine/platform/Lifecycle';

/**
 * The start-up's services over the engine's resource manager, theme and lifecycle. Services
 * that the framework's own resource, sound and animation managers will provide (the resource
 * sweep, the idle-cache clearing, the sound player) are no-ops here until those managers are
 * wired in; each says so once on the console.
 */
export class EngineGameServices implements GameStageServices {
  private said = new Set<string>();

  private once(what: string): void {
    if (this.said.has(what)) return;
    this.said.add(what);
    console.warn('game services: ' + what + ' not wired yet');
  }

  async loadConfig(url: string): Promise<boolean> {
    const result = await ResourceManager.inst.loadConfig(url);
    if (!result.ok) console.error('resource configuration failed:', url, result.error?.message ?? '');
    return result.ok;
  }

  /** The theme: fails when its own file cannot be read (missing skin files only fall back). */
  async loadTheme(url: string): Promise<boolean> {
    let mainFailed = false;
    const base = Theme.defaultLoader;
    await Theme.inst.load(url, async (u) => {
      try {
        return await base(u);
      } catch (err) {
        if (u === url) mainFailed = true;
        throw err;
      }
    });
    return !mainFailed;
  }

  async loadGroup(name: string, reporter?: GroupProgressReporter): Promise<boolean> {
    const result = await ResourceManager.inst.loadGroup(name, 0, reporter ?? null);
    if (!result.ok) console.error('resource group "' + name + '" failed:', result.errors.map((e) => e.message).join('; '));
    return result.ok;
  }

  getRes(key: string): unknown {
    return ResourceManager.inst.getRes(key);
  }

  destroyRes(key: string): void {
    ResourceManager.inst.destroyRes(key);
  }

  installAdapters(): void {
    this.once('asset and theme adapters');
  }

  startResources(_sweepMs: number): void {
    this.once('resource sweep');
  }

  sweepCaches(): void {
    this.once('idle-cache clearing');
  }

  tickSlow(): void {}

  installSoundPlayer(): void {
    this.once('sound player');
  }

  soundPause(): void {}
  soundResume(): void {}
  soundRestart(): void {}

  startAdaptation(_onResize: () => void): void {
    this.once('stage adaptation');
  }

  onLifecycle(onPause: () => void, onResume: () => void): void {
    Lifecycle.onPause(onPause);
    Lifecycle.onResume(onResume);
  }

  async loadWorldMap(): Promise<unknown> {
    this.once('world map data');
    return null;
  }

  initFightConfig(): void {
    this.once('battle constants');
  }

  seasonPreloadGroup(): string | null {
    return null;
  }
}
