import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  answerSelfOpened,
  browserSkipReason,
  cloudsParted,
  frameDrawn,
  type GamePage,
  HOME_WINDOWS,
  noteBrowserSkip,
  onPhone,
  openIds,
  PHONE_720,
  PHONE_TALL,
  startGamePage,
  startWorldPage,
  stopGamePage,
  tapControl,
  until,
  windowShown,
} from './browserHarness';
import { homeScreenSettled } from './screenSettled';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * Every entrance of the home scene walked by a finger in chromium, as mid, at the two phone
 * shapes: 720x1280 and a 390x844 phone at pixel ratio 3 (a 720x1558 stage, touch input). Each
 * shown icon of the columns, the bars and the world screen's controls is tapped at its centre
 * with real input (a touch or the mouse at the page point of its stage centre, the page's own hit
 * test checking that the control is on top there); the tap opens a window, shows a tip or sends
 * a request, and the windows it opened close again.
 */

/**
 * Taps whose work shows on the screen itself, not in a window: the column's expand button, and
 * the queue icons, which move the city's camera to a building (and on the world screen, by
 * their rule, move nothing).
 */
const ON_SCREEN = new Set(['4.expandBtn', '4.build1', '4.build2', '4.scienceItem', '4.equipItem']);

/** How long a tap may take to show what it does (a window loading its pictures on a busy machine). */
const TAP_ANSWER_MS = 20_000;

/** What a tap did. */
interface Outcome {
  name: string;
  windows: number[];
  tip: boolean;
  /** The bottom bar's more group came out. */
  group: boolean;
  /** The world map's camera moved, or a pointer came up on the map. */
  map?: boolean;
  /** No longer shown when its turn came (taken away by the screen, or by an earlier tap). */
  gone?: boolean;
  requests: number;
}

/** Puts into the page a reader of the home scene's shown entrances by name, and the reader of one by name. */
async function installWalk(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as any;
    const { App } = g.__client;
    const shown = (o: any) => {
      if (!o?.stage) return false;
      for (let p = o; p; p = p.parent) if (!p.visible) return false;
      return true;
    };
    const table = (): Record<string, any> => {
      const out: Record<string, any> = {};
      const world = App.ViewMgr.getOpenView(73);
      if (world?.hud) {
        const hud = world.hud;
        for (const k of ['rpBtn', 'trendBtn', 'mapBtn', 'passCardBtn', 'lbbg1']) out[`73.hud.${k}`] = hud[k];
        for (let i = 0; i < hud.iconGp.numChildren; i++) {
          const icon = hud.iconGp.getChildAt(i);
          // named by the mode it stands for, so a finding says which icon it was
          out[`73.hud.icon.${Object.keys(hud).find((k) => hud[k] === icon) ?? icon.name ?? i}`] = icon;
        }
      }
      const bar = App.ViewMgr.getOpenView(2);
      if (bar)
        for (const k of [
          'heroMgrBtn',
          'cityBtn',
          'fight',
          'hero',
          'storeHouse',
          'shop',
          'country',
          'more',
          'taskBtn',
          'increaseBtn',
          'chatGroup',
        ])
          out[`2.${k}`] = bar[k];
      const ui = App.ViewMgr.getOpenView(4);
      if (ui) {
        out['4.headImg'] = ui.headImg;
        for (const k of ['build1', 'build2', 'autoTrain', 'scienceItem', 'equipItem']) out[`4.${k}`] = ui[k];
        for (const icon of ui.leftIcons) if (icon.name !== '0') out[`4.leftIcons.${icon.name}`] = icon.gp;
        // last: it folds the column away
        out['4.expandBtn'] = ui.expandBtn;
      }
      return out;
    };
    const scrollIntoView = (o: any) => {
      for (let p = o.parent; p; p = p.parent) {
        const vp = p.viewport;
        if (!vp || typeof vp.scrollV !== 'number' || !p.scrollPolicyV) continue;
        const top = vp.globalToLocal(o.localToGlobal(0, 0).x, o.localToGlobal(0, 0).y).y;
        const bottom = top + o.height;
        if (bottom - vp.scrollV > p.height) vp.scrollV = bottom - p.height;
        if (top < vp.scrollV) vp.scrollV = top;
        p.validateNow();
      }
    };
    // a tap that moves the world map's camera, or points at something on the map, works on the
    // screen itself: the world boss's icon centres the map on the boss and points at it
    let moves = 0;
    g.__client.EventMgr.inst().on('WORLD_MAP_MOVE_COMPLETE', () => void moves++, g);
    const pointing = (o: any): boolean =>
      !!o?.visible && (o.source === 'xsyd_mc_szdj_001_png' || (o._children ?? []).some(pointing));
    g.__walk = {
      onMap: () => {
        const world = App.ViewMgr.getOpenView(73);
        return { moves, pointer: !!world?.ysbossAtkGp && pointing(world.ysbossAtkGp) };
      },
      names: () =>
        Object.entries(table())
          .filter(([, o]) => shown(o))
          .map(([n]) => n),
      get: (name: string) => {
        const o = table()[name];
        if (o) scrollIntoView(o);
        return o;
      },
      tipCount: () => App.ViewMgr.getOpenView(333)?.numChildren ?? 0,
      moreOpen: () => !!App.ViewMgr.getOpenView(2)?.moreGp?.visible,
    };
  });
}

