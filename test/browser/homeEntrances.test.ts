import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  until,
  windowGone,
  windowSettled,
  windowShown,
  type GamePage,
} from './browserHarness';
import { cityStill, homeScreenSettled } from './screenSettled';

/**
 * The city's entrances as `mid` uses them, by taps where a player taps: a group entrance of the
 * left column opens its pop-up of entrances, whose entrance opens the activity; the discount
 * packs draw each reward they hold, and the god-hero draw's reward window closes on a tap
 * anywhere, its frame included. The research entrance of the right column takes the city to the
 * academy, whose reward bubble shows what it gives and puts it on the head bar. The bag's item
 * detail shows the item's icon without a second name over its frame. The chat panel starts right
 * under the head bar, leaving no strip of the home interface cut between them.
 */

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** The left column's entrance `name` on the main interface (window 4). */
const leftEntrance = (name: string) =>
  new Function('c', `return c.App.ViewMgr.getOpenView(4).leftActGp.getChildByName(${JSON.stringify(name)});`) as (
    c: unknown,
  ) => unknown;

/** The entrance of activity `id` in the left column's pop-up (window 482). */
const popupEntrance = (id: number) =>
  new Function('c', `return c.App.ViewMgr.getOpenView(482).iconGp.getChildByName(${JSON.stringify(String(id))});`) as (
    c: unknown,
  ) => unknown;

/** Opens the activity `id` grouped under the left entrance `group`, as a player does. */
async function openGrouped(page: Page, group: string, id: number, view: number): Promise<void> {
  await tapControl(page, leftEntrance(group), `the left entrance ${group}`);
  await windowShown(page, 482);
  await tapControl(page, popupEntrance(id), `the entrance of activity ${id}`);
  await windowShown(page, view);
}

