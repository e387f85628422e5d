import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureStore } from '../../server/common/FixtureStore';
import {
  browserSkipReason,
  type GamePage,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** The hero page's growth buttons and the attribute tab's troop skin buttons, with the window each opens. */
const BUTTONS = [
  { name: '升级', control: '111.levelupBtn', opens: 103 },
  { name: '突破', control: '111.breakBtn', opens: 104 },
  { name: '觉醒', control: '111.awakeBtn', opens: 108 },
  { name: '兵装 (front)', control: '99.frontSkinBtn', opens: 694 },
  { name: '兵装 (rear)', control: '99.rearSkinBtn', opens: 694 },
];

/**
 * The fixtures with mid holding the 50 pieces of 张飞 (hero 102) that his awakening costs, so
 * that his page shows the awakening button.
 */
function awakeningFixtures(): FixtureStore {
  const fx = new FixtureStore();
  const players = fx.players.bind(fx);
  fx.players = () =>
    players().map((p) => {
      if (p.acc !== 'mid') return p;
      const loads = structuredClone(p.loads) as Record<string, any>;
      (loads['2501'].hil as { i: number; c: number }[]).push({ i: 4102, c: 50 });
      return { ...p, loads };
    });
  return fx;
}

/** Opens the hero page on its attributes tab with `hid`, once its army figure stands on the tab. */
async function openHeroPage(page: Page, hid: number): Promise<void> {
  await page.evaluate((h) => {
    const { App, UserData } = (globalThis as any).__client;
    void App.ViewMgr.open(
      96,
      h,
      UserData.hero.getMyHeros().map((x: any) => x.hid),
      99,
    );
  }, hid);
  await windowShown(page, 96);
  await page.waitForFunction(
    () => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(99);
      return !!v?.stage && v.armyGroup.numChildren > 0 && v.frontSkinBtn.visible && v.alpha === 1;
    },
    undefined,
    { timeout: 30000 },
  );
}

// A tap at the drawn centre of each growth and troop skin button of the hero page opens its
// window: the troop figures of the attributes tab stand over these buttons and take no tap.
describe.skipIf(skip !== null).for([
  ['720 x 1280', { width: 360, height: 640 }, 2],
  ['a tall phone (720 x 1558)', { width: 390, height: 844 }, 3],
] as const)('the hero page taps in chromium at %s', ([, viewport, deviceScaleFactor]) => {
  let g: GamePage;
  let hid = 0;
  const errors: string[] = [];

  beforeAll(async () => {
    g = await startGamePage('hero-page-taps-', { errors, viewport, deviceScaleFactor, fixtures: awakeningFixtures() });
    await g.page.waitForFunction(() => !!(globalThis as any).__client.UserData.hero?.getMyHeros().length, undefined, {
      timeout: 30000,
    });
    // 张飞 can awaken, so that his page shows the awakening button
    hid = await g.page.evaluate(() => {
      const heroes = (globalThis as any).__client.UserData.hero;
      return heroes.isCanAwakeById(102) ? 102 : 0;
    });
  }, 90000);

  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it.for(BUTTONS)('$name opens window $opens', async ({ control, opens }) => {
    expect(hid, '张飞 can awaken').toBeGreaterThan(0);
    await openHeroPage(g.page, hid);
    await tapControl(g.page, control);
    await windowShown(g.page, opens);
    const shown = await g.page.evaluate((id) => {
      const { App } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(id);
      return { open: !!v?.stage, visible: v?.visible };
    }, opens);
    expect(shown).toEqual({ open: true, visible: true });
    await g.page.evaluate((id) => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(id);
      App.ViewMgr.close(96);
    }, opens);
    await g.page.waitForFunction(
      (id) => {
        const { App } = (globalThis as any).__client;
        return !App.ViewMgr.isOpen(id) && !App.ViewMgr.isOpen(96);
      },
      opens,
      { timeout: 30000 },
    );
    expect(errors).toEqual([]);
  });
});
