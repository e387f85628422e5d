import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  type GamePage,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  until,
  windowSettled,
} from './browserHarness';
import { createRoleByTaps, newRoleFixtures } from './newRole';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * The chapter guide's finger in the windows that a mission's go leads to, which open with a zoom
 * from zero scale: in the building upgrade window (22) it points at the upgrade button, in the
 * city's building window (78) at the build button, and a tap where it points reaches that button
 * through the stage's hit test. A new player of 魏 whose new-player guide is over, with chapter
 * 2's missions: the main hall to level 2 (mission 1), then a work in his own country's city 洛阳
 * (mission 103).
 */

const ACC = 'fingers';

const fingerFixtures = () =>
  newRoleFixtures(ACC, {
    cpt: 2,
    tk: 0,
    mis: [
      { id: 1, f: 0, r: 0, p: 0 },
      { id: 103, f: 0, r: 0, p: 0 },
    ],
  });

/**
 * Where window `id`'s finger group `path` (its "fingerGp") points, the button `btn` it should
 * point at, and what the stage's hit test finds there.
 */
function fingerAim(page: Page, id: number, path: string, btn: string) {
  return page.evaluate(
    ({ id, path, btn }) => {
      const { App, env } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(id);
      const gp = v[path].getChildByName('fingerGp');
      if (!gp) return null;
      const at = gp.localToGlobal(0, 0);
      const b = v[btn];
      const tl = b.localToGlobal(0, 0);
      const br = b.localToGlobal(b.width, b.height);
      let onBtn = false;
      const hit = env.engine.stage.hitTest(at.x, at.y);
      for (let o = hit; o; o = o.parent) if (o === b) onBtn = true;
      const hitName = [] as string[];
      for (let o = hit; o && hitName.length < 4; o = o.parent) hitName.push(o.name || o.constructor.name);
      return {
        at: { x: Math.round(at.x), y: Math.round(at.y) },
        box: { x: Math.round(tl.x), y: Math.round(tl.y), right: Math.round(br.x), bottom: Math.round(br.y) },
        onBtn,
        hit: hitName.join('<'),
      };
    },
    { id, path, btn },
  );
}

/** Waits for window `id` to stand at full size with its guide finger placed. */
async function fingerShown(page: Page, id: number, path: string): Promise<void> {
  await windowSettled(page, id);
  await until(
    page,
    `the guide finger of window ${id}`,
    ({ id, path }: { id: number; path: string }) =>
      !!(globalThis as any).__client.App.ViewMgr.getOpenView(id)?.[path]?.getChildByName('fingerGp'),
    { id, path },
  );
}

/**
 * Taps away the tips an upgrade brings (its tip, then one card per unlocked function, which come
 * one after the other while the unlock queue paces them), until none is left to come.
 */
async function dismissTips(page: Page): Promise<void> {
  const tips: [number, string][] = [
    [23, 'contentGp'],
    [236, 'bgGrp'],
  ];
  const ids = tips.map(([id]) => id);
  for (let i = 0; i < 20; i++) {
    await until(
      page,
      'a tip shown, or the unlock queue done',
      (ids: number[]) => {
        const { App, UserData } = (globalThis as any).__client;
        return ids.some((id) => App.ViewMgr.isOpen(id)) || !UserData.fununlock?.isPacing;
      },
      ids,
    );
    const open = await page.evaluate(
      (ids) => ids.find((id) => (globalThis as any).__client.App.ViewMgr.isOpen(id)) ?? null,
      ids,
    );
    if (open === null) return;
    await tapControl(page, `${open}.${tips.find(([id]) => id === open)![1]}`);
    await until(
      page,
      `tip ${open} gone`,
      (id: number) => !(globalThis as any).__client.App.ViewMgr.isOpen(id),
      open,
    ).catch(() => undefined);
  }
}