describe.skipIf(skip !== null)("the city's entrances, by taps", () => {
  let g: GamePage;

  beforeAll(async () => {
    g = await startGamePage('home-entrances-');
    await homeScreenSettled(g.page);
    await tapControl(g.page, '2.city');
    // the supply cart's tip comes as the city opens: a tap on it leaves it
    await windowShown(g.page, 423);
    await tapControl(g.page, '423.bgImg');
    await windowGone(g.page, 423);
    await cityStill(g.page);
  }, 120000);
  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it('the discount packs draw every reward of every pack, the jackpot one with its picture under its badge', async () => {
    await openGrouped(g.page, '2', 113, 232);
    await until(g.page, 'the packs to list their rewards', () => {
      const has = (o: any): boolean =>
        (o.constructor?.name === 'DiscountGiftItemIcon' && !!o.data) ||
        Array.from({ length: o.numChildren ?? 0 }, (_, i) => o.getChildAt(i)).some(has);
      return has((globalThis as any).__client.App.ViewMgr.getOpenView(232));
    });
    const rewards = await g.page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(232);
      const out: { item: number; jackpot: boolean; pictured: boolean }[] = [];
      const walk = (o: any) => {
        if (o.constructor?.name === 'DiscountGiftItemIcon' && o.data) {
          let pictured = false;
          const look = (p: any) => {
            if (p.constructor?.name === 'ItemIconBase') pictured = true;
            for (let i = 0; i < (p.numChildren ?? 0); i++) look(p.getChildAt(i));
          };
          look(o);
          out.push({ item: Number(o.data.item.i), jackpot: !!o.data.jp, pictured });
          return;
        }
        for (let i = 0; i < (o.numChildren ?? 0); i++) walk(o.getChildAt(i));
      };
      walk(v);
      return out;
    });
    expect(rewards.some((r) => r.jackpot)).toBe(true);
    expect(rewards.filter((r) => !r.pictured)).toEqual([]);
    await tapControl(g.page, '232.closeBtn');
    await windowGone(g.page, 232);
  });

  it("the god-hero draw's reward window closes on a tap on its frame, away from its icons and its line", async () => {
    await openGrouped(g.page, '4', 136, 650);
    const before = await g.page.evaluate(() => (globalThis as any).__client.UserData.bag.goods(60121));
    await tapControl(g.page, '650.oneBtn');
    await windowShown(g.page, 651);
    expect(await g.page.evaluate(() => (globalThis as any).__client.UserData.bag.goods(60121))).toBe(before - 1);
    // a point of the panel's frame: its left edge, half-way down, clear of the icons and the line
    const at = await g.page.evaluate(() => {
      const p = (globalThis as any).__client.App.ViewMgr.getOpenView(651).panelGp;
      const b = p.getTransformedBounds(null);
      return { x: b.x + 12, y: b.y + b.height / 2 };
    });
    await tapControl(g.page, '651.rectBg', 'the reward window, on its frame', at);
    await windowGone(g.page, 651);
    await tapControl(g.page, '650.btnClose');
    await windowGone(g.page, 650);
    expect(g.errors).toEqual([]);
  });

  it("the academy's reward bubble: the reward window draws the food it gives, and the head bar counts it", async () => {
    const food = await g.page.evaluate(() => (globalThis as any).__client.UserData.avatar.goods(3));
    await tapControl(g.page, '4.scienceItem', 'the research entrance');
    await cityStill(g.page);
    // the academy's bubble offers the research tiers' reward (领)
    const bubble = (c: any) => c.App.ViewMgr.getOpenView(1).getBuildGroupByCell(10004).bubbleLayer.imgBg;
    await tapControl(g.page, bubble, "the academy's bubble");
    await windowShown(g.page, 7);
    const icons = await g.page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(7);
      const out: { item: number; pictured: boolean }[] = [];
      const walk = (o: any) => {
        if (o.constructor?.name === 'CommIconRender') {
          let pictured = false;
          const look = (p: any) => {
            if (p.constructor?.name === 'ItemIconBase') pictured = true;
            for (let i = 0; i < (p.numChildren ?? 0); i++) look(p.getChildAt(i));
          };
          look(o);
          out.push({ item: Number(o.data?.item?.i), pictured });
          return;
        }
        for (let i = 0; i < (o.numChildren ?? 0); i++) walk(o.getChildAt(i));
      };
      walk(v);
      return out;
    });
    expect(icons).toEqual([{ item: 3, pictured: true }]);
    await until(
      g.page,
      'the food to rise by the reward',
      (want: number) => (globalThis as any).__client.UserData.avatar.goods(3) === want,
      food + 1000,
    );
    await until(
      g.page,
      "the head bar's food to follow",
      (want: string) => String((globalThis as any).__client.App.ViewMgr.getOpenView(3).res2.text) === want,
      String(food + 1000),
    );
    await tapControl(g.page, '7.btn');
    await windowGone(g.page, 7);
    // taken: the bubble no longer offers it
    await until(g.page, "the academy's reward bubble to go", () => {
      const b = (globalThis as any).__client.App.ViewMgr.getOpenView(1).getBuildGroupByCell(10004).bubbleLayer;
      for (let p = b?.imgBg; p; p = p.parent) if (!p.visible) return true;
      return !b?.imgBg?.stage;
    });
    expect(g.errors).toEqual([]);
  });

  it("the bag's item detail: the icon alone, the name once beside it", async () => {
    await tapControl(g.page, '2.storeHouse', 'the storehouse');
    await windowShown(g.page, 133);
    const entry = (c: any) => {
      const find = (o: any): any => {
        if (o.constructor?.name === 'BagItemRender' && Number(o.data?.i) === 1003) return o;
        for (let i = 0; i < (o.numChildren ?? 0); i++) {
          const hit = find(o.getChildAt(i));
          if (hit) return hit;
        }
        return null;
      };
      return find(c.App.ViewMgr.getOpenView(133));
    };
    await tapControl(g.page, entry, 'the food bag in the bag');
    await windowShown(g.page, 134);
    const names = await g.page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(134);
      const shown = (o: any) => {
        for (let p = o; p; p = p.parent) if (!p.visible) return false;
        return !!o.stage;
      };
      const out: string[] = [];
      const walk = (o: any) => {
        if (o.constructor?.name === 'Label' && shown(o) && String(o.text) === '军粮包') out.push(o.name || '?');
        for (let i = 0; i < (o.numChildren ?? 0); i++) walk(o.getChildAt(i));
      };
      walk(v);
      return out;
    });
    expect(names).toEqual(['nameLb']);
    await tapControl(g.page, '134.closeBtn');
    await windowGone(g.page, 134);
    await tapControl(g.page, '132.backBtn');
    await windowGone(g.page, 132);
    expect(g.errors).toEqual([]);
  });

  it('the chat panel starts where the head bar ends: no strip of the home interface shows between', async () => {
    await tapControl(g.page, '2.chatGroup', 'the chat line');
    await windowSettled(g.page, 146);
    const edges = await g.page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const bar = App.ViewMgr.getOpenView(3).topGp.getTransformedBounds(null);
      const panel = App.ViewMgr.getOpenView(146).contentGrp.getTransformedBounds(null);
      return { barBottom: Math.round(bar.y + bar.height), panelTop: Math.round(panel.y) };
    });
    expect(edges.panelTop).toBeLessThanOrEqual(edges.barBottom);
    expect(g.errors).toEqual([]);
  });
});
