/*
 * Drives one mid-game account's city in a real chromium page and checks what the client's own
 * display objects report, keeping screenshots along the way. A single SkinPage is started for the
 * suite, so each test finds the page as the one before it left it. State is read inside the page
 * through `__client`, handed back as plain data and asserted here, while cityStill holds a test
 * until the map and the part it looks at have come to rest. Nothing runs when browserSkipReason
 * gives a reason.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  artifactsDir,
  browserSkipReason,
  frameDrawn,
  tapControl,
  until,
  windowGone,
  windowShown,
} from './browserHarness';
import { SkinPage } from './skinPages';

const skip = browserSkipReason();

/**
 * Waits until the city's map has stopped scrolling and nothing in `part` (a building of the city
 * by its cell, or the action ring) is moving to an end, then for a frame drawn.
 */
async function cityStill(page: Page, what: string, part?: number | 'ring'): Promise<void> {
  // The predicate is evaluated in the page and cannot close over this function's variables, so
  // `part` travels as its argument, with null standing for undefined.
  await until(
    page,
    what,
    (part: number | 'ring' | null) => {
      const { App, Tween } = (globalThis as any).__client;
      const city = App.ViewMgr.getOpenView(1);
      // A city that is not open or not on the stage counts as not still, so the wait goes on
      // instead of throwing.
      if (!city?.stage || Tween.isMoving(city.viewport)) return false;
      if (part == null) return true;
      const o = part === 'ring' ? city.actionLayerView : city.getBuildGroupByCell(part);
      if (!o) return false;
      // Tweens are asked about object by object, and a resting parent says nothing of a moving
      // child, so the whole subtree is walked with an explicit stack. Objects without children add
      // nothing to it.
      const stack = [o];
      while (stack.length > 0) {
        const d = stack.pop();
        if (Tween.isMoving(d)) return false;
        for (const k of d.children ?? []) stack.push(k);
      }
      return true;
    },
    part ?? null,
  );
  // The tween's last values may be set before they are painted, so a screenshot taken without this
  // frame could show the step before.
  await frameDrawn(page);
}

