// Filling the world screen: the frames that work off a full render rectangle (about 1,300 tiles,
// a city on every fourth tile with its name plate, backing and picture) from a warm object pool,
// against frames that add and remove as many bare pooled images in the same layers, same run.
// Then a still frame: with nothing waiting, the frame timer must allocate next to nothing.
import { App } from '../src/core/framework/App';
import { EventMgr } from '../src/core/framework/message/EventMgr';
import { ObjectPool } from '../src/core/framework/ObjectPool';
import { TimerMgr } from '../src/core/framework/timer/TimerMgr';
import { CtrlMgr } from '../src/core/framework/CtrlMgr';
import { Layer } from '../src/core/framework/view/Layer';
import { LayerMgr } from '../src/core/framework/view/LayerMgr';
import { ViewMgr } from '../src/core/framework/view/ViewMgr';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { Engine } from '../src/engine/Engine';
import { ManualClock } from '../src/engine/sys/ManualClock';
import type { DisplayObject } from '../src/engine/display/DisplayObject';
import type { Image } from '../src/engine/ui/Image';
import type { Label } from '../src/engine/ui/Label';
import { WorldConfig, type WorldObj } from '../src/world/map/WorldConfig';
import { WorldCtrl } from '../src/world/map/WorldCtrl';
import { WorldModel } from '../src/world/map/WorldModel';
import { WorldProxy } from '../src/world/map/WorldProxy';
import { GovernProxy } from '../src/world/features/governance/GovernProxy';
import { WorldbuildProxy } from '../src/world/buildings/WorldbuildProxy';
import type { WorldView } from '../src/world/map/WorldView';
import { WorldEvents } from '../src/world/WorldEvents';
import { installWorldHooks } from '../src/app/worldHooks';
import { getGc, median } from './util/measure';

const FRAME_MS = 1000 / 60;

function mapData(): Record<number, WorldObj> {
  const obj: Record<number, WorldObj> = {};
  const rows: Record<number, Record<string, unknown>> = {};
  let id = 1;
  for (let row = 0; row < WorldConfig.tileRow; row++)
    for (let col = 0; col < WorldConfig.tileCol; col++) {
      if ((row * 7 + col) % 4 !== 0) continue;
      const [x, y] = WorldConfig.parseToWorldPos(col, row);
      obj[WorldConfig.parseOneArrayId(col, row)] = [1, id, x, y];
      rows[id] = { id, type: 4, name: 'c' + id, citybuild: '' };
      id++;
    }
  GameData.config = { world_city: rows };
  return obj;
}

async function world(): Promise<{ engine: Engine; clock: ManualClock; view: WorldView }> {
  const clock = new ManualClock();
  const engine = Engine.createHeadless({ clock, width: 720, height: 1280 });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(engine.stage);
  LayerMgr.clear();
  ViewMgr.resetInst();
  CtrlMgr.inst().clear();
  ObjectPool.clearAll();
  Layer.init();
  WorldConfig.worldMap = { obj: mapData() };
  WorldConfig.clearCache();
  UserData.world = new WorldModel();
  WorldProxy.prototype.loadData = async () => {};
  WorldbuildProxy.prototype.loadData = async () => {};
  GovernProxy.prototype.loadData = async () => {};
  WorldProxy.prototype.worldUpwinReq = () => {};
  // the world screen's way into the modules it may not import, as the composition root fills it
  installWorldHooks();
  new WorldCtrl();
  const view = (await App.ViewMgr.open<WorldView>(73, { mapPos: { x: 4000, y: 3600 } }, true))!;
  EventMgr.inst().event(WorldEvents.WORLD_LOAD);
  EventMgr.inst().event(WorldEvents.WORLD_UPWIN, 1);
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  return { engine, clock, view };
}

function step(engine: Engine, clock: ManualClock): number {
  const t0 = performance.now();
  clock.advance(FRAME_MS);
  engine.stepFrame();
  return performance.now() - t0;
}

