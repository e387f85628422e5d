import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';

/** The layer groups of the world screen that map objects draw into (in map pixels), and its actions. */
export interface DotHost {
  readonly buildGp1: DisplayObjectContainer;
  readonly buildGp6: DisplayObjectContainer;
  readonly midaoGp: DisplayObjectContainer;
  readonly cityNameBgGp: DisplayObjectContainer;
  readonly cityNameGp: DisplayObjectContainer;
  readonly dotNameBgGp: DisplayObjectContainer;
  readonly dotNameGp: DisplayObjectContainer;
  readonly buildGp3: DisplayObjectContainer;
  readonly buildGp4: DisplayObjectContainer;
  readonly cityTopGp: DisplayObjectContainer;
  readonly headGp: DisplayObjectContainer;
  readonly dragonGp: DisplayObjectContainer;
  readonly ysbossAtkGp: DisplayObjectContainer;
  readonly guideGp: DisplayObjectContainer | null;
  /** Centres the camera on a map point. */
  jumpToMap(x: number, y: number, animate?: boolean, withCloud?: boolean): boolean;
  /** Centres the camera on a world object. */
  jumpToObj(type: number, id: number, showMark?: boolean, animate?: boolean): boolean;
  /** Hides the city menu and every passage menu. */
  hideCityMenu(): void;
  /** Opens the menu of a city. */
  showCityMenu(cityId: number): void;
  showClickMine(mineId: number): void;
  showClickDuel(hid: number): void;
  showClickGNpc(cityId: number): void;
  showClickPtaNpc(taskId: number): void;
  showClickInvade(cityId: number): void;
  showClickHj(cityId: number): void;
  showClickTrain(): void;
  /** Releases the object of a type and id and forgets it. */
  removeObj(type: number, id: number): void;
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

  /**
   * Whether the object is still shown after `release` (held by someone else, who releases it
   * later): the screen then forgets it without giving it back to the pool.
   */
  isHeld(): boolean {
    return false;
  }

  /** Forgets the screen, id and position; a subclass takes down its pieces first. */
  release(): void {
    this.worldView = null;
    this.id = 0;
    this.x = 0;
    this.y = 0;
  }
}
