import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  closeLoginPopups,
  frameDrawn,
  type GamePage,
  noteBrowserSkip,
  onPhone,
  PHONE_TALL,
  startGamePage,
  stopGamePage,
  tapControl,
  until,
  windowShown,
} from './browserHarness';
import { windowTab } from './windowTab';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** The strip's scroll, its range and the stage box of its empty lower part, where a finger drags it. */
interface StripState {
  scrollH: number;
  maxScrollH: number;
  dragging: boolean;
  box: { x: number; y: number; w: number; h: number };
  /** Page pixels per stage pixel, and the stage's offset in the page. */
  k: number;
  ox: number;
  oy: number;
}

function readStrip(page: Page): Promise<StripState> {
  return page.evaluate(() => {
    const { App, env } = (globalThis as any).__client;
    const s = App.ViewMgr.getOpenView(21).barScroller;
    const stage = env.engine.stage;
    const a = s.localToGlobal(0, 0);
    return {
      scrollH: s.viewport.scrollH,
      maxScrollH: s.maxScrollH,
      dragging: s.isScrolling,
      box: { x: a.x, y: a.y, w: s.width, h: s.height },
      k: stage.displayScaleX,
      ox: stage.displayOffsetX,
      oy: stage.displayOffsetY,
    };
  });
}

/** A finger drag along the strip at `dy` below its top, `dx` stage pixels long, in touch steps. */
async function dragStrip(page: Page, cdp: CDPSession, s: StripState, fromX: number, dx: number, dy: number) {
  const at = (x: number) => ({ x: x * s.k + s.ox, y: (s.box.y + dy) * s.k + s.oy, id: 1 });
  const x0 = s.box.x + fromX;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(x0)] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(x0 + (dx * i) / 12)] });
    await frameDrawn(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // the throw and any spring back at an end run out before the strip is read
  await until(
    page,
    'the strip to rest',
    () => !(globalThis as any).__client.App.ViewMgr.getOpenView(21).barScroller.isScrolling,
  );
}

/**
 * The country window's task strip on a tall phone (390x844 at pixel ratio 3) under a finger, as
 * mid: the tab opens scrolled to the current task inside the strip's scroll range, and a finger
 * drag over the strip (on its milestones, its bar or between them) moves it either way.
 */
describe.skipIf(skip !== null)('the country task strip under a finger on a tall phone', () => {
  let g: GamePage;
  let cdp: CDPSession;
  const errors: string[] = [];

  beforeAll(async () => {
    g = await startGamePage('country-strip-', { errors, ...onPhone(PHONE_TALL) });
    await g.page.waitForFunction(() => !!(globalThis as any).__client.UserData.country?.cid, undefined, {
      timeout: 30000,
    });
    cdp = await g.page.context().newCDPSession(g.page);
  }, 120_000);

  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it('opens inside its range, and a drag moves it towards the later tasks and back', async () => {
    const { page } = g;
    await tapControl(page, '2.country');
    await windowShown(page, 9);
    await tapControl(page, windowTab(9, 21), 'the task tab');
    await windowShown(page, 21);
    await page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.getOpenView(21).built === true);
    await frameDrawn(page);
    // the world may have opened one of its notices over the window meanwhile
    await closeLoginPopups(page, [9, 21]);
    const opened = await readStrip(page);
    // mid's current task lies at the bar's end: the strip opens at its furthest scroll, which
    // its content reaches (it opened beyond it, and a drag on towards the end sprang back)
    expect(opened.scrollH).toBeGreaterThan(0);
    expect(opened.scrollH).toBeLessThanOrEqual(opened.maxScrollH);

    // towards the start on the bar and milestones (y 50), towards the end below them (y 150) and
    // over the milestone names (y 100)
    await dragStrip(page, cdp, opened, 150, 360, 50);
    const back = await readStrip(page);
    expect(back.scrollH).toBeLessThan(opened.scrollH - 200);
    expect(back.scrollH).toBeGreaterThanOrEqual(0);

    // and on to the end again: it rests at the end of its range, past its opening scroll
    await dragStrip(page, cdp, back, 600, -300, 150);
    const onward = await readStrip(page);
    expect(onward.scrollH).toBeGreaterThan(back.scrollH + 200);
    await dragStrip(page, cdp, onward, 600, -560, 100);
    const end = await readStrip(page);
    expect(end.scrollH).toBeCloseTo(end.maxScrollH, 0);
    expect(end.scrollH).toBeGreaterThanOrEqual(opened.scrollH);
    expect(errors).toEqual([]);
  }, 120_000);
});