/** Waits until the home column's opening slide is over (its entrances where a finger finds them). */
async function columnOpened(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as any).__client.App.ViewMgr.getOpenView(4)?.hasExpandTween === false,
    undefined,
    {
      timeout: 30000,
    },
  );
}

/** Unfolds the home column with its button, as a player does, when it is not unfolded, and waits until its slide is over. */
async function unfoldColumn(page: Page): Promise<void> {
  if (!(await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(4).isLeftExpand === true)))
    await tapControl(page, '4.expandBtn');
  await until(
    page,
    'the home column to unfold',
    () => (globalThis as any).__client.App.ViewMgr.getOpenView(4).isLeftExpand === true,
  );
  await columnOpened(page);
}

/** Closes every window that is not the home scene's, and waits until they are gone; the more group is put away by a tap beside it. */
async function closeOthers(page: Page): Promise<void> {
  if (await page.evaluate(() => (globalThis as any).__walk?.moreOpen())) {
    await tapControl(page, '2.clickGp');
    await until(page, "the bottom bar's more group to be put away", () => !(globalThis as any).__walk.moreOpen());
  }
  await cloudsParted(page);
  // a window the game queued by itself opens as soon as the player is free (once the arrival tips
  // have faded), so each look closes what is open again until a look finds only the home windows
  await page
    .waitForFunction(
      (home) => {
        const { App } = (globalThis as any).__client;
        const others = App.ViewMgr.getOpenIds().filter((id: number) => !home.includes(id));
        for (const id of others) App.ViewMgr.close(id);
        return others.length === 0;
      },
      HOME_WINDOWS,
      { timeout: 10000, polling: 100 },
    )
    .catch(async (err) => {
      const left = (await openIds(page)).filter((id) => !HOME_WINDOWS.includes(id));
      throw new Error(`windows ${left.join(', ')} did not close: ${err}`);
    });
  // the next entrance is looked up and tapped where the screen stands still
  await homeScreenSettled(page);
}

