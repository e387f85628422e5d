import { afterEach } from 'vitest';
import { ViewMgr } from '../../src/core/framework/view/ViewMgr';

/**
 * For the tests of a file (call it at the top level) that make controllers, which register their
 * windows: each test ends with a new window manager, so the next test's controllers register on
 * an empty registry instead of replacing the windows of the one before.
 */
export function freshWindowRegistry(): void {
  afterEach(() => {
    ViewMgr.resetInst();
  });
}
