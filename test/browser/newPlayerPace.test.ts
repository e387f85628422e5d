import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  type GamePage,
} from './browserHarness';
import { StringUtils } from '../../src/ui/utils/StringUtils';

/**
 * A new player in chromium, led by the guide and played with real pointer taps on the controls
 * where they are drawn, waiting 10 s at each guide step as a slow reader does: role creation, the
 * first guide group, the chapter's first reward with the gold on the head bar checked, the main
 * hall's upgrade from the mission's go, and the second group, whose chapter card closes by itself
 * while the player waits, on to chapter 2's card, its recruit mission and its city-building
 * mission on the world map, and the chapter reward that opens chapter 3.
 */

const skip = browserSkipReason();
noteBrowserSkip(skip);

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
/** A slow reader's pause at each guide step. */
const GUIDE_WAIT_MS = 10_000;
/** A person's pause between other taps. */
const PACE_MS = 2500;

/** The page point at the drawn centre of an open window's member; a text saying why when it is not drawn. */
function centreOf(page: Page, id: number, path: string): Promise<{ x: number; y: number } | string> {
  return page.evaluate(
    ({ id, path }) => {
      const { env, App } = (globalThis as any).__client;
      let o = App.ViewMgr.getOpenView(id);
      if (!o) return `window ${id} is not open`;
      for (const part of path.split('.')) o = o?.[part];
      if (!o) return `window ${id} has no ${path}`;
      if (!o.stage) return `${path} of ${id} is off the stage`;
      for (let p = o; p; p = p.parent)
        if (!p.visible) return `${path} of ${id} is hidden (${p.name || p.constructor?.name})`;
      const b = o.getTransformedBounds(null);
      const s = env.engine.stage;
      const r = env.screen.container.getBoundingClientRect();
      return {
        x: r.left + (b.x + b.width / 2) * s.displayScaleX + s.displayOffsetX,
        y: r.top + (b.y + b.height / 2) * s.displayScaleY + s.displayOffsetY,
      };
    },
    { id, path },
  );
}

/** A real pointer tap on the drawn centre of a window's member, once it is drawn (within 20 s). */
async function tapMember(page: Page, id: number, path: string): Promise<void> {
  let p = await centreOf(page, id, path);
  for (let i = 0; i < 80 && typeof p === 'string'; i++) {
    await wait(250);
    p = await centreOf(page, id, path);
  }
  if (typeof p === 'string') throw new Error(p);
  await page.mouse.click(p.x, p.y);
}

const until = (page: Page, fn: string, timeout = 30000) => page.waitForFunction(fn, undefined, { timeout });
const isOpen = (page: Page, id: number) =>
  page.evaluate((id) => (globalThis as any).__client.App.ViewMgr.isOpen(id), id) as Promise<boolean>;
const curStep = (page: Page) =>
  page.evaluate(() => (globalThis as any).__client.UserData.guide.getCurGuide()?.v ?? null) as Promise<number | null>;
const gold = (page: Page) => page.evaluate(() => (globalThis as any).__client.UserData.avatar.goods(1) as number);
const goldShown = (page: Page) =>
  page.evaluate(() => String((globalThis as any).__client.App.ViewMgr.getOpenView(3)?.recharge.text ?? ''));

/** Windows a player closes on the way, with the control the player taps. */
const DISMISS: [number, string][] = [
  [236, 'bgGrp'],
  [23, 'rectBg'],
  [7, 'btn'],
];

async function dismissPopups(page: Page): Promise<void> {
  for (const [id, member] of DISMISS) {
    if (!(await isOpen(page, id))) continue;
    await wait(PACE_MS);
    await tapMember(page, id, member);
  }
}

/**
 * Follows the running guide group until no group is current, waiting `GUIDE_WAIT_MS` at each
 * turn: taps the talk or the framed control, never the chapter card (it leaves by itself).
 * Returns the steps seen.
 */
async function followGuide(page: Page): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < 30; i++) {
    await wait(GUIDE_WAIT_MS);
    const step = await curStep(page);
    if (step === null) return seen;
    if (seen.at(-1) !== step) seen.push(step);
    await dismissPopups(page);
    if (!(await isOpen(page, 291)) || (await isOpen(page, 308))) continue;
    const talk = await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(291).talkGrp.visible);
    if (talk) await tapMember(page, 291, 'touchGrp');
    else if (typeof (await centreOf(page, 291, 'selectGrp')) !== 'string') await tapMember(page, 291, 'selectGrp');
  }
  throw new Error(`the guide did not end; steps seen: ${seen.join(',')}`);
}

