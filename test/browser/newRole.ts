import type { Page } from 'playwright-core';
import { FixtureStore } from '../../server/common/FixtureStore';
import { tapControl, until, windowSettled } from './browserHarness';
import { homeScreenSettled } from './screenSettled';

/**
 * The fixtures with one more new account, `acc`, made from the new player's: its role starts with
 * every guide group done (no guide runs, none unlocks later) and the chapter record `cmd`.
 */
export function newRoleFixtures(acc: string, cmd: Record<string, unknown>): FixtureStore {
  const fx = new FixtureStore();
  const players = fx.players.bind(fx);
  fx.players = () => {
    const all = players();
    const base = all.find((p) => p.acc === 'new')!;
    const loads = structuredClone(base.loads) as Record<string, any>;
    loads['2016'].ned.gs = { 1001: -1, 2001: -1, 3001: -1, 4001: -1, 6000: -1 };
    loads['2016'].cmd = cmd;
    loads.guideUnlocks = {};
    return [...all, { ...structuredClone(base), acc, uid: `vj_${acc}`, loads }];
  };
  return fx;
}

/**
 * Creates the role by taps on the role map: country `country` (1 魏, 2 蜀, 3 吴), then the join
 * button (a second tap when it asks to confirm); returns once the home screen stands still.
 */
export async function createRoleByTaps(page: Page, country: number): Promise<void> {
  await windowSettled(page, 33);
  const index = await page.evaluate(
    (id) =>
      (globalThis as any).__client.App.ViewMgr.getOpenView(33)
        .areas()
        .findIndex((a: any) => String(a.name).startsWith(`area${id}_`)),
    country,
  );
  await tapControl(
    page,
    new Function('c', `return c.App.ViewMgr.getOpenView(33).areas()[${index}]`) as (c: any) => unknown,
    `country ${country} on the map`,
  );
  await tapControl(page, '33.confirmBtn');
  if (await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.isOpen(33)))
    await tapControl(page, '33.confirmBtn');
  await until(
    page,
    `the role made in country ${country}`,
    (id: number) => Number((globalThis as any).__client.UserData.country.cid) === id,
    country,
  );
  await homeScreenSettled(page);
}
