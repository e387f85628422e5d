import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WorldMapMaker } from '../../server/resource/WorldMapMaker';
import {
  browserSkipReason,
  frames,
  type GamePage,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
} from './browserHarness';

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
 * which the edge limits move only for a city near the map's edge.
 */

const SHAPES = [
  { label: '720x1280', viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1, hasTouch: false },
  { label: '390x844 at pixel ratio 3', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true },
];

/** The home screen's own windows (and the common layer, the envelope overlay), which stay open. */
const HOME = [1, 2, 3, 4, 73, 333, 380];

interface CityLook {
  id: number;
  /** The name plate's label box on the stage, or null when the city was never drawn. */
  plate: number[] | null;
  /** The screen parts (columns, bars, their texts) the plate box meets. */
  under: string[];
  /** What the stage's hit test finds at the plate's centre. */
  hit: string;
}

describe.skipIf(skip !== null).each(SHAPES)(
  'every city of the world map brought clear of the columns at $label',
  (shape) => {
    let g: GamePage;
    const errors: string[] = [];
    let cities: number[];

    beforeAll(async () => {
      g = await startGamePage('world-city-reach-', {
        errors,
        viewport: shape.viewport,
        deviceScaleFactor: shape.deviceScaleFactor,
        hasTouch: shape.hasTouch,
      });
      await g.page.waitForFunction(
        () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(73)?.isLoaded,
        undefined,
        { timeout: 30000 },
      );
      // the cities of the map the stand-in serves, from the same tables
      const map = WorldMapMaker.make(g.servers.bundle.config);
      cities = [
        ...new Set(
          Object.values(map.obj)
            .filter((o) => o[0] === 1)
            .map((o) => o[1]),
        ),
      ].sort((a, b) => a - b);
    }, 120_000);

    afterAll(async () => {
      await stopGamePage(g ?? {});
    });

    it('each city, the camera on it, shows its name plate where no column or bar lies', async () => {
      expect(cities.length).toBeGreaterThan(5);
      const looks: CityLook[] = [];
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
          [id, HOME] as const,
          { timeout: 20000, polling: 100 },
        );
        await frames(g.page, 4);
        looks.push(
          await g.page.evaluate((id) => {
            const { App, env } = (globalThis as any).__client;
            const stage = env.engine.stage;
            const view = App.ViewMgr.getOpenView(73);
            const dot = view.dots[1][id];
            const lb = dot.cityName?.cityLb ?? dot.cityNameS;
            const b = lb.getTransformedBounds(stage);
            const plate = [b.x, b.y, b.width, b.height];
            const shown = (o: any) => {
              for (let p = o; p; p = p.parent) if (!p.visible || p.alpha === 0) return false;
              return !!o.stage;
            };
            // the shown texts, pictures and buttons of the home screen's windows and the world's HUD
            const under: string[] = [];
            const walk = (o: any, path: string) => {
              if (!o || o.visible === false || o.alpha === 0) return;
              let button = false;
              for (let c = o.constructor; c && c !== Object; c = Object.getPrototypeOf(c))
                if (c.name === 'Button') button = true;
              const part =
                button ||
                (typeof o.text === 'string' && o.text.trim() !== '') ||
                (typeof o.source === 'string' && o.source !== '');
              if (part) {
                const p = o.getTransformedBounds(stage);
                const w = Math.min(p.x + p.width, b.x + b.width) - Math.max(p.x, b.x);
                const h = Math.min(p.y + p.height, b.y + b.height) - Math.max(p.y, b.y);
                if (p.width < stage.stageWidth - 40 && w > 2 && h > 2) under.push(path);
              }
              if (button) return;
              for (let i = 0; i < (o.numChildren ?? 0); i++) {
                const k = o.getChildAt(i);
                walk(k, `${path}.${k.id || k.name || k.constructor.name}`);
              }
            };
            for (const w of [2, 3, 4]) {
              const v = App.ViewMgr.getOpenView(w);
              if (v && shown(v)) walk(v, String(w));
            }
            walk(view.hud, '73.hud');
            // what a finger at the plate's centre reaches: the map (its scroller) or what lies over it
            let hit = stage.hitTest(b.x + b.width / 2, b.y + b.height / 2);
            let onMap = false;
            const chain: string[] = [];
            for (let p = hit; p; p = p.parent) {
              if (p === view.mapScr) onMap = true;
              if (chain.length < 3) chain.push(String(p.id || p.name || p.constructor.name));
            }
            hit = onMap ? 'map' : chain.join(' < ');
            return { id, plate: plate.map(Math.round), under, hit };
          }, id),
        );
      }
      const faults = looks.filter((l) => l.under.length > 0 || l.hit !== 'map');
      expect(faults).toEqual([]);
      expect(errors).toEqual([]);
    }, 300_000);
  },
);
