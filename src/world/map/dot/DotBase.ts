import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';

/** The layer groups of the world screen that map objects draw into, in map pixels. */
export interface DotHost {
  readonly buildGp1: DisplayObjectContainer;
  readonly buildGp6: DisplayObjectContainer;
  readonly cityNameBgGp: DisplayObjectContainer;
  readonly cityNameGp: DisplayObjectContainer;
  readonly buildGp4: DisplayObjectContainer;
  readonly cityTopGp: DisplayObjectContainer;
  readonly headGp: DisplayObjectContainer;
  readonly guideGp: DisplayObjectContainer | null;
}

/**
 * Base of every object the world screen places on a map tile. The screen takes an instance from
 * the object pool by class name, calls `setData`, then `update` any number of times, and finally
 * `release`, after which the instance goes back to the pool and may serve another id of its type.
 */
export class DotBase {
  worldView: DotHost | null = null;
  id = 0;
  x = 0;
  y = 0;

  /** Keeps the screen, the id and the pixel position; a subclass calls it first, then builds its pieces. */
  setData(worldView: DotHost, id: number, x: number, y: number): void {
    this.worldView = worldView;
    this.id = Number(id);
    this.x = Number(x);
    this.y = Number(y);
  }

  /** Refreshes the object from the player state; the base has nothing to refresh. */
  update(): void {}

  /** Forgets the screen, id and position; a subclass takes down its pieces first. */
  release(): void {
    this.worldView = null;
    this.id = 0;
    this.x = 0;
    this.y = 0;
  }
}