export default async function run(): Promise<void> {
  const saved = [console.log, console.warn, console.error] as const;
  const out = saved[0];
  console.log = console.warn = console.error = () => {};
  try {
    const { engine, clock, view } = await world();
    // warm the pool: fill, move far away (release and fill), come back
    while (view.addIds.size + view.removeIds.size > 0) step(engine, clock);
    const worldTimes: number[] = [];
    const bareTimes: number[] = [];
    // the baseline: as many bare pooled images added and removed per frame in the same layers
    const per = 201;
    const bare: Image[] = [];
    let bareFrame = 0;
    const bareStep = (): number => {
      const t0 = performance.now();
      if (bareFrame % 2 === 0) {
        for (let i = 0; i < per; i++) {
          const img = ObjectPool.pop<Image>('Image');
          img.x = i * 40;
          img.y = (bareFrame % 100) * 10;
          img.source = 'kit_panel';
          view.buildGp1.addChild(img);
          bare.push(img);
        }
      } else {
        for (const img of bare.splice(0)) {
          img.parent?.removeChild(img);
          ObjectPool.push(img);
        }
      }
      bareFrame++;
      clock.advance(FRAME_MS);
      engine.stepFrame();
      return performance.now() - t0;
    };
    // Rounds taken in turn, a rectangle filled (or released) and then as many baseline frames,
    // so the collector's pauses and the compiler's warming fall on both sides alike. The first
    // two rounds of each warm up and are not counted.
    // The floor: frames that add, remove or move, in the same layers, exactly as many bare pooled
    // pictures (labels in the name layer) as the world frame did there, and nothing else.
    const layers = [view.grayGp, view.buildGp1, view.cityNameBgGp, view.cityNameGp];
    const held: Image[][] = layers.map(() => []);
    let floorFrame = 0;
    const floorStep = (out: number[], into: number[], moved: number[]): number => {
      const t0 = performance.now();
      floorFrame++;
      out.forEach((d, k) => {
        const list = held[k]!;
        for (let i = 0; i < d; i++) {
          const img = list.pop();
          if (!img) break;
          img.parent?.removeChild(img);
          ObjectPool.push(img);
        }
      });
      into.forEach((d, k) => {
        const layer = layers[k]!;
        const list = held[k]!;
        for (let i = 0; i < d; i++) {
          const img = ObjectPool.pop<Image>(k === 3 ? 'Label' : 'Image');
          img.x = (i % 40) * 40;
          img.y = Math.floor(i / 40) * 30;
          if (k === 3) (img as unknown as Label).text = 'c' + i;
          else img.source = 'kit_panel';
          layer.addChild(img);
          list.push(img);
        }
      });
      // pictures that stay on their layer and take another place (the veil's, handed from a tile
      // that left to one that came in)
      moved.forEach((d, k) => {
        const list = held[k]!;
        for (let i = 0; i < d && i < list.length; i++) {
          const img = list[i]!;
          img.x = (i % 40) * 40 + (floorFrame % 2) * 20;
          img.y = Math.floor(i / 40) * 30 + (floorFrame % 2) * 10;
        }
      });
      clock.advance(FRAME_MS);
      engine.stepFrame();
      return performance.now() - t0;
    };
    // What the world frame adds to and removes from each of those layers (outermost calls only),
    // counted in the two warm-up rounds, one per rectangle; the counters go before the timed ones.
    const adds = layers.map(() => 0);
    const removes = layers.map(() => 0);
    let counting = false;
    const counted: [number[], number[], number[]][][] = [[], []];
    // Pictures on a layer before and after a counted frame whose place changed (moved, not re-added).
    const places = (): Map<DisplayObject, number>[] =>
      layers.map((layer) => {
        const m = new Map<DisplayObject, number>();
        for (let i = 0; i < layer.numChildren; i++) {
          const c = layer.getChildAt(i)!;
          m.set(c, c.x * 1e6 + c.y);
        }
        return m;
      });
    const movedBetween = (a: Map<DisplayObject, number>[], b: Map<DisplayObject, number>[]): number[] =>
      a.map((before, k) => {
        let n = 0;
        for (const [c, at] of b[k]!) {
          const was = before.get(c);
          if (was !== undefined && was !== at) n++;
        }
        return n;
      });
    const uncount = () => {
      for (const layer of layers) {
        const l = layer as unknown as Record<string, unknown>;
        for (const name of ['addChild', 'addChildAt', 'removeChild', 'removeChildAt']) delete l[name];
      }
    };
    layers.forEach((layer, k) => {
      const l = layer as unknown as Record<string, (...a: unknown[]) => unknown>;
      // one depth for the four members: addChild runs addChildAt, removeChild runs removeChildAt
      let depth = 0;
      for (const [name, into] of [
        ['addChild', adds],
        ['addChildAt', adds],
        ['removeChild', removes],
        ['removeChildAt', removes],
      ] as const) {
        const real = l[name]!.bind(layer);
        l[name] = (...a: unknown[]) => {
          if (counting && depth === 0) into[k]!++;
          depth++;
          try {
            return real(...a);
          } finally {
            depth--;
          }
        };
      }
    });
    const floorTimes: number[] = [];
    let tiles = 0;
    for (let round = 0; round < 42; round++) {
      view.updateRender(round % 2 === 0 ? 9000 : 4000, 3600, false);
      tiles = Math.max(tiles, view.addIds.size);
      const w: number[] = [];
      const frames = counted[round % 2]!;
      if (round === 2) uncount();
      while (view.addIds.size + view.removeIds.size > 0) {
        if (round >= 2) {
          w.push(step(engine, clock));
          continue;
        }
        adds.fill(0);
        removes.fill(0);
        const before = places();
        counting = true;
        w.push(step(engine, clock));
        counting = false;
        frames.push([[...removes], [...adds], movedBetween(before, places())]);
      }
      const b: number[] = [];
      // an even count of baseline frames, so every image added is removed again
      for (let f = 0; f < w.length + (w.length % 2); f++) b.push(bareStep());
      if (round < 2) continue;
      worldTimes.push(...w);
      bareTimes.push(...b);
    }
    // The floor's rounds come after, so that its pictures weigh on neither side above. The two
    // counted rectangles take turns as the world's did, so a round removes what the last one put
    // on; the first round's removals find the other rectangle's pieces put on untimed before.
    for (const [, into] of counted[1] ?? []) floorStep([0, 0, 0, 0], into, [0, 0, 0, 0]);
    for (let round = 0; round < 40; round++) {
      floorTimes.push(...(counted[round % 2] ?? []).map(([out, into, moved]) => floorStep(out, into, moved)));
    }
    floorStep(
      held.map((l) => l.length),
      held.map(() => 0),
      held.map(() => 0),
    );
    // How many pieces a counted world frame added or removed, all layers together.
    const pieces = median(counted.flat().map(([out, into]) => [...out, ...into].reduce((a, b) => a + b, 0)));
    const moves = median(counted.flat().map(([, , moved]) => moved.reduce((a, b) => a + b, 0)));
    const wm = median(worldTimes);
    const bm = median(bareTimes);
    const fm = median(floorTimes);
    const ratio = wm / bm;
    // a still frame: nothing waits
    const gc = getGc();
    gc?.();
    for (let i = 0; i < 30; i++) step(engine, clock);
    gc?.();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < 3000; i++) step(engine, clock);
    const perFrame = (process.memoryUsage().heapUsed - before) / 3000;
    out(
      `world screen filling: ${tiles} tiles a rectangle (${view.grayGp.numChildren} overlay pictures), a frame working them off from a warm pool vs adding or removing ${per} bare pooled images: ${ratio.toFixed(2)}x  (goal <= 2x) ${ratio <= 2 ? 'ok' : 'MISSED'}  (${wm.toFixed(3)} ms vs ${bm.toFixed(3)} ms)`,
    );
    out(
      `world screen filling against its floor (the same pieces added, removed and moved bare in the same layers): ${(wm / fm).toFixed(2)}x  (${wm.toFixed(3)} ms vs ${fm.toFixed(3)} ms; the floor itself ${(fm / bm).toFixed(2)}x the reference: a world frame adds or removes ${pieces} pieces and moves ${moves} where the reference adds or removes ${per})`,
    );
    out(
      `a still world frame allocates ${perFrame.toFixed(0)} bytes  (goal next to nothing, < 1024) ${perFrame < 1024 ? 'ok' : 'MISSED'}${gc ? '' : ' (no gc: rough)'}`,
    );
    App.ViewMgr.close(73);
    engine.dispose();
  } finally {
    [console.log, console.warn, console.error] = saved;
  }
}
