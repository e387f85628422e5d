import { App } from '../../src/core/framework/App';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { ClientHarness } from '../harness/ClientHarness';

/** The windows of mid's home screens, which stay while a test looks at the city. */
export const HOME_IDS: readonly number[] = [1, 2, 3, 4, 73];

/** Closes every window over mid's home screens, as the player would before he looks at the city. */
export function closeOverHome(): void {
  for (const id of App.ViewMgr.getOpenIds()) if (!HOME_IDS.includes(id)) App.ViewMgr.close(id);
}

/**
 * Boots the real client as mid and opens his city: the harness, with what the login put over the
 * city closed; `tieClocks` ties the device's and the server's clocks to the engine's.
 */
export async function bootMidCity(tieClocks = false): Promise<ClientHarness> {
  const c = await ClientHarness.bootHome({ account: 'mid' });
  if (tieClocks) c.tieClocksToEngine();
  if (!App.ViewMgr.isOpen(1)) await HomeCtrl.goToCity();
  await c.until(() => !!App.ViewMgr.getOpenView(1)?.stage, { what: 'the city' });
  closeOverHome();
  return c;
}
