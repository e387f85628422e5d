import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer as ItemRendererBase } from '../../engine/ui/ItemRenderer';

/**
 * Base of list items: every data change calls `onData`; leaving the stage calls `onDestroy` once.
 * Items fill themselves in `onData` and drop their listeners and timers in `onDestroy`.
 */
export class ItemRenderer extends ItemRendererBase {
  /** Whether `_destroy` listens for leaving the stage (a list scrolling sets data often). */
  private destroyHooked = false;

  protected override dataChanged(): void {
    super.dataChanged();
    if (!this.destroyHooked) {
      this.destroyHooked = true;
      this.addEventListener(Event.REMOVED_FROM_STAGE, this._destroy, this);
    }
    this.onData();
  }

  /** Listeners dropped wholesale take the stage-removal hook with them: the next data hooks it again. */
  override removeAllListeners(type?: string): void {
    super.removeAllListeners(type);
    if (type === undefined || type === Event.REMOVED_FROM_STAGE) this.destroyHooked = false;
  }

  protected _destroy(): void {
    this.destroyHooked = false;
    this.removeEventListener(Event.REMOVED_FROM_STAGE, this._destroy, this);
    this.onDestroy();
  }

  onData(): void {}

  onDestroy(): void {}
}

ComponentRegistry.register('ui.ItemRenderer', ItemRenderer);