// mid's city in chromium: the map with the supply cart standing at its spot, then the cart's
// reward window; both are drawn and kept as screenshots.
describe.skipIf(skip !== null)("mid's city view in chromium", () => {
  let sp: SkinPage;

  // The hook sets its own limit of 90 seconds, because vitest's default for hooks is too short for
  // a browser start, a login and the waits below.
  beforeAll(async () => {
    sp = await SkinPage.start({ account: 'mid' });
    await sp.enterGame();
    // the home scene may show the world first: go to the city as the bottom bar's button does
    await sp.page.evaluate(() => (globalThis as any).__client.App.CtrlMgr.getCtrl(10002).constructor.goToCity());
    // The undefined fills the argument slot of waitForFunction; without it the options object
    // would be passed to the predicate and the timeout would be lost.
    await sp.page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(1)?.stage, undefined, {
      timeout: 10000,
    });
    // the first look: the map's ground drawn, the cart come to its spot and its tip opened over it
    await until(sp.page, 'the city drawn with the supply cart on its spot and its tip open', () => {
      // The first condition proves that the city exists, so `city.homeGroup` can be read after it
      // without a guard.
      const { App, Tween } = (globalThis as any).__client;
      const city = App.ViewMgr.getOpenView(1);
      const cart = App.CtrlMgr.getCtrl(10168)?.cart;
      return (
        !!city?.imgDi2?.texture &&
        cart?.parent === city.homeGroup &&
        !Tween.isMoving(cart.moveGroup) &&
        App.ViewMgr.isOpen(423)
      );
    });
    await frameDrawn(sp.page);
  }, 90000);

  afterAll(async () => {
    // If the start failed, `sp` is still undefined; the optional call keeps the teardown from
    // adding a second error to the first.
    await sp?.stop();
  });

  it('shows the map with the cart standing at its spot, and its tip once', async () => {
    // All values come from one evaluate, so they describe the same moment. Display objects cannot
    // cross to node, hence the booleans, numbers and strings.
    const state = await sp.page.evaluate(() => {
      const c = (globalThis as any).__client;
      const city = c.App.ViewMgr.getOpenView(1);
      const ctrl = c.App.CtrlMgr.getCtrl(10168);
      const cart = ctrl?.cart;
      const g = cart?.moveGroup;
      return {
        city: !!city?.stage,
        bg: city?.imgDi2?.texture ? 'drawn' : 'none',
        cart: cart
          ? { onMap: cart.parent === city.homeGroup, x: g.x, y: g.y, alpha: g.alpha, time: cart.timeLabel.text }
          : null,
        tip: c.App.ViewMgr.isOpen(423),
      };
    });
    expect(state, JSON.stringify(state)).toMatchObject({ city: true });
    expect(state.bg).toBe('drawn');
    // The position is that of the cart's moveGroup, while `onMap` concerns the cart itself. A
    // missing cart is null and fails here, before the next line reads its time.
    expect(state.cart).toMatchObject({ onMap: true, x: 1126, y: 1212, alpha: 1 });
    expect(state.cart!.time).not.toBe('');
    expect(state.tip).toBe(true);
    await sp.page.screenshot({ path: join(artifactsDir(), 'city-view-cart-tip.png') });
    // the tip closes on a tap of its background and scrolls to the cart
    await tapControl(sp.page, '423.bgImg', "the tip's background");
    // The tip has to be gone first, since the second picture is meant to show the map without it.
    await windowGone(sp.page, 423);
    await cityStill(sp.page, 'the city to scroll to the cart');
    await sp.page.screenshot({ path: join(artifactsDir(), 'city-view-cart.png') });
  });

  it("draws the forge's bar, the barracks' bubble and the academy's ring over the map", async () => {
    // what a part needs to be seen: on the stage, every holder visible, not transparent, its
    // picture loaded and inside the stage once the map has scrolled to it
    await sp.page.evaluate(() => {
      // Kept on globalThis so that the later evaluates of this test can call it. It returns the
      // first reason found, so a failed expectation names the cause rather than just false.
      (globalThis as any).__cityDrawn = (o: any, c: any): string => {
        if (!o?.stage) return 'off the stage';
        // The walk starts at the object itself and climbs to the root, because a hidden or
        // transparent ancestor hides it whatever its own flags say.
        for (let p = o; p; p = p.parent) {
          if (p.visible === false) return 'hidden';
          if (p.alpha === 0) return 'transparent';
        }
        // Only objects with a `source` property must have a picture. The negated comparison also
        // rejects a texture width that is undefined or NaN.
        if ('source' in o && (!o.texture || !(o.texture.textureWidth > 0))) return 'no picture';
        const st = c.env.engine.stage;
        const b = o.getTransformedBounds(st);
        if (!b || b.width <= 0 || b.height <= 0) return 'no size';
        // Only a box wholly past an edge is outside: at x -50 a width of 40 ends at -10 and fails,
        // while a width of 60 ends at 10 and passes.
        if (b.x + b.width < 0 || b.y + b.height < 0 || b.x > st.stageWidth || b.y > st.stageHeight) return 'outside';
        return 'drawn';
      };
    });
    // Scrolls the map to a building and waits for both to rest. The checks on its parts depend on
    // this, as a part beyond the stage edge reads as 'outside'.
    const look = async (bid: number) => {
      await sp.page.evaluate((bid) => {
        const c = (globalThis as any).__client;
        const city = c.App.ViewMgr.getOpenView(1);
        const b = city.getBuildGroupByCell(bid);
        city.moveToBuild(b.buildData, undefined, undefined, false, false, false, false, true);
      }, bid);
      await cityStill(sp.page, `the city to stand on building ${bid}`, bid);
    };
    await look(10003);
    const bar = await sp.page.evaluate(() => {
      const c = (globalThis as any).__client;
      const drawn = (globalThis as any).__cityDrawn;
      // A missing item gives 'off the stage' for its parts, so the expectation fails with a
      // readable value instead of an exception in the page.
      const item = c.App.ViewMgr.getOpenView(1).getBuildGroupByCell(10003).cdItem;
      return {
        type: item?.type,
        bar: drawn(item?.cdBar, c),
        icon: drawn(item?.typeImg, c),
        time: item?.cdLabel.text,
      };
    });
    expect(bar).toMatchObject({ type: 1, bar: 'drawn', icon: 'drawn' });
    // The time is running, so only its shape is pinned: 01:23:45 passes and 1:23:45 does not.
    expect(bar.time).toMatch(/^\d\d:\d\d:\d\d$/);
    await look(10005);
    const bubble = await sp.page.evaluate(() => {
      const c = (globalThis as any).__client;
      const drawn = (globalThis as any).__cityDrawn;
      const layer = c.App.ViewMgr.getOpenView(1).getBuildGroupByCell(10005).bubbleLayer;
      return {
        type: layer?.type,
        bg: drawn(layer?.imgBg, c),
        icon: drawn(layer?.iconImg, c),
        text: layer?.lbTxt.text,
      };
    });
    expect(bubble).toMatchObject({ type: 2, bg: 'drawn', icon: 'drawn' });
    expect(bubble.text).toMatch(/^\+/);
    await sp.page.screenshot({ path: join(artifactsDir(), 'city-view-bar-bubble.png') });
    // a tap on the academy selects it: the move, then its ring rises
    await sp.page.evaluate(() => {
      const c = (globalThis as any).__client;
      c.App.ViewMgr.getOpenView(1).getBuildGroupByCell(10004).onClickBuild();
    });
    // This must come before the stillness check: a ring that is present but not yet shown could
    // already count as still.
    await until(
      sp.page,
      "the academy's action ring to show",
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(1).actionLayerView?.visibleState === true,
    );
    await cityStill(sp.page, "the academy's ring to have risen", 'ring');
    const ring = await sp.page.evaluate(() => {
      const c = (globalThis as any).__client;
      const drawn = (globalThis as any).__cityDrawn;
      const r = c.App.ViewMgr.getOpenView(1).actionLayerView;
      return {
        shown: r?.visibleState,
        buttons: (r?.btnsPool ?? []).map((b: any) => [b.type, drawn(b.clickBtn, c)]),
      };
    });
    expect(ring.shown).toBe(true);
    // The order of the first two button types matters here; further buttons may follow them.
    expect(ring.buttons.map(([t]: [number]) => t).slice(0, 2)).toEqual([7, 6]);
    // An empty list would satisfy `every`, but the line above has already failed on one.
    expect(ring.buttons.every(([, d]: [number, string]) => d === 'drawn')).toBe(true);
    await sp.page.screenshot({ path: join(artifactsDir(), 'city-view-academy-ring.png') });
  });

  it('opens the reward window 424 with its five cells, speech and take button', async () => {
    await sp.page.evaluate(() => (globalThis as any).__client.App.ViewMgr.open(424));
    await windowShown(sp.page, 424);
    const state = await sp.page.evaluate(() => {
      const c = (globalThis as any).__client;
      const v = c.App.ViewMgr.getOpenView(424);
      return {
        onStage: !!v?.stage,
        cells: v.cells.map((cell: any) => cell.visible && !!cell.stage),
        speech: v.speechLabel.text,
        take: v.takeBtn.label,
        title: v.titleLabel.text,
      };
    });
    expect(state.onStage).toBe(true);
    // Comparing the whole array pins the number of cells as well as their state, so a missing or
    // an extra cell fails too.
    expect(state.cells).toEqual([true, true, true, true, true]);
    expect(state.speech).toBe('补给已到，请主公领取！');
    expect(state.take).toBe('一键领取');
    expect(state.title).toBe('补给车');
    await sp.page.screenshot({ path: join(artifactsDir(), 'city-cart-rewards.png') });
    // Checked at the very end, so that errors gathered during the earlier tests count as well.
    expect(sp.errors).toEqual([]);
  });
});
