import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { ClientHarness } from './ClientHarness';
import { scrollIntoView } from './scrollIntoView';

/**
 * Taps a control that may sit in a scrolled list or column, as a player does: waits until it is
 * there (`get` gives it, or nothing yet), swipes its scrollers until it shows and a finger reaches
 * its drawn centre, then taps it through the stage's hit test.
 */
export async function tapScrolled(
  c: ClientHarness,
  get: () => DisplayObject | null | undefined,
  what: string,
): Promise<void> {
  await c.until(
    () => {
      const o = get();
      if (!o?.parent) return false;
      scrollIntoView(o);
      return c.reachFault(o) === null;
    },
    { what: `${what} in reach` },
  );
  c.tapControl(get()!);
}
