import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  type GamePage,
  until as untilNamed,
} from './browserHarness';
import { StringUtils } from '../../src/ui/utils/StringUtils';
import { CREATE_COUNTRIES } from '../../src/player/avatar/AvatarCreateView';

/**
 * A new player of each country the role map offers, in chromium, led by the guide and played with
 * real pointer taps on the controls where they are drawn, waiting 10 s at each guide step as a slow
 * reader does: the country picked on the map and the role created, the first guide group, the
 * chapter's first reward with the gold on the head bar checked, the main hall's upgrade from the
 * mission's go, and the second group, whose chapter card closes by itself while the player waits,
 * on to chapter 2's card, its recruit mission and its city-building mission on the world map (in a
 * city of the player's own country), and the chapter reward that opens chapter 3. The countries
 * play side by side, each on its own page and stand-ins, so the file takes about one player's time.
 */

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** A player's pause (no check depends on it: each waits for its own state). */
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
/** A slow reader's pause at each guide step. */
const GUIDE_WAIT_MS = 10_000;
/** A person's pause between other taps. */
const PACE_MS = 2500;

/** Why an open window's member is not drawn, or null when it is. */
function notDrawn(page: Page, id: number, path: string): Promise<string | null> {
  return page.evaluate(
    ({ id, path }) => {
      const { App } = (globalThis as any).__client;
      let o = App.ViewMgr.getOpenView(id);
      if (!o) return `window ${id} is not open`;
      for (const part of path.split('.')) o = o?.[part];
      if (!o) return `window ${id} has no ${path}`;
      if (!o.stage) return `${path} of ${id} is off the stage`;
      for (let p = o; p; p = p.parent)
        if (!p.visible) return `${path} of ${id} is hidden (${p.name || p.constructor?.name})`;
      return null;
    },
    { id, path },
  );
}

/** A finger tap on a window's member where it is drawn, once it is drawn (else why it is not). */
async function tapMember(page: Page, id: number, path: string): Promise<void> {
  await untilNamed(
    page,
    `${path} of window ${id} to be drawn`,
    ({ id, path }: { id: number; path: string }) => {
      let o = (globalThis as any).__client.App.ViewMgr.getOpenView(id);
      for (const part of path.split('.')) o = o?.[part];
      if (!o?.stage) return false;
      for (let p = o; p; p = p.parent) if (!p.visible) return false;
      return true;
    },
    { id, path },
  ).catch(() => undefined);
  const why = await notDrawn(page, id, path);
  if (why !== null) throw new Error(why);
  await tapControl(page, `${id}.${path}`);
}

/** Waits until the head bar shows `gold` (the check after it judges it). */
const goldOnBar = (page: Page, gold: number) =>
  untilNamed(
    page,
    `the head bar to show ${gold} gold`,
    (want: string) => String((globalThis as any).__client.App.ViewMgr.getOpenView(3)?.recharge.text ?? '') === want,
    String(gold),
  ).catch(() => undefined);

/**
 * A finger tap on the chapter bar's reward box once no text slide runs on the bar (the box
 * ignores a tap during the slide, and the slide of a new mission may start a moment after the
 * answer that brought it).
 */
async function tapBox(page: Page): Promise<void> {
  await until(page, '!globalThis.__client.App.ViewMgr.getOpenView(2)?.chapterTaskComp?.hasDescTween');
  await tapMember(page, 2, 'chapterTaskComp.boxGp');
}

/** A finger tap on the city's building ring button of `action`, which must be shown. */
async function tapRingBtn(page: Page, action: number): Promise<void> {
  const shown = await page.evaluate(
    () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(1)?.actionLayerView?.visibleState,
  );
  expect(shown).toBe(true);
  await tapControl(
    page,
    new Function('c', `return c.App.ViewMgr.getOpenView(1).actionLayerView.getBuildActionBtn(${action})`) as (
      c: any,
    ) => unknown,
    `ring button ${action}`,
  );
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
  [23, 'contentGp'],
  [7, 'btn'],
];

/** The stand-ins' texts of the upgrade tip's titles: an upgrade done, and one started in the queue. */
const TEXTS = JSON.parse(
  readFileSync(new URL('../../server/fixtures/config/i18n_local.json', import.meta.url), 'utf8'),
) as Record<string, { content: string }>;
const UP_TITLES = { done: TEXTS.sjtup1!.content, started: TEXTS.sjtup2!.content };