describe.skipIf(skip !== null)('a new player at a slow pace, in chromium', () => {
  let g: GamePage;

  beforeAll(async () => {
    g = await startGamePage('new-pace-', { account: 'new', loginPopups: true });
  }, 120000);
  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it('creates the role by taps and follows the first group', async () => {
    await until(g.page, '!!globalThis.__client.App.ViewMgr.getOpenView(33)?.stage');
    await wait(PACE_MS);
    // the join button creates the role (a second tap when the window asks to confirm the country)
    await tapMember(g.page, 33, 'confirmBtn');
    await wait(PACE_MS);
    if (await isOpen(g.page, 33)) await tapMember(g.page, 33, 'confirmBtn');
    await until(
      g.page,
      '!globalThis.__client.App.ViewMgr.isOpen(33) && !!globalThis.__client.App.ViewMgr.getOpenView(291)?.stage',
    );
    expect(await followGuide(g.page)).toEqual([1001, 1002, 1004, 1005, 1007]);
    expect(g.errors).toEqual([]);
  }, 240000);

  it("takes mission 2's reward from the task bar: the gold on the bar grows by 100", async () => {
    await wait(PACE_MS);
    if (await isOpen(g.page, 96)) await tapMember(g.page, 96, 'backBtn');
    await until(g.page, '!globalThis.__client.App.ViewMgr.isOpen(96)');
    await until(g.page, 'globalThis.__client.UserData.chapterTask.serverData.mis.find((m) => m.id === 2)?.f === 1');
    const before = await gold(g.page);
    await wait(PACE_MS);
    await tapMember(g.page, 2, 'chapterTaskComp.boxGp');
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 100}`, 15000);
    await wait(500);
    expect(await goldShown(g.page)).toBe(String(before + 100));
    await dismissPopups(g.page);
  }, 60000);

  it("goes to the hall's upgrade from the mission, waits at the ring, and follows the second group past the chapter card", async () => {
    await wait(PACE_MS);
    await tapMember(g.page, 2, 'chapterTaskComp.gotoGp');
    await until(
      g.page,
      '!!globalThis.__client.App.ViewMgr.getOpenView(1)?.actionLayerView?.getBuildActionBtn(1)?.stage',
    );
    // a slow reader: the ring waits for the tap
    await wait(GUIDE_WAIT_MS);
    const btn = await g.page.evaluate(() => {
      const { App, env } = (globalThis as any).__client;
      const ring = App.ViewMgr.getOpenView(1).actionLayerView;
      const b = ring.getBuildActionBtn(1).getTransformedBounds(null);
      const s = env.engine.stage;
      const r = env.screen.container.getBoundingClientRect();
      return {
        shown: ring.visibleState,
        x: r.left + (b.x + b.width / 2) * s.displayScaleX + s.displayOffsetX,
        y: r.top + (b.y + b.height / 2) * s.displayScaleY + s.displayOffsetY,
      };
    });
    expect(btn.shown).toBe(true);
    await g.page.mouse.click(btn.x, btn.y);
    await until(g.page, 'globalThis.__client.App.ViewMgr.isOpen(22)');
    await wait(PACE_MS);
    await tapMember(g.page, 22, 'upBtn');
    await until(g.page, 'globalThis.__client.UserData.guide.getCurGuide()?.k === 2001', 30000);
    const steps = await followGuide(g.page);
    expect(steps[0]).toBe(2001);
    expect(await isOpen(g.page, 291)).toBe(false);
    expect(await isOpen(g.page, 308)).toBe(false);
    // nothing holds the screen: the task bar's reward box takes the next tap
    await until(g.page, 'globalThis.__client.UserData.chapterTask.serverData.mis.find((m) => m.id === 1)?.f === 1');
    const before = await gold(g.page);
    await wait(PACE_MS);
    await tapMember(g.page, 2, 'chapterTaskComp.boxGp');
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 100}`, 15000);
    await wait(500);
    expect(await goldShown(g.page)).toBe(String(before + 100));
    expect(g.errors).toEqual([]);
  }, 400000);

  it('finishes chapter 1 through the world group: mission 3, then the chapter reward of 500 gold and 1,000 coins on the bar', async () => {
    await dismissPopups(g.page);
    // mission 3: while the hall still builds the go points at the speed-up, then at the upgrade
    const ringBtn = (action: number) =>
      g.page.evaluate((action) => {
        const { App, env } = (globalThis as any).__client;
        const ring = App.ViewMgr.getOpenView(1)?.actionLayerView;
        const btn = ring?.visibleState ? ring.getBuildActionBtn(action) : null;
        if (!btn?.stage) return null;
        const b = btn.getTransformedBounds(null);
        const s = env.engine.stage;
        const r = env.screen.container.getBoundingClientRect();
        return {
          x: r.left + (b.x + b.width / 2) * s.displayScaleX + s.displayOffsetX,
          y: r.top + (b.y + b.height / 2) * s.displayScaleY + s.displayOffsetY,
        };
      }, action);
    const building = await g.page.evaluate(
      () => (globalThis as any).__client.UserData.buildModel.getBuildDataById(10001).getUpLeftTime() > 0,
    );
    if (building) {
      await wait(PACE_MS);
      await tapMember(g.page, 2, 'chapterTaskComp.gotoGp');
      await until(g.page, '!!globalThis.__client.App.ViewMgr.getOpenView(1)?.actionLayerView?.visibleState');
      await wait(PACE_MS);
      const speed = await ringBtn(2);
      if (speed) {
        await g.page.mouse.click(speed.x, speed.y);
        await until(g.page, 'globalThis.__client.App.ViewMgr.isOpen(24)');
        await wait(PACE_MS);
        await tapMember(g.page, 24, 'finishBtn');
      }
      await until(
        g.page,
        'globalThis.__client.UserData.buildModel.getBuildDataById(10001).getUpLeftTime() <= 0',
        60000,
      );
      await wait(PACE_MS);
      await dismissPopups(g.page);
    }
    await wait(PACE_MS);
    await tapMember(g.page, 2, 'chapterTaskComp.gotoGp');
    await until(
      g.page,
      '!!globalThis.__client.App.ViewMgr.getOpenView(1)?.actionLayerView?.getBuildActionBtn(1)?.stage',
    );
    await wait(PACE_MS);
    const up = (await ringBtn(1))!;
    await g.page.mouse.click(up.x, up.y);
    await until(g.page, 'globalThis.__client.App.ViewMgr.isOpen(22)');
    await wait(PACE_MS);
    await tapMember(g.page, 22, 'upBtn');
    // level 3 brings the world group
    await until(g.page, 'globalThis.__client.UserData.guide.getCurGuide()?.k === 6000', 30000);
    const steps = await followGuide(g.page);
    expect(steps[0]).toBe(6000);
    await until(g.page, 'globalThis.__client.UserData.chapterTask.serverData.mis.find((m) => m.id === 3)?.f === 1');
    await dismissPopups(g.page);
    let before = await gold(g.page);
    await wait(PACE_MS);
    await tapControl(g.page, '2.chapterTaskComp.boxGp');
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 100}`, 15000);
    await wait(500);
    expect(await goldShown(g.page)).toBe(String(before + 100));
    await dismissPopups(g.page);
    // the chapter reward: 500 gold and 1,000 coins, and chapter 2
    before = await gold(g.page);
    const coins = await g.page.evaluate(() => (globalThis as any).__client.UserData.avatar.goods(2) as number);
    await wait(PACE_MS);
    await tapMember(g.page, 2, 'chapterTaskComp.boxGp');
    await until(g.page, 'globalThis.__client.UserData.chapterTask.serverData.cpt === 2', 15000);
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 500}`, 15000);
    await until(g.page, `globalThis.__client.UserData.avatar.goods(2) === ${coins + 1000}`, 15000);
    await wait(500);
    expect(await goldShown(g.page)).toBe(String(before + 500));
    expect(g.errors).toEqual([]);
  }, 500000);

  it("leaves chapter 2's card with a tap and does the recruit mission from its go: 100 gold on the bar", async () => {
    // outside the guide the new chapter's card waits for the player's tap
    await until(g.page, 'globalThis.__client.App.ViewMgr.isOpen(308)', 15000);
    await wait(PACE_MS);
    await tapMember(g.page, 308, 'touchGrp');
    await until(g.page, '!globalThis.__client.App.ViewMgr.isOpen(308)', 10000);
    await dismissPopups(g.page);
    await wait(PACE_MS);
    await tapMember(g.page, 2, 'chapterTaskComp.gotoGp');
    await until(
      g.page,
      '!!globalThis.__client.App.ViewMgr.getOpenView(1)?.actionLayerView?.getBuildActionBtn(14)?.stage',
    );
    await wait(PACE_MS);
    const recruit = await g.page.evaluate(() => {
      const { App, env } = (globalThis as any).__client;
      const ring = App.ViewMgr.getOpenView(1).actionLayerView;
      const b = ring.getBuildActionBtn(14).getTransformedBounds(null);
      const s = env.engine.stage;
      const r = env.screen.container.getBoundingClientRect();
      return {
        shown: ring.visibleState,
        x: r.left + (b.x + b.width / 2) * s.displayScaleX + s.displayOffsetX,
        y: r.top + (b.y + b.height / 2) * s.displayScaleY + s.displayOffsetY,
      };
    });
    expect(recruit.shown).toBe(true);
    await g.page.mouse.click(recruit.x, recruit.y);
    await until(g.page, 'globalThis.__client.App.ViewMgr.isOpen(124)');
    await until(g.page, 'globalThis.__client.UserData.chapterTask.serverData.mis.find((m) => m.id === 101)?.f === 1');
    await wait(PACE_MS);
    await tapMember(g.page, 124, 'backBtn');
    await until(g.page, '!globalThis.__client.App.ViewMgr.isOpen(124)', 10000);
    const before = await gold(g.page);
    await wait(PACE_MS);
    await tapMember(g.page, 2, 'chapterTaskComp.boxGp');
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 100}`, 15000);
    await wait(500);
    expect(await goldShown(g.page)).toBe(String(before + 100));
    expect(g.errors).toEqual([]);
  }, 120000);

  it("does chapter 2's city-building mission from its go and takes the chapter reward into chapter 3, each count on the bar", async () => {
    await dismissPopups(g.page);
    await wait(PACE_MS);
    await tapMember(g.page, 2, 'chapterTaskComp.gotoGp');
    // the world opens at the mission's city with its menu pointing at the build button
    await until(
      g.page,
      '!!globalThis.__client.App.ViewMgr.getOpenView(73)?.cityMenu?.getBtnByCityMenuId(2)?.stage && ' +
        '!globalThis.__client.App.ViewMgr.isOpen(479) && !globalThis.__client.App.ViewMgr.isOpen(453)',
      30000,
    );
    await wait(PACE_MS);
    await tapControl(g.page, (c: any) => c.App.ViewMgr.getOpenView(73).cityMenu.getBtnByCityMenuId(2), 'build');
    await until(g.page, 'globalThis.__client.App.ViewMgr.isOpen(78)');
    await wait(PACE_MS);
    await tapControl(g.page, '78.buildBtn');
    await until(g.page, 'globalThis.__client.App.ViewMgr.isOpen(80)');
    await wait(PACE_MS);
    await tapControl(g.page, '80.buildBtn');
    await until(g.page, 'globalThis.__client.UserData.chapterTask.serverData.mis.find((m) => m.id === 102)?.f === 1');
    await until(g.page, '!globalThis.__client.App.ViewMgr.isOpen(80)', 10000);
    await wait(PACE_MS);
    await tapControl(g.page, '78.commDlg.btnClose');
    await until(g.page, '!globalThis.__client.App.ViewMgr.isOpen(78)', 10000);
    let before = await gold(g.page);
    await wait(PACE_MS);
    await tapMember(g.page, 2, 'chapterTaskComp.boxGp');
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 100}`, 15000);
    await wait(500);
    expect(await goldShown(g.page)).toBe(String(before + 100));
    await dismissPopups(g.page);
    // the chapter reward: 500 gold and 1,000 coins, and chapter 3
    before = await gold(g.page);
    const coins = await g.page.evaluate(() => (globalThis as any).__client.UserData.avatar.goods(2) as number);
    await wait(PACE_MS);
    await tapMember(g.page, 2, 'chapterTaskComp.boxGp');
    await until(g.page, 'globalThis.__client.UserData.chapterTask.serverData.cpt === 3', 15000);
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 500}`, 15000);
    await until(g.page, `globalThis.__client.UserData.avatar.goods(2) === ${coins + 1000}`, 15000);
    await wait(500);
    expect(await goldShown(g.page)).toBe(String(before + 500));
    const coinsShown = await g.page.evaluate(() =>
      String((globalThis as any).__client.App.ViewMgr.getOpenView(3)?.res1.text ?? ''),
    );
    expect(coinsShown).toBe(StringUtils.getHeadRes(coins + 1000));
    // chapter 3's card waits for the player's tap, and its first mission stands on the bar
    await until(g.page, 'globalThis.__client.App.ViewMgr.isOpen(308)', 15000);
    await wait(PACE_MS);
    await tapMember(g.page, 308, 'touchGrp');
    await until(g.page, '!globalThis.__client.App.ViewMgr.isOpen(308)', 10000);
    expect(
      await g.page.evaluate(() =>
        (globalThis as any).__client.UserData.chapterTask.serverData.mis.map((m: any) => m.id),
      ),
    ).toEqual([301, 302, 303, 304]);
    expect(g.errors).toEqual([]);
  }, 150000);
});
