import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  noteBrowserSkip,
  repoRoot,
  startGamePage,
  stopGamePage,
  tapControl,
  until,
  windowShown,
  type GamePage,
} from './browserHarness';

/**
 * More of `mid`'s day in chromium, by real pointer taps on the controls where they are drawn at a
 * person's pace, each grant's counts checked on the head bar (or in the bag) after the tap: a
 * finished political affair's reward, the first-recharge gift of the day, and the war merit
 * season's rank reward when the stand-in's season clock (held by the test) reaches its
 * settlement.
 */

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** A person's pause between two taps (no check depends on it: each waits for its own state). */
const PACE_MS = 2000;
const pause = (ms = PACE_MS) => new Promise((done) => setTimeout(done, ms));

/** A table of the stand-in's fixture configuration. */
function table(name: string): Record<string, Record<string, unknown>> {
  return JSON.parse(readFileSync(join(repoRoot, 'server', 'fixtures', 'config', `${name}.json`), 'utf8'));
}

/** "k:v;k:v" as pairs. */
function pairs(text: string): [number, number][] {
  return text
    .split(';')
    .filter((s) => s.includes(':'))
    .map((s) => s.split(':').map(Number) as [number, number]);
}

/** Adds up pairs by item. */
function totals(list: [number, number][]): Map<number, number> {
  const out = new Map<number, number>();
  for (const [k, v] of list) out.set(k, (out.get(k) ?? 0) + v);
  return out;
}

/** The counts held: resources (ids below 1000) from the player record, other items from the bag. */
const HELD =
  '(i) => (i < 1000 ? globalThis.__client.UserData.avatar.goods(i) : globalThis.__client.UserData.bag.goods(i))';
const counts = (page: Page, ids: number[]) => page.evaluate(`[${ids.join(',')}].map(${HELD})`) as Promise<number[]>;

/** The head bar's texts: the gold in full, then the five resource counters. */
const bar = (page: Page) =>
  page.evaluate(() => {
    const v = (globalThis as any).__client.App.ViewMgr.getOpenView(3);
    return [v.recharge.text, v.res0.text, v.res1.text, v.res2.text, v.res3.text, v.res4.text].map(String);
  }) as Promise<string[]>;
const head = (n: number) => (n >= 1000000 ? `${Math.floor(n / 10000)}万` : String(n));

/** Waits until each item reaches its count, then checks the head bar shows the gold and the resources. */
async function expectCounts(page: Page, want: Map<number, number>): Promise<void> {
  const ids = [...want.keys()];
  const held = `[${ids.join(',')}].map(${HELD})`;
  const goal = JSON.stringify(ids.map((i) => want.get(i)!));
  await page.waitForFunction(`JSON.stringify(${held}) === '${goal}'`, undefined, { timeout: 15000 }).catch(async () => {
    throw new Error(`the counts of ${ids.join(',')} are ${JSON.stringify(await page.evaluate(held))}, not ${goal}`);
  });
  // the head bar follows the counts on its next drawing: waited for here, judged by the checks below
  const texts = ids.map((i) =>
    i === 1 ? String(want.get(i)) : [2, 3, 4, 5, 6].includes(i) ? head(want.get(i)!) : null,
  );
  await until(
    page,
    `the head bar to show ${JSON.stringify(texts)}`,
    ({ texts, ids }: { texts: (string | null)[]; ids: number[] }) => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(3);
      if (!v) return false;
      const shown = [v.recharge.text, v.res0.text, v.res1.text, v.res2.text, v.res3.text, v.res4.text].map(String);
      return ids.every((i, k) => texts[k] === null || (i === 1 ? shown[0] === texts[k] : shown.includes(texts[k]!)));
    },
    { texts, ids },
  ).catch(() => undefined);
  const shown = await bar(page);
  for (const [i, n] of want) {
    if (i === 1) expect(shown[0], 'the gold on the bar').toBe(String(n));
    else if ([2, 3, 4, 5, 6].includes(i)) expect(shown, `item ${i} on the bar`).toContain(head(n));
  }
}

const openOf = (page: Page, ids: number[]) =>
  page.evaluate((ids) => ids.filter((id) => (globalThis as any).__client.App.ViewMgr.isOpen(id)), ids);

