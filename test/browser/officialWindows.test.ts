/*
 * Plays an official of a country through window 9 and its tabs and the windows around them, in one
 * chromium page against servers fed with altered fixtures. The tests build on each other and must
 * run in order: the first opens window 9, which later ones still use, and appointments, claims and
 * popups carry over. Taps go through the client's own controls, while direct `ViewMgr` calls open
 * or close windows where the way there isn't under test. After an action the tests wait for the
 * client's data to change, not only for the window.
 */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureStore } from '../../server/common/FixtureStore';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  drawn,
  noteBrowserSkip,
  startGamePage,
  tapControl,
  until,
  windowGone,
  windowSettled,
  windowShown,
} from './browserHarness';
import { patchFixture } from '../harness/patchFixture';
import { windowTab } from './windowTab';

const skip = browserSkipReason();
noteBrowserSkip(skip);

type Body = Record<string, any>;

/**
 * The fixtures with mid on post 7 of its country (the fixture's `countryOfficial` variant), one
 * official named in markup.
 */
function officialFixtures(): FixtureStore {
  const fx = new FixtureStore();
  // Bound before `fx.players` is replaced; the replacement calls this original, and looking it up
  // on `fx` at that point would make it call itself without end.
  const players = fx.players.bind(fx);
  fx.players = () =>
    players().map((p) => {
      if (p.acc !== 'mid') return p;
      // A deep copy, so the edits below stay out of the object that the original `players` handed
      // over.
      const loads = structuredClone(p.loads) as Body;
      const variant = loads.countryOfficial as { '2601': Body; citys: Record<string, Body> };
      // Post 7 comes from swapping the whole '2601' record, so this has to precede the markup
      // patch, which would otherwise land in the record thrown away.
      loads['2601'] = variant['2601'];
      // one official's name written in markup, which the seats show as text
      patchFixture(loads, { '2601.ofl.11.n': '<b>乐文谦</b>' });
      // Cities are matched by `cid`, turned into a string key. One without an entry in the variant
      // merges an empty object and stays as it is, and a missing '5559' load gives an empty loop.
      for (const city of (loads['5559']?.citys ?? []) as Body[])
        Object.assign(city, variant.citys[String(city.cid)] ?? {});
      return { ...p, loads };
    });
  return fx;
}

/** The action button of the row of player `aid` in the candidates list (18), as a control to tap. */
const candidateButton = (aid: number) =>
  new Function(
    'c',
    `const l = c.App.ViewMgr.getOpenView(18).list.itemList;
    for (let i = 0; i < l.numElements; i++) if (l.getElementAt(i)?.data?.aid === ${aid}) return l.getElementAt(i).opBtn;
    return null;`,
  ) as (c: any) => unknown;
/**
 * Reads the state at this moment without waiting, so it belongs after a wait that has let the last
 * action finish.
 */
const isOpen = (page: Page, id: number) =>
  page.evaluate((id) => (globalThis as any).__client.App.ViewMgr.isOpen(id), id);
const shot = (page: Page, name: string) => page.screenshot({ path: join(artifactsDir(), `${name}.png`) });
/** Closes the reward window, the posters and the affairs report that earlier steps left open. */
const closePopups = (page: Page) =>
  page.evaluate(() => {
    for (const id of [7, 19, 20, 815]) (globalThis as any).__client.App.ViewMgr.close(id);
  });