/** Taps each shown entrance once at its centre and reports what each did. */
async function walk(g: GamePage): Promise<Outcome[]> {
  const { page } = g;
  await installWalk(page);
  const names: string[] = await page.evaluate(() => (globalThis as any).__walk.names());
  const out: Outcome[] = [];
  for (const name of names) {
    await closeOthers(page);
    // an entrance that the screen took away since the list was read (a queue that ended) is passed over
    if (!(await page.evaluate((n) => (globalThis as any).__walk.names().includes(n), name))) {
      out.push({ name, windows: [], tip: false, group: false, requests: 0, gone: true });
      continue;
    }
    const before = new Set(await openIds(page));
    const tips = await page.evaluate(() => (globalThis as any).__walk.tipCount());
    const sent = g.servers.game.received.length;
    const map0 = (await page.evaluate(() => (globalThis as any).__walk.onMap())) as { moves: number; pointer: boolean };
    const get = new Function('c', `return globalThis.__walk.get(${JSON.stringify(name)})`) as (c: unknown) => unknown;
    try {
      await tapControl(page, get, name);
    } catch (err) {
      // the living world may open a notice on the free screen between the look and the tap: the
      // player answers it and taps again; anything else over the entrance is a fault
      if ((await answerSelfOpened(page)).length === 0) throw err;
      await tapControl(page, get, name);
    }
    // what the tap does is read on each frame drawn after it, until it shows (a window, a tip,
    // the more group, the map, a request); a tap that shows nothing within the bound is named by
    // the check of the dead taps. A tap whose work is on the screen itself is read once, after
    // a frame drawn with it.
    const look = async (): Promise<Omit<Outcome, 'name'>> => {
      await frameDrawn(page);
      const now = (await page.evaluate(() => {
        const { App } = (globalThis as any).__client;
        const w = (globalThis as any).__walk;
        return { open: App.ViewMgr.getOpenIds(), tips: w.tipCount(), group: w.moreOpen(), map: w.onMap() };
      })) as { open: number[]; tips: number; group: boolean; map: typeof map0 };
      return {
        windows: now.open.filter((id) => !before.has(id) && !HOME_WINDOWS.includes(id)),
        tip: now.tips > tips,
        group: now.group,
        map: now.map.moves > map0.moves || (now.map.pointer && !map0.pointer),
        requests: g.servers.game.received.length - sent,
      };
    };
    const shows = (o: Omit<Outcome, 'name'>) => o.windows.length > 0 || o.tip || o.group || !!o.map || o.requests > 0;
    let seen = await look();
    for (const end = Date.now() + TAP_ANSWER_MS; !ON_SCREEN.has(name) && !shows(seen) && Date.now() < end; )
      seen = await look();
    out.push({ name, ...seen });
  }
  await closeOthers(page);
  return out;
}

/** The taps that did nothing a player could see or the server could hear. */
function dead(outcomes: Outcome[]): string[] {
  return outcomes
    .filter((o) => !ON_SCREEN.has(o.name) && o.windows.length === 0 && !o.tip && !o.group && !o.map && o.requests === 0)
    .map((o) => (o.gone ? `${o.name} (gone)` : o.name));
}

/** The phone shapes, with the stage height each shows (the stage is always 720 wide). */
const SHAPES = [
  { ...PHONE_720, stageH: 1280 },
  { ...PHONE_TALL, stageH: 1558 },
];

describe.skipIf(skip !== null).each(SHAPES)('the home scene walked by a finger at $label', (shape) => {
  let g: GamePage;
  const errors: string[] = [];

  beforeAll(async () => {
    g = await startWorldPage('entrance-walk-', { errors, ...onPhone(shape) });
    await closeOthers(g.page);
  }, 120_000);

  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it('the stage is 720 wide and as tall as the phone', async () => {
    const size = await g.page.evaluate(() => {
      const s = (globalThis as any).__client.env.engine.stage;
      return { w: s.stageWidth, h: s.stageHeight };
    });
    expect(size).toEqual({ w: 720, h: shape.stageH });
  });

  it('every entrance of the world screen is reached at its centre and does what it is for', async () => {
    const outcomes = await walk(g);
    const names = outcomes.map((o) => o.name);
    expect(names).toEqual(expect.arrayContaining(['73.hud.rpBtn', '73.hud.mapBtn', '2.more', '4.build1']));
    expect(names.filter((n) => n.startsWith('73.hud.icon.')).length).toBeGreaterThan(5);
    expect(dead(outcomes)).toEqual([]);
    expect(errors).toEqual([]);
  }, 300_000);

  it('in the city, after the bottom bar takes the player there, every entrance is reached and works', async () => {
    const inCity = () =>
      g.page.evaluate(() => {
        const { App } = (globalThis as any).__client;
        return !!App.ViewMgr.getOpenView(1)?.stage && !App.ViewMgr.isOpen(73);
      });
    // the bottom bar's city button toggles between the world and the city
    for (let taps = 0; taps < 2 && !(await inCity()); taps++) {
      await closeOthers(g.page);
      const was = await inCity();
      await tapControl(g.page, '2.city');
      // the scene changes over: the city shown, or the world screen in its place
      await g.page.waitForFunction(
        (city) => {
          const { App } = (globalThis as any).__client;
          return (!!App.ViewMgr.getOpenView(1)?.stage && !App.ViewMgr.isOpen(73)) !== city;
        },
        was,
        { timeout: 30000 },
      );
      await closeOthers(g.page);
    }
    expect(await inCity()).toBe(true);
    await unfoldColumn(g.page);
    const outcomes = await walk(g);
    const names = outcomes.map((o) => o.name);
    expect(names.filter((n) => n.startsWith('4.leftIcons.')).length).toBeGreaterThan(10);
    expect(dead(outcomes)).toEqual([]);
    expect(errors).toEqual([]);
  }, 300_000);
});