/** Leaves the windows still open of `exits` (window id, exit control), one tap each. */
async function leave(page: Page, exits: readonly (readonly [number, string])[]): Promise<void> {
  for (const [id, exit] of exits) {
    if (!(await openOf(page, [id])).length) continue;
    await pause();
    await tapControl(page, exit);
    await until(
      page,
      `window ${id} to close after one tap`,
      (id) => !(globalThis as any).__client.App.ViewMgr.isOpen(id),
      id,
    );
    expect(await openOf(page, [id]), `window ${id} after one tap`).toEqual([]);
  }
}

/** The first shown object under `root` (an expression on the page's `c`) that `pred` takes. */
const seek = (root: string, pred: string) =>
  new Function(
    'c',
    `const seek = (o) => { if (o.visible === false) return null; if ((${pred})(o)) return o;
       for (const k of o._children || []) { const f = seek(k); if (f) return f; } return null; };
     return seek(${root});`,
  ) as (c: any) => unknown;

/** Whether the scroller (window id.member) has read only a finger at rest over its last samples. */
const rest = (path: string): boolean => {
  const [id, member] = path.split('.');
  const s = (globalThis as any).__client.App.ViewMgr.getOpenView(Number(id))[member!];
  const vs: number[] = s.touchScrollV.velocities;
  return vs.length >= 4 && vs.every((v) => v === 0);
};

/**
 * Drags a scrolling column with the mouse, as a finger does, until the control `find` gives
 * (a page function on `c`) stands inside the column's visible part; at most twelve drags.
 */
async function dragIntoView(page: Page, scroller: string, find: (c: any) => unknown): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const at = (await page.evaluate(
      `(() => { const c = globalThis.__client; const s = c.App.ViewMgr.getOpenView(${scroller.split('.')[0]})['${scroller.split('.')[1]}'];
         const o = (${find.toString()})(c); const clip = s.getTransformedBounds(null); const b = o.getTransformedBounds(null);
         const st = c.env.engine.stage; const r = c.env.screen.container.getBoundingClientRect();
         const px = (x, y) => ({ x: r.left + x * st.displayScaleX + st.displayOffsetX, y: r.top + y * st.displayScaleY + st.displayOffsetY });
         const mid = b.y + b.height / 2;
         const top = Math.max(0, clip.y); const bottom = Math.min(st.stageHeight, clip.y + clip.height);
         return { inside: mid > top + b.height / 2 && mid < bottom - b.height / 2,
           from: px(clip.x + clip.width / 2, (top + bottom) / 2),
           to: px(clip.x + clip.width / 2, (top + bottom) / 2 - Math.max(-(bottom - top) * 0.4, Math.min((bottom - top) * 0.4, mid - (top + bottom) / 2))) }; })()`,
    )) as { inside: boolean; from: { x: number; y: number }; to: { x: number; y: number } };
    if (at.inside) return;
    await page.mouse.move(at.from.x, at.from.y);
    await page.mouse.down();
    await page.mouse.move(at.to.x, at.to.y, { steps: 12 });
    // the finger rests before it lifts, so the column stops where it was dragged instead of
    // flying on: the column's speed is read over its last few samples, each at rest by then
    await until(page, `${scroller} to read the resting finger`, rest, scroller);
    await page.mouse.up();
    await until(
      page,
      `${scroller} to stand still after the drag`,
      (path: string) => {
        const [id, member] = path.split('.');
        return !(globalThis as any).__client.App.ViewMgr.getOpenView(Number(id))[member!].isScrolling;
      },
      scroller,
    );
  }
  throw new Error(`dragging ${scroller} did not bring the control into view`);
}

