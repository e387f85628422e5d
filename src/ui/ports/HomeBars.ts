import type { DisplayObject } from '../../engine/display/DisplayObject';

/** What the shared helpers read of the home module's head and bottom bars. */
export interface HomeBarsPort {
  /** The head bar's control that a resource item (1-6) flies to; none while the bar is closed. */
  resCounter(itemId: number): DisplayObject | undefined;
  /** The bottom bar's storehouse button; none while the bar is closed. */
  storeHouseButton(): DisplayObject | undefined;
}

/**
 * The home bars for the shared helpers, which cannot import the home module. The composition root
 * fills the port with the home module's readers; a read before that is a wiring fault and throws.
 */
export class HomeBars {
  private static port: HomeBarsPort | null = null;

  /** Fills the port (none empties it). */
  static install(port: HomeBarsPort | null): void {
    HomeBars.port = port;
  }

  static resCounter(itemId: number): DisplayObject | undefined {
    return HomeBars.need().resCounter(itemId);
  }

  static storeHouseButton(): DisplayObject | undefined {
    return HomeBars.need().storeHouseButton();
  }

  private static need(): HomeBarsPort {
    const port = HomeBars.port;
    if (!port) throw new Error('home bars are not installed: the composition root fills them');
    return port;
  }
}
