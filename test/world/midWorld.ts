import { App } from '../../src/core/framework/App';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import type { WorldView } from '../../src/world/map/WorldView';
import type { ClientHarness } from '../harness/ClientHarness';

/** The open world screen. */
export function world(): WorldView {
  return App.ViewMgr.getOpenView<WorldView>(73)!;
}

/** Brings a booted player to the world screen, loaded and come to rest. */
export async function openWorld(c: ClientHarness): Promise<void> {
  HomeCtrl.goToWorld(null, true);
  await c.until(() => !!App.ViewMgr.getOpenViewOf(73)?.isLoaded, { what: 'the world screen' });
  await c.advance(1000);
}
