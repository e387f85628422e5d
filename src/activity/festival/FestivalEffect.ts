import { App } from '../../core/framework/App';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { ResourceManager } from '../../engine/res/ResourceManager';

/** The looping frame effects of the festival windows, played only where their pictures are shipped. */
export class FestivalEffect {
  static play(container: DisplayObjectContainer, name: string, x = 0, y = 0): void {
    if (!ResourceManager.inst?.hasRes(name + '_json')) return;
    void App.MCUtils.addUIEffect(container, name, x, y, -1);
  }

  static stop(container: DisplayObjectContainer, name: string): void {
    App.MCUtils.removeEffect(container, name);
  }
}