describe.skipIf(skip !== null).each(SHAPES)('the activity hubs walked by a finger at $label', (shape) => {
  let g: GamePage;
  const errors: string[] = [];

  beforeAll(async () => {
    g = await startGamePage('hub-walk-', { errors, ...onPhone(shape) });
    await g.page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(4), undefined, {
      timeout: 30000,
    });
    await installWalk(g.page);
    await closeOthers(g.page);
    await unfoldColumn(g.page);
  }, 120_000);

  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it.each(['limit', 'openClothes'])(
    "the %s hub: its column icon opens it, and each tab opens its activity's window inside it",
    async (icon) => {
      const { page } = g;
      await closeOthers(page);
      await tapControl(page, new Function('c', `return globalThis.__walk.get('4.leftIcons.${icon}')`) as never, icon);
      await page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isOpen(200), undefined, {
        timeout: 10000,
      });
      await windowShown(page, 200);
      const tabs: number[] = await page.evaluate(() =>
        (globalThis as any).__client.App.ViewMgr.getOpenView(200).tabs.map((t: { id: number }) => t.id),
      );
      expect(tabs.length).toBeGreaterThan(0);
      const reached: { id: number; selected: number | null; windows: number[] }[] = [];
      for (const id of tabs) {
        const find = new Function(
          'c',
          `const hub = c.App.ViewMgr.getOpenView(200);
           const seek = (o) => {
             if (o.constructor && o.constructor.name === 'ActivityIconItem' && o.data && o.data.id === ${id} && o.visible) return o;
             for (const k of o._children || []) { const f = seek(k); if (f) return f; }
             return null;
           };
           const item = seek(hub.tabGp);
           if (item) hub.tabList.scrollToItem(item.data);
           hub.validateNow();
           return item;`,
        ) as never;
        const before = new Set(await openIds(page));
        await tapControl(page, find, `tab ${id}`);
        // the tab's activity selected and, past the first tab, its window opened; what does not
        // come is named by the checks below
        await page
          .waitForFunction(
            ([id, before, first, home]) => {
              const vm = (globalThis as any).__client.App.ViewMgr;
              if (vm.getOpenView(200)?.actId !== id) return false;
              return first || vm.getOpenIds().some((w: number) => !before.includes(w) && !home.includes(w));
            },
            [id, [...before], reached.length === 0, HOME_WINDOWS] as const,
            { timeout: 15000 },
          )
          .catch(() => undefined);
        const selected = await page.evaluate(
          () => (globalThis as any).__client.App.ViewMgr.getOpenView(200)?.actId ?? null,
        );
        const windows = (await openIds(page)).filter((w) => !before.has(w) && !HOME_WINDOWS.includes(w));
        reached.push({ id, selected, windows });
      }
      // each tab selects its own activity; a tab other than the one shown at the opening opens its window
      for (const r of reached) expect(r.selected, `tab ${r.id}`).toBe(r.id);
      for (const r of reached.slice(1)) expect(r.windows.length, `tab ${r.id}`).toBeGreaterThan(0);
      expect(await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.isOpen(200))).toBe(true);
      await closeOthers(page);
      expect(errors).toEqual([]);
    },
    120_000,
  );
});