describe.skipIf(skip !== null)('a mid official in the country windows, in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    // The fixtures are built here and given to the start, because the servers must hold the
    // changed role before the client loads it.
    ({ servers, browser, page, clientDir } = await startGamePage('official-windows-', {
      errors,
      fixtures: officialFixtures(),
    }));
    await until(page, 'the country of mid', '!!globalThis.__client.UserData.country?.cid');
  }, 90000);

  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('window 9 opens on the officials tab with the king and the seats', async () => {
    await tapControl(page, '2.country');
    // the officials tab brings the affairs report over it on a first visit
    await until(page, 'the affairs report (815) over the officials tab', () =>
      (globalThis as any).__client.App.ViewMgr.isOpen(815),
    );
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(815));
    // The report lies over the officials tab, so it has to be gone before the tab is judged.
    await windowGone(page, 815);
    await windowShown(page, 9);
    await windowShown(page, 10);
    // The seats can exist before their names are filled in, and the comparison below reads the
    // texts only once.
    await until(page, 'the first four seats of the officials tab named', () =>
      (globalThis as any).__client.App.ViewMgr.getOpenView(10)
        .seats()
        .slice(0, 4)
        .every((s: any) => s.nameLb.text !== ''),
    );
    const tab = await drawn(page, 10, ['kingGp', 'kingNameLb', 'cityLb', 'off7', 'off9', 'off17', 'gcBtn', 'tsBtn']);
    expect(tab.shown).toEqual(['kingGp', 'kingNameLb', 'cityLb', 'off7', 'off9', 'off17', 'gcBtn', 'tsBtn']);
    const names = await page.evaluate(() =>
      (globalThis as any).__client.App.ViewMgr.getOpenView(10)
        .seats()
        .map((s: any) => s.nameLb.text),
    );
    // The fourth name must come out with its tags in place; a label that read them as markup would
    // give the bare name.
    expect(names.slice(0, 4)).toEqual(['曹孟德', '张文远', '徐公明', '<b>乐文谦</b>']);
    await shot(page, 'country-9-officials');
  });

  it("a seat's window 12 draws the post's name picture on its name plate", async () => {
    await tapControl(page, '10.off9', 'a seat of the officials tab');
    // Waits for the window to settle, since positions are measured next and an opening animation
    // would shift them.
    await windowSettled(page, 12);
    const at = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(12);
      // Both corners are converted to stage coordinates, so offsets and scaling of the parents are
      // counted in and the two boxes can be compared directly.
      const box = (o: any) => {
        const a = o.localToGlobal(0, 0);
        const b = o.localToGlobal(o.width, o.height);
        return { l: a.x, t: a.y, r: b.x, b: b.y };
      };
      const parent = v.posImg.parent;
      return {
        pos: box(v.posImg),
        plate: box(v.nameDiImg),
        sources: [v.posImg.source, v.nameDiImg.source],
        // the plate lies under the picture in the same group
        under: v.nameDiImg.parent === parent && parent.getChildIndex(v.nameDiImg) < parent.getChildIndex(v.posImg),
      };
    });
    // An image without a source still has a position and would pass the box checks, so both
    // sources are checked first.
    expect(at.sources.every((s: unknown) => typeof s === 'string' && s !== '')).toBe(true);
    expect(at.under).toBe(true);
    // The picture must lie within the plate on all four sides, touching edges allowed: with a
    // plate from 100 to 300, a picture from 100 to 280 passes and one from 100 to 301 fails.
    expect(at.pos.l).toBeGreaterThanOrEqual(at.plate.l);
    expect(at.pos.r).toBeLessThanOrEqual(at.plate.r);
    expect(at.pos.t).toBeGreaterThanOrEqual(at.plate.t);
    expect(at.pos.b).toBeLessThanOrEqual(at.plate.b);
    await shot(page, 'country-12-seat');
    await tapControl(page, '12.closeBtn');
    await windowGone(page, 12);
  });

  it("the king's window 12, then an impeachment with its reason and the vote window", async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(12, { jb: 1, unlock: true }));
    await windowShown(page, 12);
    const w = await drawn(page, 12, ['posImg', 'holderLb', 'effectLb', 'hintLb', 'actBtn', 'closeBtn']);
    expect(w.shown).toEqual(['posImg', 'holderLb', 'effectLb', 'hintLb', 'actBtn', 'closeBtn']);
    await shot(page, 'country-12-king');
    // The same button leads to two places: with no vote running it opens the reason window 16, and
    // once the vote runs it opens the vote window 17. Window 12 therefore stays open in between.
    await tapControl(page, '12.actBtn');
    await windowShown(page, 16);
    await page.evaluate(() => {
      (globalThis as any).__client.App.ViewMgr.getOpenView(16).reasonTxt.text = '不理国事';
    });
    await tapControl(page, '16.okBtn');
    await windowGone(page, 16);
    // A countdown above 0 is the sign that the vote has begun. Tapping earlier could find the
    // button still in its first role.
    await until(page, 'the impeachment vote to be running', 'globalThis.__client.UserData.country.getConferCd() > 0');
    await tapControl(page, '12.actBtn');
    await windowShown(page, 17);
    await shot(page, 'country-17-vote');
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(17));
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(12));
  });

  it('appoints to a vacant post and dismisses a holder through window 18', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(18, { jb: 12 }));
    await until(page, 'the candidates of post 12', 'globalThis.__client.App.ViewMgr.getOpenView(18)?.rows.length > 0');
    await windowShown(page, 18);
    await shot(page, 'country-18-candidates');
    // `rows` above is the view's data; the button to tap belongs to a row object in the list,
    // which may appear later.
    await until(
      page,
      'a row of candidate 200003 in the list',
      `(() => {
        const l = globalThis.__client.App.ViewMgr.getOpenView(18).list.itemList;
        for (let i = 0; i < l.numElements; i++) if (l.getElementAt(i)?.data?.aid === 200003) return true;
        return false;
      })()`,
    );
    // The player id is written into the lookup's source text as a literal, so the function needs
    // no outside variable when it runs in the page, and it finds the row by player, not by
    // position.
    await tapControl(page, candidateButton(200003), "candidate 200003's button");
    // the list closes at once (its close may play an animation first)
    await windowGone(page, 18);
    await until(page, 'post 12 held by 200003', 'globalThis.__client.UserData.country.ofl[12]?.aid === 200003');
    // Window 20 is one of the posters that `closePopups` names; it would lie over the list opened
    // next.
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(20));
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(18, { jb: 9 }));
    // Window 18 was just used for post 12, so waiting for the holder of post 9 in the first row
    // also rules out acting on rows of the earlier opening.
    await until(
      page,
      'the first row of post 9 to show its holder 200001',
      'globalThis.__client.App.ViewMgr.getOpenView(18)?.list.itemList.getElementAt(0)?.data?.aid === 200001',
    );
    await windowShown(page, 18);
    await tapControl(page, candidateButton(200001), "holder 200001's button");
    await until(page, 'post 9 vacant', '!globalThis.__client.UserData.country.ofl[9]');
    // Appointing closed the list, but dismissing must leave it open, so the test closes it itself.
    expect(await isOpen(page, 18)).toBe(true);
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(18));
  });

  it('reads the governors, the ranking and the announcement', async () => {
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(15));
    await until(page, 'the two governors', 'globalThis.__client.App.ViewMgr.getOpenView(15)?.rows.length === 2');
    await windowShown(page, 15);
    await shot(page, 'country-15-governors');
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(15));
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(13));
    await until(page, 'the ranking rows', 'globalThis.__client.App.ViewMgr.getOpenView(13)?.rows.length > 0');
    await windowShown(page, 13);
    await shot(page, 'country-13-ranking');
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(13));
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(14, true));
    await windowShown(page, 14);
    await shot(page, 'country-14-announcement');
    await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(14);
      v.noteTxt.text = '秋收在即';
    });
    await tapControl(page, '14.okBtn');
    // Checks the country's data and not the text field, which has held the new words since before
    // the tap.
    await until(page, 'the new announcement', "globalThis.__client.UserData.country.note?.note === '秋收在即'");
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(14));
  });

  it('the treasury tab takes the envelopes and the year box', async () => {
    // The tests before may have left popups over window 9, where they would catch the tap on the
    // tab.
    await closePopups(page);
    await tapControl(page, windowTab(9, 11), 'the treasury tab');
    await windowShown(page, 11);
    const store = await drawn(page, 11, ['moneyLb', 'income1Lb', 'hbNumLb', 'hbBtn', 'boxImg', 'boxBar', 'barLb']);
    expect(store.shown).toEqual(['moneyLb', 'income1Lb', 'hbNumLb', 'hbBtn', 'boxImg', 'boxBar', 'barLb']);
    await shot(page, 'country-11-treasury');
    await tapControl(page, '11.hbBtn');
    await until(
      page,
      'the envelopes taken (none left)',
      'globalThis.__client.App.ViewMgr.getOpenView(11).hbNumLb.text.endsWith("0")',
    );
    // the envelopes' gains show in the reward window, which the player closes before the next tap
    await windowShown(page, 7);
    await tapControl(page, '7.btn');
    await windowGone(page, 7);
    // the year box pays the treasury's base gold times the tier settled for the year
    const init = JSON.parse(readFileSync('server/fixtures/config/exchequer_init.json', 'utf8'));
    const base = Number(init.initGold.value);
    // Taken after the envelopes are paid and before the box is tapped, so the difference is the
    // box alone. With a base of 1000 and a `mu` of 2, `pay` is 2000.
    const before = await page.evaluate((base) => {
      const { UserData } = (globalThis as any).__client;
      return { gold: UserData.avatar.goods(1) as number, pay: base * Number(UserData.country.yrv.mu) };
    }, base);
    // With a pay of 0 the gold check below would hold without any payment. A missing tier gives
    // NaN, which fails here as well.
    expect(before.pay).toBeGreaterThan(0);
    await tapControl(page, '11.boxImg');
    await until(page, 'the year box taken', '!globalThis.__client.App.ViewMgr.getOpenView(11).boxClaimable');
    await windowShown(page, 7);
    await until(
      page,
      'the year box gold in the bar',
      (want: number) => (globalThis as any).__client.UserData.avatar.goods(1) === want,
      before.gold + before.pay,
    );
    await tapControl(page, '7.btn');
    await windowGone(page, 7);
  });

  it('the task tab claims a task', async () => {
    await closePopups(page);
    await tapControl(page, windowTab(9, 21), 'the task tab');
    // The tab can be open before its content is made, and the parts are read only after `built`
    // turns true.
    await until(page, 'the task tab built', 'globalThis.__client.App.ViewMgr.getOpenView(21)?.built === true');
    await windowShown(page, 21);
    const t = await drawn(page, 21, ['taskBar', 'titleLb', 'desLb', 'progressLb', 'actBtn', 'rewardGp']);
    expect(t.shown).toEqual(['taskBar', 'titleLb', 'desLb', 'progressLb', 'actBtn', 'rewardGp']);
    await shot(page, 'country-21-tasks');
    // every milestone's labels end where the strip's furthest scroll still shows them
    const past = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(21);
      // The strip may scroll 50 past the bar's width. For a bar 1000 wide the limit is 1050: a
      // label at 980 with width 60 ends at 1040 and passes, one at 1000 ends at 1060 and is
      // reported.
      const end = v.taskBar.width + 50;
      const out: string[] = [];
      for (let i = 0; i < v.markGp.numChildren; i++) {
        const d = v.markGp.getChildAt(i);
        // Only children with a text are labels; pictures and other shapes are passed over.
        if (typeof d.text === 'string' && d.x + d.width > end) out.push(`${d.text} ends at ${d.x + d.width} > ${end}`);
      }
      return out;
    });
    // Comparing the collected messages with an empty list makes a failure print which labels run
    // over and by how much.
    expect(past).toEqual([]);
    // the rewards the task shows, and the player's counts of them before the claim
    const shown = await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      const l = App.ViewMgr.getOpenView(21).rewards.itemList;
      const out: { i: number; c: number; had: number }[] = [];
      for (let n = 0; n < l.numElements; n++) {
        const d = l.getElementAt(n).data;
        // `had` must be read before the claim. The later check expects `had` plus `c` exactly, so
        // 5 owned and 3 shown means waiting for 8, and it relies on an item being listed once.
        out.push({ i: Number(d.i), c: Number(d.c), had: Number(UserData.avatar.goods(Number(d.i))) });
      }
      return out;
    });
    // `every` is true for an empty list, so without this check a task showing no rewards would
    // pass the wait below.
    expect(shown.length).toBeGreaterThan(0);
    await tapControl(page, '21.actBtn');
    await until(page, 'two country tasks left', 'globalThis.__client.UserData.country.rem === 2');
    // each shown reward reaches the bar at the count shown
    await until(
      page,
      'the task rewards in the counts',
      (want: { i: number; c: number; had: number }[]) =>
        want.every((w) => Number((globalThis as any).__client.UserData.avatar.goods(w.i)) === w.had + w.c),
      shown,
    );
    // Covers the whole run, since the same array has been collecting since the start.
    expect(errors).toEqual([]);
  });
});
