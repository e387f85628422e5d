import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { UIUtils } from '../ui/utils/UIUtils';
import { HomeEntryIcon } from './HomeEntryIcon';

/**
 * The plain entrance icon of the column's host entrances (host rewards, game recording): an
 * image on a frame, the generic red mark and a time label. Taps and timers live only while it
 * is on the stage; it comes from the object pool.
 */
export class RightIcon extends HomeEntryIcon {
  /** Whether the red mark shows. */
  isRed = false;

  constructor() {
    super('RightIconSkin');
  }

  /** The generic red mark on the touch area. */
  setRed(on: boolean): void {
    this.isRed = on;
    if (this.redImg) this.redImg.visible = false;
    UIUtils.setNewImg(on, this.gp);
  }

  /** What leaving the stage clears: the time label. */
  resetForPool(): void {
    this.timeGp.visible = false;
  }
}

ComponentRegistry.register('RightIcon', RightIcon);