/** The upgrade tip's title, and the one that its building's queue calls for (started or done). */
const upTipTitles = (page: Page) =>
  page
    .evaluate(() => {
      const tip = (globalThis as any).__client.App.ViewMgr.getOpenView(23);
      return { shown: String(tip.titleLb.text), running: tip.buildData.getUpLeftTime() > 0 };
    })
    .then((t) => ({ shown: t.shown, due: t.running ? UP_TITLES.started : UP_TITLES.done }));

async function dismissPopups(page: Page): Promise<void> {
  for (const [id, member] of DISMISS) {
    if (!(await isOpen(page, id))) continue;
    // an upgrade tip says "done" only when the building's queue has no time left for it
    if (id === 23) {
      const t = await upTipTitles(page);
      expect(t.shown).toBe(t.due);
    }
    await wait(PACE_MS);
    await tapMember(page, id, member);
  }
}

/**
 * A finger tap where the guide's finger points, the frame's centre, judged as a tap of the
 * step's control: the overlay lies over it and passes the tap on.
 */
async function tapFramed(page: Page, step: number): Promise<void> {
  const at = await page.evaluate(() => {
    const sg = (globalThis as any).__client.App.ViewMgr.getOpenView(291).selectGrp;
    return sg.parent.localToGlobal(sg.x + sg.width / 2, sg.y + sg.height / 2) as { x: number; y: number };
  });
  await tapControl(page, (c: any) => c.App.ViewMgr.getOpenView(291).stepControl(), `the control of step ${step}`, {
    x: at.x,
    y: at.y,
  });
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
    else if ((await notDrawn(page, 291, 'selectGrp')) === null) await tapFramed(page, step);
  }
  throw new Error(`the guide did not end; steps seen: ${seen.join(',')}`);
}

/**
 * A finger tap on the role map over country `id`: on the first of its touch areas whose drawn
 * centre the stage's hit test gives to that area.
 */
async function tapCountry(page: Page, id: number): Promise<void> {
  const index = await page.evaluate((id) => {
    const { App, env } = (globalThis as any).__client;
    const v = App.ViewMgr.getOpenView(33);
    const areas: any[] = v.areas();
    return areas.findIndex((a) => {
      if (!String(a.name).startsWith(`area${id}_`)) return false;
      const at = a.parent.localToGlobal(a.x + a.width / 2, a.y + a.height / 2);
      for (let o = env.engine.stage.hitTest(at.x, at.y); o; o = o.parent) if (o === a) return true;
      return false;
    });
  }, id);
  expect(index, `a touch area of country ${id} that takes its centre`).toBeGreaterThanOrEqual(0);
  await tapControl(
    page,
    new Function('c', `return c.App.ViewMgr.getOpenView(33).areas()[${index}]`) as (c: any) => unknown,
    `country ${id} on the map`,
  );
}

/** The countries of the role map's touch areas, in id order. */
const mapCountries = (page: Page) =>
  page.evaluate(() => {
    const v = (globalThis as any).__client.App.ViewMgr.getOpenView(33);
    const ids = v.areas().map((a: any) => Number(/^area(\d+)_/.exec(String(a.name))?.[1]));
    return [...new Set<number>(ids)].sort((a, b) => a - b);
  });

describe.skipIf(skip !== null)('new players at a slow pace, in chromium', () => {
  for (const country of CREATE_COUNTRIES.map((c) => c.id)) {
    // the countries' players run side by side; each one's steps run in order
    describe.concurrent(`a player of country ${country}`, () => {
      playsChapters(country);
    });
  }
});

