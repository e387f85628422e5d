import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  cloudsParted,
  type GamePage,
  HOME_WINDOWS,
  noteBrowserSkip,
  onPhone,
  PHONE_SHAPES,
  startGamePage,
  stopGamePage,
  tapControl,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

const HUB = 303;
const SURPRISE_GIFT = 355;

/** The laid-out lines of the three day gifts' labels, once the gifts are drawn. */
async function dayLines(page: Page): Promise<string[][]> {
  const handle = await page.waitForFunction(
    (id) => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(id);
      const labels = [v?.dayLb0, v?.dayLb1, v?.dayLb2];
      if (labels.some((l: any) => !l?.text)) return null;
      return labels.map((l: any) => l.layoutLines().map((line: any) => line.elements.map((e: any) => e.text).join('')));
    },
    SURPRISE_GIFT,
    { timeout: 15000 },
  );
  return (await handle.jsonValue()) as string[][];
}

/** Whether the city is the scene shown (not the world screen). */
function inCity(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const { App } = (globalThis as any).__client;
    return !!App.ViewMgr.getOpenView(1)?.stage && !App.ViewMgr.isOpen(73);
  });
}

/** The windows the game opened by itself answered, until only the home scene's stay open. */
async function homeOnly(page: Page): Promise<void> {
  await cloudsParted(page);
  await page.waitForFunction(
    (home) => {
      const { App } = (globalThis as any).__client;
      const left = App.ViewMgr.getOpenIds().filter((id: number) => !home.includes(id));
      for (const id of left) if (!App.ViewMgr.isClosing(id)) App.ViewMgr.close(id);
      return left.length === 0;
    },
    HOME_WINDOWS,
    { timeout: 15000, polling: 250 },
  );
}

/** From the world screen to the city by the bottom bar, its activity column unfolded by its button. */
async function inCityWithColumn(page: Page): Promise<void> {
  for (let taps = 0; taps < 2 && !(await inCity(page)); taps++) {
    await homeOnly(page);
    const was = await inCity(page);
    await tapControl(page, '2.city');
    await page.waitForFunction(
      (city) => {
        const { App } = (globalThis as any).__client;
        return (!!App.ViewMgr.getOpenView(1)?.stage && !App.ViewMgr.isOpen(73)) !== city;
      },
      was,
      { timeout: 30000 },
    );
  }
  expect(await inCity(page)).toBe(true);
  await homeOnly(page);
  if (!(await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(4).isLeftExpand)))
    await tapControl(page, '4.expandBtn');
  await page.waitForFunction(
    () => {
      const ui = (globalThis as any).__client.App.ViewMgr.getOpenView(4);
      return ui?.isLeftExpand === true && ui.hasExpandTween === false;
    },
    undefined,
    { timeout: 20000 },
  );
}

describe.skipIf(skip !== null).each(PHONE_SHAPES)('the surprise gift reached by a finger on $label', (shape) => {
  let g: GamePage;
  const errors: string[] = [];

  beforeAll(async () => {
    g = await startGamePage('surprise-gift-days-', { errors, ...onPhone(shape) });
  }, 180000);

  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it("keeps each day gift's bracketed state whole on one line, the count before it", async () => {
    const { page } = g;
    // the functions run in the page: the ids are written out in them
    await inCityWithColumn(page);
    // the column scrolled to the hub's entrance, as a finger drags it there
    await page.evaluate(() => {
      const ui = (globalThis as any).__client.App.ViewMgr.getOpenView(4);
      const icon = ui.leftIcons.find((i: any) => i.name === 'celebration').gp;
      const vp = ui.leftActScroller.viewport;
      const at = vp.globalToLocal(icon.localToGlobal(0, 0).x, icon.localToGlobal(0, 0).y);
      const h = ui.leftActScroller.height;
      if (at.y + icon.height - vp.scrollV > h) vp.scrollV = at.y + icon.height - h;
      if (at.y < vp.scrollV) vp.scrollV = at.y;
      ui.leftActScroller.validateNow();
    });
    await tapControl(
      page,
      (c: any) => c.App.ViewMgr.getOpenView(4).leftIcons.find((i: any) => i.name === 'celebration').gp,
      'the celebration entrance',
    );
    await windowShown(page, HUB);
    // the tab the player reads as the surprise gift's
    await tapControl(
      page,
      (c: any) => {
        const list = c.App.ViewMgr.getOpenView(303).actList.itemList;
        for (let i = 0; i < list.numChildren; i++)
          if (list.getChildAt(i).data?.name === '惊喜豪礼') return list.getChildAt(i);
        return null;
      },
      'the surprise gift tab',
    );
    await windowShown(page, SURPRISE_GIFT);
    const days = await dayLines(page);
    // the fixture player has reached the first day gift: its state follows the count
    expect(days[0]!.join('')).toMatch(/3\/3（.+）$/);
    for (const lines of days) {
      for (const line of lines) {
        // a bracket opened on a line closes on it: the state never breaks inside its brackets
        expect(line, `${lines.join(' / ')}`).not.toMatch(/（[^）]*$/);
        expect(line, `${lines.join(' / ')}`).not.toMatch(/^[^（]*）/);
      }
    }
    expect(errors).toEqual([]);
  });
});