describe.skipIf(skip !== null)("mid's claims in chromium, by taps at a person's pace", () => {
  let g: GamePage;

  beforeAll(async () => {
    g = await startGamePage('player-claims-', { clock: 'manual' });
  }, 120000);
  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it("a finished political affair's reward from the task window: what the reward window shows reaches the counts", async () => {
    const { page } = g;
    await pause();
    await tapControl(page, '2.taskBtn');
    await windowShown(page, 65);
    await pause();
    if (!(await openOf(page, [66])).length) {
      await tapControl(
        page,
        seek(
          'c.App.ViewMgr.getOpenView(65).tabList',
          '(o) => o.data && o.data.view === 66 && o.data.name !== undefined',
        ),
        'the political affairs tab',
      );
      await pause();
    }
    // the finished affair of the list (mid's task 3: two stars) leads to its reward window
    const row = "(o) => o.constructor.name === 'PoliticsItem' && o.data && o.data.vo && Number(o.data.vo.f) === 1";
    await page.waitForFunction(`!!(${seek('c.App.ViewMgr.getOpenView(65)', row).toString()})(globalThis.__client)`);
    const held = (await page.evaluate(
      `(() => { const r = (${seek('c.App.ViewMgr.getOpenView(65)', row).toString()})(globalThis.__client);
         return { pid: r.data.vo.pid, v: r.data.vo.v, re: (r.data.vo.re || []).map((p) => [p.k, p.v]) }; })()`,
    )) as { pid: number; v: number; re: [number, number][] };
    const politics = table('daytask_politics')[String(held.pid)]!;
    const steps = (String(politics.parameter).split('|')[1] ?? '').split(';').filter(Boolean).map(Number);
    const stars = steps.filter((s) => s <= held.v).length;
    expect(stars).toBeGreaterThan(0);
    const gives = totals([
      ...pairs(String(politics.reward1)),
      ...held.re,
      ...pairs(String(politics.reward3).split('|')[stars - 1] ?? ''),
    ]);
    await tapControl(
      page,
      new Function('c', `return (${seek('c.App.ViewMgr.getOpenView(65)', row).toString()})(c).gotoBtn;`) as never,
      'the finished affair',
    );
    await windowShown(page, 72);
    await pause();
    const ids = [...gives.keys()];
    const before = await counts(page, ids);
    await tapControl(page, '72.getBtn');
    await expectCounts(page, new Map(ids.map((i, k) => [i, before[k]! + gives.get(i)!])));
    await leave(page, [
      [7, '7.btn'],
      [65, '65.backBtn'],
    ]);
    expect(g.errors).toEqual([]);
  }, 120000);

  it('the first-recharge gift of the day from its home icon: the coins and gold on the bar', async () => {
    const { page } = g;
    await pause();
    // the activity column, when folded, unfolds with its button
    if (!(await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(4).leftActGp.visible))) {
      await tapControl(page, '4.expandBtn');
      await pause();
    }
    // the icon stands far down the column: the player drags the column up to it
    const icon = seek('c.App.ViewMgr.getOpenView(4)', "(o) => o.name === 'alone134'");
    await dragIntoView(page, '4.leftActScroller', icon);
    await pause();
    await tapControl(page, icon, 'the first-recharge icon');
    await windowShown(page, 490);
    await pause();
    // the day the window shows and its gift, as the activity's record gives them
    const { day, param } = (await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      return { day: App.ViewMgr.getOpenView(490).day, param: String(UserData.firstRecharge.getParam() ?? '') };
    })) as { day: number; param: string };
    const gift = totals(pairs(param.split('|')[day - 1] ?? ''));
    expect(gift.size, `the gift of day ${day}`).toBeGreaterThan(0);
    const ids = [...gift.keys()];
    const before = await counts(page, ids);
    await tapControl(page, '490.btn');
    await expectCounts(page, new Map(ids.map((i, k) => [i, before[k]! + gift.get(i)!])));
    await leave(page, [
      [7, '7.btn'],
      [490, '490.closeBtn'],
    ]);
    expect(g.errors).toEqual([]);
  }, 120000);

  it("the war merit season's settlement, brought by the season clock: its rank reward reaches the counts", async () => {
    const { page } = g;
    // the season ends: the stand-in settles the player's rank and the settlement window comes
    g.servers.game.clock.pin('season', 2);
    await page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isOpen(59), undefined, {
      timeout: 15000,
    });
    await windowShown(page, 59);
    const rank = (await page.evaluate(() => Number((globalThis as any).__client.UserData.wartask.msd?.r))) as number;
    expect(rank).toBeGreaterThan(0);
    const band = Object.entries(table('wartask_ranking')).find(([k]) => {
      const [from = 0, to = from] = k.split(',').map(Number);
      return rank >= from && rank <= to;
    });
    const reward = totals(pairs(String(band?.[1].reward2 ?? '')));
    expect(reward.size, `the reward of rank ${rank}`).toBeGreaterThan(0);
    const ids = [...reward.keys()];
    const before = await counts(page, ids);
    await pause();
    await tapControl(page, '59.btnRw');
    await expectCounts(page, new Map(ids.map((i, k) => [i, before[k]! + reward.get(i)!])));
    await until(
      page,
      'the settlement to close after its claim',
      () => !(globalThis as any).__client.App.ViewMgr.isOpen(59),
    );
    expect(await openOf(page, [59]), 'the settlement after its claim').toEqual([]);
    await leave(page, [[7, '7.btn']]);
    expect(g.errors).toEqual([]);
  }, 120000);
});