/** One new player of `country`, from role creation into chapter 3. */
function playsChapters(country: number): void {
  let g: GamePage;

  beforeAll(async () => {
    g = await startGamePage(`new-pace-${country}-`, { account: 'new', loginPopups: true });
  }, 180000);
  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it.sequential('picks the country on the map, creates the role by taps and follows the first group', async () => {
    await until(g.page, '!!globalThis.__client.App.ViewMgr.getOpenView(33)?.stage');
    // the countries played here are the ones the map offers
    expect(await mapCountries(g.page)).toEqual(CREATE_COUNTRIES.map((c) => c.id));
    await wait(PACE_MS);
    const shown = await g.page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(33).countryId);
    if (shown !== country) {
      await tapCountry(g.page, country);
      await until(g.page, `globalThis.__client.App.ViewMgr.getOpenView(33).countryId === ${country}`, 10000);
      await wait(PACE_MS);
    }
    // the join button creates the role (a second tap when the window asks to confirm the country)
    await tapMember(g.page, 33, 'confirmBtn');
    await wait(PACE_MS);
    if (await isOpen(g.page, 33)) await tapMember(g.page, 33, 'confirmBtn');
    await until(
      g.page,
      '!globalThis.__client.App.ViewMgr.isOpen(33) && !!globalThis.__client.App.ViewMgr.getOpenView(291)?.stage',
    );
    expect(await g.page.evaluate(() => Number((globalThis as any).__client.UserData.country.cid))).toBe(country);
    expect(await followGuide(g.page)).toEqual([1001, 1002, 1004, 1005, 1007]);
    expect(g.errors).toEqual([]);
  }, 240000);

  it.sequential("takes mission 2's reward from the task bar: the gold on the bar grows by 100", async () => {
    await wait(PACE_MS);
    if (await isOpen(g.page, 96)) await tapMember(g.page, 96, 'backBtn');
    await until(g.page, '!globalThis.__client.App.ViewMgr.isOpen(96)');
    await until(g.page, 'globalThis.__client.UserData.chapterTask.serverData.mis.find((m) => m.id === 2)?.f === 1');
    const before = await gold(g.page);
    await wait(PACE_MS);
    await tapBox(g.page);
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 100}`, 15000);
    await goldOnBar(g.page, before + 100);
    expect(await goldShown(g.page)).toBe(String(before + 100));
    await dismissPopups(g.page);
  }, 60000);

  it.sequential("goes to the hall's upgrade from the mission, waits at the ring, and follows the second group past the chapter card", async () => {
    await wait(PACE_MS);
    await tapMember(g.page, 2, 'chapterTaskComp.gotoGp');
    await until(
      g.page,
      '!!globalThis.__client.App.ViewMgr.getOpenView(1)?.actionLayerView?.getBuildActionBtn(1)?.stage',
    );
    // a slow reader: the ring waits for the tap
    await wait(GUIDE_WAIT_MS);
    await tapRingBtn(g.page, 1);
    await until(g.page, 'globalThis.__client.App.ViewMgr.isOpen(22)');
    await wait(PACE_MS);
    await tapMember(g.page, 22, 'upBtn');
    await until(g.page, 'globalThis.__client.UserData.guide.getCurGuide()?.k === 2001', 30000);
    const steps = await followGuide(g.page);
    expect(steps[0]).toBe(2001);
    expect(await isOpen(g.page, 291)).toBe(false);
    expect(await isOpen(g.page, 308)).toBe(false);
    // the guide's speed-up finished the upgrade: its done notice shows once the guide has let go,
    // and the player taps it away; then nothing holds the screen and the reward box takes the tap
    await until(g.page, 'globalThis.__client.UserData.chapterTask.serverData.mis.find((m) => m.id === 1)?.f === 1');
    await wait(PACE_MS);
    await dismissPopups(g.page);
    const before = await gold(g.page);
    await wait(PACE_MS);
    await tapBox(g.page);
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 100}`, 15000);
    await goldOnBar(g.page, before + 100);
    expect(await goldShown(g.page)).toBe(String(before + 100));
    expect(g.errors).toEqual([]);
  }, 400000);

  it.sequential('finishes chapter 1 through the world group: mission 3, then the chapter reward of 500 gold and 1,000 coins on the bar', async () => {
    await dismissPopups(g.page);
    // mission 3: while the hall still builds the go points at the speed-up, then at the upgrade
    const building = await g.page.evaluate(
      () => (globalThis as any).__client.UserData.buildModel.getBuildDataById(10001).getUpLeftTime() > 0,
    );
    if (building) {
      await wait(PACE_MS);
      await tapMember(g.page, 2, 'chapterTaskComp.gotoGp');
      await until(g.page, '!!globalThis.__client.App.ViewMgr.getOpenView(1)?.actionLayerView?.visibleState');
      await wait(PACE_MS);
      const speed = await g.page.evaluate(
        () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(1).actionLayerView.getBuildActionBtn(2)?.stage,
      );
      if (speed) {
        await tapRingBtn(g.page, 2);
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
    await tapRingBtn(g.page, 1);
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
    await tapBox(g.page);
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 100}`, 15000);
    await goldOnBar(g.page, before + 100);
    expect(await goldShown(g.page)).toBe(String(before + 100));
    await dismissPopups(g.page);
    // the chapter reward: 500 gold and 1,000 coins, and chapter 2
    before = await gold(g.page);
    const coins = await g.page.evaluate(() => (globalThis as any).__client.UserData.avatar.goods(2) as number);
    await wait(PACE_MS);
    await tapBox(g.page);
    await until(g.page, 'globalThis.__client.UserData.chapterTask.serverData.cpt === 2', 15000);
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 500}`, 15000);
    await until(g.page, `globalThis.__client.UserData.avatar.goods(2) === ${coins + 1000}`, 15000);
    await goldOnBar(g.page, before + 500);
    expect(await goldShown(g.page)).toBe(String(before + 500));
    expect(g.errors).toEqual([]);
  }, 500000);

  it.sequential("leaves chapter 2's card with a tap and does the recruit mission from its go: 100 gold on the bar", async () => {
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
    await tapRingBtn(g.page, 14);
    await until(g.page, 'globalThis.__client.App.ViewMgr.isOpen(124)');
    await until(g.page, 'globalThis.__client.UserData.chapterTask.serverData.mis.find((m) => m.id === 101)?.f === 1');
    await wait(PACE_MS);
    await tapMember(g.page, 124, 'backBtn');
    await until(g.page, '!globalThis.__client.App.ViewMgr.isOpen(124)', 10000);
    const before = await gold(g.page);
    await wait(PACE_MS);
    await tapBox(g.page);
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 100}`, 15000);
    await goldOnBar(g.page, before + 100);
    expect(await goldShown(g.page)).toBe(String(before + 100));
    expect(g.errors).toEqual([]);
  }, 120000);

  it.sequential("does chapter 2's city-building mission from its go and takes the chapter reward into chapter 3, each count on the bar", async () => {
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
    // the mission's city is one of the player's own country
    const city = await g.page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      const cid = App.ViewMgr.getOpenView(73).cityMenu.cityId;
      return { cid, own: UserData.world.getIsMyCounryCity(cid) };
    });
    expect(city.own, `city ${city.cid} is country ${country}'s`).toBe(true);
    await wait(PACE_MS);
    await tapControl(g.page, (c: any) => c.App.ViewMgr.getOpenView(73).cityMenu.getBtnByCityMenuId(2), 'build');
    await until(g.page, 'globalThis.__client.App.ViewMgr.isOpen(78)');
    await wait(PACE_MS);
    await tapControl(g.page, '78.buildBtn');
    // the building window opens on a grade the player can pay for, the guide's finger on its build button
    await until(g.page, 'globalThis.__client.App.ViewMgr.isOpen(80) && globalThis.__client.App.ViewMgr.isOpen(618)');
    expect(
      await g.page.evaluate(() => {
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(80);
        return { enough: v.costGp.isEnough, enabled: v.buildBtn.enabled && v.buildBtn.touchEnabled };
      }),
    ).toEqual({ enough: true, enabled: true });
    await wait(PACE_MS);
    await tapControl(g.page, '80.buildBtn');
    await until(g.page, 'globalThis.__client.UserData.chapterTask.serverData.mis[1]?.f === 1');
    await until(g.page, '!globalThis.__client.App.ViewMgr.isOpen(80)', 10000);
    await wait(PACE_MS);
    await tapControl(g.page, '78.commDlg.btnClose');
    await until(g.page, '!globalThis.__client.App.ViewMgr.isOpen(78)', 10000);
    let before = await gold(g.page);
    await wait(PACE_MS);
    await tapBox(g.page);
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 100}`, 15000);
    await goldOnBar(g.page, before + 100);
    expect(await goldShown(g.page)).toBe(String(before + 100));
    await dismissPopups(g.page);
    // the chapter reward: 500 gold and 1,000 coins, and chapter 3
    before = await gold(g.page);
    const coins = await g.page.evaluate(() => (globalThis as any).__client.UserData.avatar.goods(2) as number);
    // the box takes the chapter's reward once the bar offers it, its text slide over (a tap during
    // the slide is ignored, and the chapter's new state may come a moment after the gold)
    await until(
      g.page,
      '(() => { const b = globalThis.__client.App.ViewMgr.getOpenView(2)?.chapterTaskComp; return b?.m?.kind === 1 && !b.hasDescTween; })()',
    );
    await wait(PACE_MS);
    await tapBox(g.page);
    await until(g.page, 'globalThis.__client.UserData.chapterTask.serverData.cpt === 3', 15000);
    await until(g.page, `globalThis.__client.UserData.avatar.goods(1) === ${before + 500}`, 15000);
    await until(g.page, `globalThis.__client.UserData.avatar.goods(2) === ${coins + 1000}`, 15000);
    await goldOnBar(g.page, before + 500);
    expect(await goldShown(g.page)).toBe(String(before + 500));
    await untilNamed(
      g.page,
      'the head bar to show the coins',
      (want: string) => String((globalThis as any).__client.App.ViewMgr.getOpenView(3)?.res1.text ?? '') === want,
      StringUtils.getHeadRes(coins + 1000),
    ).catch(() => undefined);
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
}
