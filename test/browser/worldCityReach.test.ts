import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WorldMapMaker } from '../../server/resource/WorldMapMaker';
import {
  browserSkipReason,
  type GamePage,
  HOME_WINDOWS,
  noteBrowserSkip,
  onPhone,
  PHONE_SHAPES,
  startWorldPage,
  stopGamePage,
  frameDrawn,
} from './browserHarness';
import { type Box, installScreenReader, meeting, type ScreenPart, type ScreenReader } from './screenParts';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * The world screen's columns (the army panel on the left, the activity icons and the button and
 * queue columns on the right) stand over the map where their layout puts them, and the map's
 * cities pass under them as the camera moves. A player reads and taps a city by bringing it out
 * from under them: the camera, which keeps inside the map's edges, must reach a place for every
 * city where its name plate lies clear of every column and bar, and the stage's hit test at the
 * plate's centre finds the map there, at both phone shapes. The place tried is the one the
 * screen goes to for a city (the camera centred on it, as the city list and the small map do),
 * which the edge limits move only for a city near the map's edge. At each of those places the
 * edge arrows that point at rewards off screen keep to the band the columns leave free too: each
 * lies over no control, text or picture of the screen and takes the tap at its centre.
 */

interface Stop {
  id: number;
  /** The name plate's label box on the stage. */
  plate: Box;
  /** What the stage's hit test finds at the plate's centre: "map" when the map takes the tap. */
  plateHit: string;
  /** The shown edge arrows: their boxes and whether the hit test at their centre finds them. */
  arrows: { box: Box; hit: boolean }[];
  /** The shown controls, texts and pictures of the home screen's windows and the world's HUD, but the arrows. */
  parts: ScreenPart[];
}

describe.skipIf(skip !== null).each(PHONE_SHAPES)(
  'every city of the world map brought clear of the columns at $label',
  (shape) => {
    let g: GamePage;
    const errors: string[] = [];
    const stops: Stop[] = [];
    let cities: number[] = [];

    beforeAll(async () => {
      g = await startWorldPage('world-city-reach-', { errors, ...onPhone(shape) });
      await installScreenReader(g.page);
      // the cities of the map the stand-in serves, from the same tables
      const map = WorldMapMaker.make(g.servers.bundle.config);
      cities = [
        ...new Set(
          Object.values(map.obj)
            .filter((o) => o[0] === 1)
            .map((o) => o[1]),
        ),
      ].sort((a, b) => a - b);
      for (const id of cities) {
        await g.page.evaluate((id) => {
          (globalThis as any).__client.App.ViewMgr.getOpenView(73).jumpToObj(1, id);
        }, id);
        // the clouds of a far jump part, and the city's plate is drawn where the camera now is; a
        // notice the living world opened by itself meanwhile is put away, as the player would
        await g.page.waitForFunction(
          ([id, home]) => {
            const { App } = (globalThis as any).__client;
            if (App.ViewMgr.isOpen(479) || App.ViewMgr.isOpen(453)) return false;
            const others = App.ViewMgr.getOpenIds().filter((w: number) => !home.includes(w));
            for (const w of others) App.ViewMgr.close(w);
            if (others.length > 0) return false;
            const dot = App.ViewMgr.getOpenView(73).dots?.[1]?.[id];
            // a large city carries its plate, a small one its name label
            const lb = dot?.cityName?.cityLb ?? dot?.cityNameS;
            return !!lb?.stage && lb.text !== '';
          },
          [id, HOME_WINDOWS] as const,
          { timeout: 20000, polling: 100 },
        );
        // the player moves the map a little, as one does before reading it: the edge arrows take
        // their places when a drag ends
        const from = await g.page.evaluate(() => {
          const { App, env } = (globalThis as any).__client;
          const stage = env.engine.stage;
          const view = App.ViewMgr.getOpenView(73);
          const g = globalThis as any;
          if (!g.__dragEnds) {
            g.__dragEnds = 0;
            view.mapScr.addEventListener('changeEnd', () => void g.__dragEnds++, null);
          }
          const box = env.screen.container;
          const r = box === document.body ? { left: 0, top: 0 } : box.getBoundingClientRect();
          const at = { x: 400, y: stage.stageHeight * 0.62 };
          return {
            ends: g.__dragEnds as number,
            x: at.x * stage.displayScaleX + stage.displayOffsetX + r.left,
            y: at.y * stage.displayScaleY + stage.displayOffsetY + r.top,
          };
        });
        await g.page.mouse.move(from.x, from.y);
        await g.page.mouse.down();
        await g.page.mouse.move(from.x, from.y - 30, { steps: 6 });
        await g.page.mouse.up();
        await g.page.waitForFunction((n) => (globalThis as any).__dragEnds > n, from.ends, { timeout: 10000 });
        await frameDrawn(g.page);
        stops.push(
          await g.page.evaluate((id) => {
            const { App, env } = (globalThis as any).__client;
            const screen: ScreenReader = (globalThis as any).__screen;
            const stage = env.engine.stage;
            const view = App.ViewMgr.getOpenView(73);
            const { shown, boxOf, within } = screen;
            const arrowsGp = view.hud.naviGp;
            // the arrows are judged on their own, against the rest of the screen
            const parts = screen.parts('naviGp');
            const dot = view.dots[1][id];
            const lb = dot.cityName?.cityLb ?? dot.cityNameS;
            const plate = boxOf(lb);
            const hit = stage.hitTest(plate.x + plate.width / 2, plate.y + plate.height / 2);
            const chain: string[] = [];
            for (let p = hit; p && chain.length < 3; p = p.parent)
              chain.push(String(p.id || p.name || p.constructor.name));
            const arrows: { box: Box; hit: boolean }[] = [];
            for (let i = 0; i < arrowsGp.numChildren; i++) {
              const a = arrowsGp.getChildAt(i);
              if (!shown(a)) continue;
              const box = boxOf(a);
              arrows.push({ box, hit: within(stage.hitTest(box.x + box.width / 2, box.y + box.height / 2), a) });
            }
            return { id, plate, plateHit: within(hit, view.mapScr) ? 'map' : chain.join(' < '), arrows, parts };
          }, id),
        );
      }
    }, 300_000);

    afterAll(async () => {
      await stopGamePage(g ?? {});
    });

    it('each city, the camera on it, shows its name plate where no column or bar lies', () => {
      expect(cities.length).toBeGreaterThan(5);
      const faults = stops
        .map((s) => ({ id: s.id, under: meeting(s.parts, s.plate), hit: s.plateHit }))
        .filter((f) => f.under.length > 0 || f.hit !== 'map');
      expect(faults).toEqual([]);
      expect(errors).toEqual([]);
    });

    it('the edge arrows at each of those places lie over nothing of the screen and take their taps', () => {
      // mid has rewards waiting on the map, so some places show arrows
      expect(stops.some((s) => s.arrows.length > 0)).toBe(true);
      const faults = stops.flatMap((s) =>
        s.arrows
          .map((a) => ({
            at: s.id,
            box: [a.box.x, a.box.y].map(Math.round),
            under: meeting(s.parts, a.box),
            hit: a.hit,
          }))
          .filter((f) => f.under.length > 0 || !f.hit),
      );
      expect(faults).toEqual([]);
    });
  },
);
