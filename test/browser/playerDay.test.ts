import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  until,
  windowShown,
  type GamePage,
} from './browserHarness';
import { moreMenuEntry } from './moreMenuEntry';
import { cityStill } from './screenSettled';
import { arenaAttackButton } from './arenaRow';

/**
 * `mid`'s day in chromium, played with real pointer taps on the controls where they are drawn, at
 * a person's pace (2 s between taps): the login series closed one tap a window, the day's grants
 * taken with the head bar checked after each, and a second login in the same stand-in run that
 * passes the series without a trap.
 */

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** A person's pause between two taps (no check depends on it: each waits for its own state). */
const PACE_MS = 2000;
const pause = (ms = PACE_MS) => new Promise((done) => setTimeout(done, ms));

/** The control a player taps to leave each window of the login series (window id to member path). */
const SERIES_EXIT: Record<number, string> = {
  59: 'btnRw',
  14: 'closeBtn',
  19: 'tapGp',
  346: 'closeBtn',
  465: 'closeBtn',
  381: 'speechGp',
  462: 'closeBtn',
  171: 'commDlg.btnClose',
  490: 'closeBtn',
  816: 'closeBtn',
};

/** The page point at the drawn centre of an open window's member, or null while it is not drawn. */
async function centreOf(page: Page, id: number, path: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    ({ id, path }) => {
      const { env, App } = (globalThis as any).__client;
      const view = App.ViewMgr.getOpenView(id);
      let o = view;
      for (const part of path.split('.')) o = o?.[part];
      if (!o?.stage || !o.visible) return null;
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

/** A real pointer tap on the drawn centre of a window's member, through the stage's hit test. */
async function tapMember(page: Page, id: number, path: string): Promise<void> {
  const p = await centreOf(page, id, path);
  if (!p) throw new Error(`window ${id} has no drawn ${path}`);
  await tapControl(page, `${id}.${path}`);
}

const openOf = (page: Page, ids: number[]) =>
  page.evaluate((ids) => ids.filter((id) => (globalThis as any).__client.App.ViewMgr.isOpen(id)), ids);

/** Waits until window `id`, tapped to leave, has closed (judged by the check after it). */
const closed = (page: Page, id: number) =>
  until(page, `window ${id} to close after one tap`, (id) => !(globalThis as any).__client.App.ViewMgr.isOpen(id), id);

/** The head format of a count: in ten thousands (万) from a million on. */
const head = (n: number) => (n >= 1000000 ? `${Math.floor(n / 10000)}万` : String(n));

/** Waits until the head bar's `member` shows `text` (the check after it judges it). */
const barShows = (page: Page, member: string, text: string) =>
  until(
    page,
    `the head bar's ${member} to show ${text}`,
    ({ member, text }) => String((globalThis as any).__client.App.ViewMgr.getOpenView(3)?.[member]?.text) === text,
    { member, text },
  ).catch(() => undefined);

/**
 * Plays the login series as a person does: each window that opens is left by one tap on its exit
 * (after a pause), and must be gone after it. Returns the windows in the order they came; stops
 * once the game's series holds nothing more and, after a person's pause, none has come.
 */
async function playLoginSeries(page: Page): Promise<number[]> {
  const ids = Object.keys(SERIES_EXIT).map(Number);
  const seen: number[] = [];
  for (;;) {
    // the next window of the series, or the series over (nothing shown, nothing waiting)
    await until(
      page,
      'a window of the login series, or the series over',
      (ids: number[]) => {
        const { App, ActivityProxy } = (globalThis as any).__client;
        if (ids.some((id) => App.ViewMgr.isOpen(id))) return true;
        const proxy = ActivityProxy?.inst();
        return !proxy || (proxy.popQueue.length === 0 && proxy.popCurrent === null);
      },
      ids,
      100_000,
    );
    let id = (await openOf(page, ids)).at(-1);
    if (id === undefined) {
      // a person looks a moment longer before going on: a window the last one brings (the army
      // move after the start notice) comes meanwhile
      await pause();
      id = (await openOf(page, ids)).at(-1);
      if (id === undefined) return seen;
    }
    seen.push(id);
    await pause();
    await windowShown(page, id);
    await tapMember(page, id, SERIES_EXIT[id]!);
    await closed(page, id);
    // one tap leaves it: no window of the series holds the player
    expect(await openOf(page, [id]), `window ${id} after one tap`).toEqual([]);
  }
}

const gold = (page: Page) => page.evaluate(() => (globalThis as any).__client.UserData.avatar.goods(1));
/** The gold on the head bar's recharge button. */
const goldShown = (page: Page) =>
  page.evaluate(() => String((globalThis as any).__client.App.ViewMgr.getOpenView(3)?.recharge.text ?? ''));

describe.skipIf(skip !== null)("mid's day in chromium, by taps at a person's pace", () => {
  let g: GamePage;

  beforeAll(async () => {
    g = await startGamePage('player-day-', { loginPopups: true });
  }, 120000);
  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  let firstSeries: number[] = [];

  it('the login series: the season settlement first, each window left with one tap', async () => {
    const seen = await playLoginSeries(g.page);
    firstSeries = seen;
    expect(seen[0]).toBe(59);
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(seen.length);
    expect(g.errors).toEqual([]);
  }, 180000);

  it('a second login in the same stand-in run: the settlement stays settled and nothing shown today comes back', async () => {
    await g.page.reload();
    await g.page.waitForFunction(() => !!(globalThis as any).__client?.MainData.loginUI?.loginBtn, undefined, {
      timeout: 30000,
    });
    await pause();
    await g.page.evaluate(() => {
      const ui = (globalThis as any).__client.MainData.loginUI;
      if (ui.noticeView?.visible) ui.doCloseNotice();
    });
    await tapControl(g.page, 'login.loginBtn');
    await g.page.waitForFunction(() => (globalThis as any).__client.MainData.loginUI === null, undefined, {
      timeout: 30000,
    });
    const seen = await playLoginSeries(g.page);
    // the settlement was taken, and what the first login showed waits for the next day
    expect(seen).not.toContain(59);
    expect(seen.filter((id) => firstSeries.includes(id))).toEqual([]);
    expect(g.errors).toEqual([]);
  }, 180000);

  it("the chapter mission's reward box: the gold on the head bar grows by the mission's 100", async () => {
    const before = await gold(g.page);
    expect(await goldShown(g.page)).toBe(String(before));
    await pause();
    await tapMember(g.page, 2, 'chapterTaskComp.boxGp');
    await g.page.waitForFunction(
      (want) => (globalThis as any).__client.UserData.avatar.goods(1) === want,
      before + 100,
      {
        timeout: 15000,
      },
    );
    await barShows(g.page, 'recharge', String(before + 100));
    expect(await goldShown(g.page)).toBe(String(before + 100));
    await pause();
    // the reward window the claim brings closes with its button, when it comes
    const shown = await g.page
      .waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isOpen(7), undefined, { timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (shown) {
      await pause();
      await tapMember(g.page, 7, 'btn');
      await closed(g.page, 7);
      expect(await openOf(g.page, [7])).toEqual([]);
    }
  }, 60000);

  it('five 军粮包 used from the bag: the grain on the head bar grows by 5000', async () => {
    const { page } = g;
    const grain = () => page.evaluate(() => (globalThis as any).__client.UserData.avatar.goods(3) as number);
    await pause();
    await tapControl(page, '2.storeHouse');
    await windowShown(page, 133);
    await pause();
    await tapControl(
      page,
      new Function(
        'c',
        `const seek = (o) => { if (o.visible === false) return null;
           if (o.constructor.name === 'BagItemRender' && o.data && Number(o.data.i) === 1003) return o;
           for (const k of o._children || []) { const f = seek(k); if (f) return f; } return null; };
         return seek(c.App.ViewMgr.getOpenView(133));`,
      ) as never,
      'the 军粮包 in the bag',
    );
    await windowShown(page, 134);
    await pause();
    expect(await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(134).numInput.text)).toBe(
      '5',
    );
    const before = await grain();
    await tapControl(page, '134.useBtn');
    await page.waitForFunction(
      (want) => (globalThis as any).__client.UserData.avatar.goods(3) === want,
      before + 5000,
      {
        timeout: 15000,
      },
    );
    const after = before + 5000;
    await barShows(page, 'res2', head(after));
    const shown = await page.evaluate(() => String((globalThis as any).__client.App.ViewMgr.getOpenView(3).res2.text));
    expect(shown).toBe(after >= 1000000 ? `${Math.floor(after / 10000)}万` : String(after));
    // out of the bag: the detail (when it stays) and the bag each close with their button; each is
    // looked for after the pause, as a player looks, since the detail closes itself on the use and
    // may still be closing when the grain arrives
    for (const [id, exit] of [
      [134, '134.closeBtn'],
      [7, '7.btn'],
      [132, '132.backBtn'],
    ] as const) {
      await pause();
      if (!(await openOf(page, [id])).length) continue;
      await tapControl(page, exit);
      await closed(page, id);
      expect(await openOf(page, [id])).toEqual([]);
    }
    expect(g.errors).toEqual([]);
  }, 120000);

  it("the mails' attachments taken at once from the more menu: the coins on the head bar follow", async () => {
    const { page } = g;
    const coinsNow = () => page.evaluate(() => (globalThis as any).__client.UserData.avatar.goods(2) as number);
    await pause();
    await tapControl(page, '2.more');
    await pause();
    await tapControl(page, moreMenuEntry('home_mail_png'), 'the mail entry of the more menu');
    await windowShown(page, 122);
    await pause();
    // what the mails on the list hold in coins, still to take
    const owed = await page.evaluate(() => {
      const list = (globalThis as any).__client.UserData.mail.actData.m as any[];
      return list
        .filter((m) => Number(m.get) === 0 && Array.isArray(m.r))
        .flatMap((m) => m.r)
        .filter((p: any) => Number(p.k) === 2)
        .reduce((sum: number, p: any) => sum + Number(p.v), 0);
    });
    expect(owed).toBeGreaterThan(0);
    const before = await coinsNow();
    await tapControl(page, '122.getAllBtn');
    await page.waitForFunction((was) => (globalThis as any).__client.UserData.avatar.goods(2) > was, before, {
      timeout: 15000,
    });
    // the mails on the list give at least what they show (the stand-in takes every mail's)
    await until(
      page,
      `the coins to reach ${before + owed}`,
      (want) => (globalThis as any).__client.UserData.avatar.goods(2) >= want,
      before + owed,
    ).catch(() => undefined);
    const after = await coinsNow();
    expect(after).toBeGreaterThanOrEqual(before + owed);
    await barShows(page, 'res1', head(after));
    const shown = await page.evaluate(() => String((globalThis as any).__client.App.ViewMgr.getOpenView(3).res1.text));
    expect(shown).toBe(after >= 1000000 ? `${Math.floor(after / 10000)}万` : String(after));
    for (const [id, exit] of [
      [7, '7.btn'],
      [122, '122.commDlg.btnClose'],
    ] as const) {
      await pause();
      if (!(await openOf(page, [id])).length) continue;
      await tapControl(page, exit);
      await closed(page, id);
      expect(await openOf(page, [id])).toEqual([]);
    }
    expect(g.errors).toEqual([]);
  }, 120000);

  it("a daily task's reward taken in the task window: each count it gives reaches the head bar", async () => {
    const { page } = g;
    // the first shown object under `root` that `pred` takes, then `then` of it
    const seekIn = (root: string, pred: string, then = '') =>
      `(c) => { const seek = (o) => { if (o.visible === false) return null; if ((${pred})(o)) return o;
           for (const k of o._children || []) { const f = seek(k); if (f) return f; } return null; };
         return seek(${root})${then}; }`;
    const control = (code: string) => new Function('c', `return (${code})(c);`) as never;
    await pause();
    await tapControl(page, '2.taskBtn');
    await windowShown(page, 65);
    await pause();
    if (!(await openOf(page, [67])).length) {
      await tapControl(
        page,
        control(
          seekIn(
            'c.App.ViewMgr.getOpenView(65).tabList',
            '(o) => o.data && o.data.view === 67 && o.data.name !== undefined',
          ),
        ),
        'the daily tab',
      );
      await pause();
    }
    const claimable =
      "(o) => o.constructor.name === 'DayTaskItem' && o.data && o.data.type === 67 && c.UserData.taskModel.getRewardState(o.data.info) === 3";
    // the daily page shown with its rows (a task ready to claim is judged by the check below)
    await windowShown(page, 67);
    await until(
      page,
      'a daily task ready to claim on the page',
      `!!(${seekIn('c.App.ViewMgr.getOpenView(65)', claimable)})(globalThis.__client)`,
    ).catch(() => undefined);
    const gives = (await page.evaluate(
      `(${seekIn('c.App.ViewMgr.getOpenView(65)', claimable, '?.rewards.getListData().map((p) => [Number(p.i), Number(p.c)]) ?? null')})(globalThis.__client)`,
    )) as [number, number][] | null;
    expect(gives, 'a daily task ready to claim').not.toBeNull();
    expect(gives!.length).toBeGreaterThan(0);
    const counts = (ids: number[]) =>
      page.evaluate((ids) => ids.map((i) => (globalThis as any).__client.UserData.avatar.goods(i) as number), ids);
    const ids = gives!.map(([i]) => i);
    const before = await counts(ids);
    await tapControl(
      page,
      control(seekIn('c.App.ViewMgr.getOpenView(65)', claimable, '?.taskBtn')),
      'the claim button',
    );
    const want = before.map((v, k) => v + gives![k]![1]);
    await page.waitForFunction(
      ({ ids, want }) => ids.every((i, k) => (globalThis as any).__client.UserData.avatar.goods(i) === want[k]),
      { ids, want },
      { timeout: 15000 },
    );
    // the head bar: the gold in full, the other counters in the head format
    const texts = ids.map((i, k) => (i === 1 ? String(want[k]) : [2, 3, 4, 5, 6].includes(i) ? head(want[k]!) : null));
    await until(
      page,
      `the head bar to show ${JSON.stringify(texts)}`,
      ({ ids, texts }: { ids: number[]; texts: (string | null)[] }) => {
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(3);
        const shown = [v.recharge.text, v.res0.text, v.res1.text, v.res2.text, v.res3.text, v.res4.text].map(String);
        return ids.every((i, k) => texts[k] === null || (i === 1 ? shown[0] === texts[k] : shown.includes(texts[k]!)));
      },
      { ids, texts },
    ).catch(() => undefined);
    const bar = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(3);
      return [v.recharge.text, v.res0.text, v.res1.text, v.res2.text, v.res3.text, v.res4.text].map(String);
    });
    ids.forEach((i, k) => {
      if (i === 1) expect(bar[0]).toBe(String(want[k]));
      else if ([2, 3, 4, 5, 6].includes(i)) expect(bar).toContain(head(want[k]!));
    });
    for (const [id, exit] of [
      [7, '7.btn'],
      [65, '65.backBtn'],
    ] as const) {
      await pause();
      if (!(await openOf(page, [id])).length) continue;
      await tapControl(page, exit);
      await closed(page, id);
      expect(await openOf(page, [id])).toEqual([]);
    }
    expect(g.errors).toEqual([]);
  }, 120000);

  it("the supply cart's 一键领取 in the city: the coins on the head bar grow by what it gives", async () => {
    const { page } = g;
    if (!(await openOf(page, [1])).length) {
      await pause();
      await tapControl(page, '2.city');
      await page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(1)?.stage, undefined, {
        timeout: 30000,
      });
    }
    // the cart's tip: a tap on its background closes it and the city scrolls to the cart
    await page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isOpen(423), undefined, {
      timeout: 15000,
    });
    await pause();
    await tapControl(page, '423.bgImg');
    await pause(2500);
    await cityStill(page);
    await tapControl(page, (c: any) => c.App.CtrlMgr.getCtrl(10168).cart.touchArea, 'the supply cart');
    await windowShown(page, 424);
    await pause();
    const coinsNow = () => page.evaluate(() => (globalThis as any).__client.UserData.avatar.goods(2) as number);
    const coins = await coinsNow();
    const sent = g.servers.game.received.filter((m) => m.protoType === 6283).length;
    await tapControl(page, '424.takeBtn');
    await page.waitForFunction((before) => (globalThis as any).__client.UserData.avatar.goods(2) > before, coins, {
      timeout: 15000,
    });
    expect(g.servers.game.received.filter((m) => m.protoType === 6283).length).toBe(sent + 1);
    const after = await coinsNow();
    await barShows(page, 'res1', head(after));
    const shown = await page.evaluate(() => String((globalThis as any).__client.App.ViewMgr.getOpenView(3).res1.text));
    expect(shown).toBe(after >= 1000000 ? `${Math.floor(after / 10000)}万` : String(after));
    // the reward window and the cart's window each close with their button
    for (const [id, exit] of [
      [7, '7.btn'],
      [424, '424.closeBtn'],
    ] as const) {
      await pause();
      if (!(await openOf(page, [id])).length) continue;
      await tapControl(page, exit);
      await closed(page, id);
      expect(await openOf(page, [id])).toEqual([]);
    }
    expect(g.errors).toEqual([]);
  }, 120000);

  it('the arena from the city by taps: the first tap on 开始挑战 starts the fight', async () => {
    const { page } = g;
    const seek = (root: string, pred: string) =>
      new Function(
        'c',
        `const seek = (o) => { if (o.visible === false) return null; if ((${pred})(o)) return o;
           for (const k of o._children || []) { const f = seek(k); if (f) return f; } return null; };
         return seek(${root});`,
      ) as never;
    if (!(await openOf(page, [1])).length) {
      await pause();
      await tapControl(page, '2.city');
      await page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(1)?.stage, undefined, {
        timeout: 30000,
      });
    }
    // the supply cart's tip, when it stands, is left with a tap on its background
    await pause();
    if ((await openOf(page, [423])).length) {
      await tapControl(page, '423.bgImg');
      await closed(page, 423);
      await pause();
    }
    await tapControl(page, '2.fight');
    await windowShown(page, 139);
    await pause();
    await tapControl(
      page,
      seek('c.App.ViewMgr.getOpenView(139).tabList', '(o) => o.data && o.data.view === 2 && o.data.name !== undefined'),
      'the arena page tab',
    );
    await until(
      page,
      "the hub's list to show the arena's page",
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(140)?.curPage === 2,
    );
    await windowShown(page, 140);
    await pause();
    await tapControl(
      page,
      seek(
        'c.App.ViewMgr.getOpenView(139)',
        "(o) => o.constructor.name === 'ConquerListItem' && o.data && o.data.view === 242",
      ),
      'the arena banner',
    );
    await page.waitForFunction(
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(243)?.rows?.length > 0,
      undefined,
      {
        timeout: 30000,
      },
    );
    await pause();
    await tapControl(page, arenaAttackButton, 'a fight row');
    await windowShown(page, 244);
    await pause(2500);
    const sent = g.servers.game.received.filter((m) => m.protoType === 5955).length;
    const tap = await tapControl(page, '244.battleBtn');
    expect(tap.began).toContain('battleBtn');
    // one tap: the challenge goes out and the line-up gives way to the fight
    await page.waitForFunction(() => !(globalThis as any).__client.App.ViewMgr.isOpen(244), undefined, {
      timeout: 10000,
    });
    await page.waitForFunction(() => (globalThis as any).__client.UserData.fight?.isFighting === true, undefined, {
      timeout: 15000,
    });
    expect(g.servers.game.received.filter((m) => m.protoType === 5955).length).toBe(sent + 1);
    expect(g.errors).toEqual([]);
  }, 120000);
});