describe.skipIf(skip !== null)("the chapter guide's finger in a window that zooms open", () => {
  let g: GamePage;

  beforeAll(async () => {
    g = await startGamePage('guide-fingers-', { fixtures: fingerFixtures(), account: ACC });
    await createRoleByTaps(g.page, 1);
  }, 180_000);
  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it.sequential("points at the upgrade button of the hall's upgrade window", async () => {
    const { page } = g;
    await until(page, 'the bar on mission 1', () => {
      const b = (globalThis as any).__client.App.ViewMgr.getOpenView(2)?.chapterTaskComp;
      return Number(b?.m?.data?.id) === 1 && b.gotoGp.visible && !!b.stage;
    });
    await tapControl(page, '2.chapterTaskComp.gotoGp');
    await until(
      page,
      "the hall's upgrade ring button",
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(1)?.actionLayerView?.getBuildActionBtn(1)?.stage,
    );
    await tapControl(
      page,
      (c: any) => c.App.ViewMgr.getOpenView(1).actionLayerView.getBuildActionBtn(1),
      'the upgrade ring button',
    );
    await fingerShown(page, 22, 'upgradeFingerGp');
    const aim = await fingerAim(page, 22, 'upgradeFingerGp', 'upBtn');
    expect(aim?.at.x).toBeGreaterThan(aim!.box.x);
    expect(aim?.at.x).toBeLessThan(aim!.box.right);
    expect(aim?.at.y).toBeGreaterThan(aim!.box.y);
    expect(aim?.at.y).toBeLessThan(aim!.box.bottom);
    expect(
      aim?.onBtn,
      `the finger at ${JSON.stringify(aim?.at)} finds ${aim?.hit}, the button at ${JSON.stringify(aim?.box)}`,
    ).toBe(true);
    // the tap where it points starts the upgrade, which does the mission
    await tapControl(page, '22.upBtn', 'the upgrade button', aim!.at);
    await until(
      page,
      'mission 1 done',
      () => (globalThis as any).__client.UserData.chapterTask.serverData.misMap[1]?.f === 1,
    );
    expect(g.errors).toEqual([]);
  }, 120_000);

  it.sequential("points at the build button of the city's building window", async () => {
    const { page } = g;
    await dismissTips(page);
    await until(page, 'the upgrade window gone', () => !(globalThis as any).__client.App.ViewMgr.isOpen(22)).catch(
      () => undefined,
    );
    if (await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.isOpen(22)))
      await tapControl(page, '22.backBtn');
    await tapControl(page, '2.chapterTaskComp.boxGp');
    await until(
      page,
      "mission 1's reward taken",
      () => (globalThis as any).__client.UserData.chapterTask.serverData.misMap[1]?.r === 1,
    );
    await until(page, 'the bar on mission 103', () => {
      const b = (globalThis as any).__client.App.ViewMgr.getOpenView(2)?.chapterTaskComp;
      return Number(b?.m?.data?.id) === 103 && !b.hasDescTween && b.gotoGp.visible;
    });
    await dismissTips(page);
    await tapControl(page, '2.chapterTaskComp.gotoGp');
    await until(
      page,
      "the city menu's build button",
      () => {
        const { App } = (globalThis as any).__client;
        return (
          !!App.ViewMgr.getOpenView(73)?.cityMenu?.getBtnByCityMenuId(2)?.stage &&
          !App.ViewMgr.isOpen(479) &&
          !App.ViewMgr.isOpen(453)
        );
      },
      undefined,
      60_000,
    );
    await tapControl(page, (c: any) => c.App.ViewMgr.getOpenView(73).cityMenu.getBtnByCityMenuId(2), 'build');
    await fingerShown(page, 78, 'fingerGp');
    const aim = await fingerAim(page, 78, 'fingerGp', 'buildBtn');
    expect(
      aim?.onBtn,
      `the finger at ${JSON.stringify(aim?.at)} finds ${aim?.hit}, the button at ${JSON.stringify(aim?.box)}`,
    ).toBe(true);
    await tapControl(page, '78.buildBtn', 'the build button', aim!.at);
    await until(page, 'the building info window', () => (globalThis as any).__client.App.ViewMgr.isOpen(80));
    expect(g.errors).toEqual([]);
  }, 180_000);
});
