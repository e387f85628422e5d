// The campaign's tile-map view, each figure a ratio against a baseline measured in the same run:
// 1. A pan across the built-in 50 x 50 map, one scroll step a frame, with 40 object items on the
//    map layer's per-frame hook (distance test, fog placing, y sort), against placing as many
//    pooled bitmaps for the same visible-set walk a frame and moving 40 bare bitmaps.
//    Goal: within 3x, with no steady allocation.
// 2. The 61-tile search from the entrance to the exit (A* with the map's blocking test) against
//    a breadth-first walk of the same grid with the same blocking test. Goal: within 10x.
import { App } from '../src/core/framework/App';
import { CtrlMgr } from '../src/core/framework/CtrlMgr';
import { ObjectPool } from '../src/core/framework/ObjectPool';
import { TimerMgr } from '../src/core/framework/timer/TimerMgr';
import { GameData } from '../src/core/game/GameData';
import { KingdomWarMap } from '../src/campaign/kingdomwar/KingdomWarMap';
import { KingdomWarMapItem } from '../src/campaign/kingdomwar/KingdomWarMapItem';
import { map45Data } from '../src/campaign/kingdomwar/map45Data';
import { Bitmap } from '../src/engine/display/Bitmap';
import { Engine } from '../src/engine/Engine';
import { ManualClock } from '../src/engine/sys/ManualClock';
import { getGc, median, msPerCall } from './util/measure';

/**
 * The simulated time between two frames, which the pan hands to the manual clock before each step,
 * so the scene moves the same however long a frame really takes.
 */
const FRAME_MS = 1000 / 60;
const ITEMS = 40;
const FRAMES = 600;

/**
 * Resets the shared singletons before each figure, so timers, controllers and pooled objects of
 * one figure don't carry over into the next. The timer manager is reset before it is hooked to the
 * new engine's stage.
 */
function headless(): { engine: Engine; clock: ManualClock } {
  const clock = new ManualClock();
  const engine = Engine.createHeadless({ clock, width: 720, height: 1280 });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(engine.stage);
  CtrlMgr.inst().clear();
  ObjectPool.clearAll();
  return { engine, clock };
}

/** The scroll of frame f: across the map and back, 6 px a frame right and 3 down. */
function scrollOf(f: number, maxX: number, maxY: number): [number, number] {
  // Folds a sawtooth into a back-and-forth sweep: with maxX 100, frame 20 gives 120, which is past
  // 100 and becomes 80. Both maxima must be above zero, since a remainder by zero is NaN.
  const x = (f * 6) % (2 * maxX);
  const y = (f * 3) % (2 * maxY);
  return [x > maxX ? 2 * maxX - x : x, y > maxY ? 2 * maxY - y : y];
}

/**
 * Times the real map view and then the bare bitmaps on one engine with the same scroll path, and
 * gives the ratio of their median frame times. The first 200 frames of both loops go untimed, as
 * warm-up.
 */
function panFigure(): string {
  const { engine, clock } = headless();
  GameData.config = { campaign_init: { view: { value: '450' }, chatTime: { value: '3,5' } } };
  const map = new KingdomWarMap();
  map.open();
  map.width = 720;
  map.height = 1280;
  engine.stage.addChild(map);
  // The view works on its own copy, because the baseline below reads the shared map45Data again.
  map.setData(structuredClone(map45Data));
  map.isShowLookView = true;
  const me = new KingdomWarMapItem();
  me.open();
  map.itemGp!.addChild(me);
  map.myHeroItem = me;
  for (let i = 0; i < ITEMS; i++) {
    const it = new KingdomWarMapItem();
    it.open();
    it.data = { id: 100 + i, x: 0, y: 0, type: '2' };
    // Fixed strides spread the items without randomness, so runs are comparable: item 12 lands at
    // x 300 + 6924 % 6200 = 1024.
    it.x = 300 + ((i * 577) % 6200);
    it.y = 200 + ((i * 313) % 2200);
    map.itemGp!.addChild(it);
  }
  const [mw, mh] = map.getMapWH();
  const maxX = mw - 720;
  const maxY = mh - 1280;
  const vp = map.viewport;
  const times: number[] = [];
  const gc = getGc();
  let heapAt = 0;
  for (let f = 0; f < FRAMES; f++) {
    // The heap mark is taken after the warm-up, so pools filled in the first 200 frames don't
    // count as growth.
    if (f === 200 && gc) {
      gc();
      heapAt = process.memoryUsage().heapUsed;
    }
    const t0 = performance.now();
    const [sx, sy] = scrollOf(f, maxX, maxY);
    vp.scrollH = sx;
    vp.scrollV = sy;
    // Keeps the own hero at the centre of the 720 x 1280 view while it scrolls.
    me.x = sx + 360;
    me.y = sy + 640;
    map.updateView();
    clock.advance(FRAME_MS);
    engine.stepFrame();
    if (f >= 200) times.push(performance.now() - t0);
  }
  gc?.();
  // Growth is averaged over the 400 frames since the mark; without a collector it is NaN, which
  // the result line reports as not measured.
  const perFrame = gc ? (process.memoryUsage().heapUsed - heapAt) / (FRAMES - 200) : NaN;
  const images = [0, 1, 2].reduce((n, li) => n + (map.getLayer(li)?.numChildren ?? 0), 0);
  // Off the stage before the baseline starts, or its frame work would be charged to the bitmaps
  // too.
  map.parent?.removeChild(map);

  // the baseline: the same visible-set walk, a pooled bitmap placed per drawn tile, 40 bare moves
  const layers = map45Data.layers.filter((l) => l.name !== 'collision' && Array.isArray(l.data));
  // A layer with fewer than 2500 numbers, one per tile of the 50 x 50 grid, is packed and gets
  // expanded first.
  const data = layers.map((l) => (l.data!.length < 2500 ? unpack(l.data!) : l.data!));
  const pool: Bitmap[] = [];
  const host = new Bitmap();
  engine.stage.addChild(host);
  const bare: Bitmap[] = [];
  for (let i = 0; i < ITEMS; i++) {
    const b = new Bitmap();
    engine.stage.addChild(b);
    bare.push(b);
  }
  // Never added to the stage: this second map only supplies the visible-set walk.
  const probe = new KingdomWarMap();
  probe.open();
  probe.width = 720;
  probe.height = 1280;
  probe.setData(structuredClone(map45Data));
  const visible = new Set<number>();
  const base: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    const [sx, sy] = scrollOf(f, maxX, maxY);
    probe.viewport.scrollH = sx;
    probe.viewport.scrollV = sy;
    probe.getTileIndexMapByViewPort(visible);
    let used = 0;
    for (const idx of visible) {
      for (const d of data) {
        // Zero means no tile on this layer; an index filled on two layers takes two bitmaps.
        if (!d[idx]) continue;
        let b = pool[used];
        if (!b) {
          b = new Bitmap();
          engine.stage.addChild(b);
          pool.push(b);
        }
        // Index 53 is column 3 of row 1, so it is placed at 411, 49.5 less the scroll.
        b.x = (idx % 50) * 137 - sx;
        b.y = Math.floor(idx / 50) * 49.5 - sy;
        used++;
      }
    }
    // The pool only grows; bitmaps beyond this frame's need are hidden, not removed, and shown
    // again when needed.
    for (let i = used; i < pool.length; i++) pool[i]!.visible = false;
    for (let i = 0; i < used; i++) pool[i]!.visible = true;
    for (const [i, b] of bare.entries()) {
      b.x = (f * 3 + i * 20) % 720;
      b.y = (f * 2 + i * 10) % 1280;
    }
    clock.advance(FRAME_MS);
    engine.stepFrame();
    if (f >= 200) base.push(performance.now() - t0);
  }
  engine.dispose();
  const a = median(times);
  const b = median(base);
  const ratio = a / b;
  const alloc = Number.isFinite(perFrame)
    ? `${Math.max(0, perFrame).toFixed(0)} bytes a frame kept`
    : 'heap not measured';
  return `pan of the built-in map with ${ITEMS} items: ${a.toFixed(3)} ms a frame (${images} tile images), as many pooled bitmaps placed ${b.toFixed(3)} ms, ${ratio.toFixed(2)}x  (goal <= 3x) ${ratio <= 3 ? 'ok' : 'MISSED'}; ${alloc}`;
}

/**
 * Splits each number into six base-256 digits, lowest first: 515 gives 3, 2, 0, 0, 0, 0. Division
 * is used because bitwise operators would cut the value to 32 bits.
 */
function unpack(d: number[]): number[] {
  const out: number[] = [];
  for (let n of d) {
    for (let j = 0; j < 6; j++) {
      out.push(n % 256);
      n = Math.floor(n / 256);
    }
  }
  return out;
}

/** Breadth-first steps over edge neighbours with the view's blocking test. */
function bfs(map: KingdomWarMap, r1: number, c1: number, r2: number, c2: number): number {
  // Tiles are marked when queued, not when taken out, so each enters once and 2500 slots are
  // enough.
  const seen = new Uint8Array(2500);
  const queue = new Int32Array(2500);
  const dist = new Int32Array(2500);
  let head = 0;
  let tail = 0;
  queue[tail++] = r1 * 50 + c1;
  seen[r1 * 50 + c1] = 1;
  while (head < tail) {
    const i = queue[head++]!;
    const r = Math.floor(i / 50);
    const c = i - r * 50;
    if (r === r2 && c === c2) return dist[i]!;
    // Rows are staggered: from even row 28, column 32, the neighbours are columns 31 and 32 of
    // rows 27 and 29; from an odd row they are the same column and the next.
    const odd = r % 2;
    for (let k = 0; k < 4; k++) {
      const nr = k < 2 ? r - 1 : r + 1;
      const nc = k % 2 === 0 ? c - 1 + odd : c + odd;
      // This must come before the index is computed: a step off the grid is stopped only by the
      // blocking test, and column -1 would otherwise alias the end of the row before.
      if (map.testCollision(nr, nc)) continue;
      const j = nr * 50 + nc;
      if (seen[j]) continue;
      seen[j] = 1;
      dist[j] = dist[i]! + 1;
      queue[tail++] = j;
    }
  }
  return -1;
}

function searchFigure(): string {
  const { engine } = headless();
  const map = new KingdomWarMap();
  map.open();
  map.width = 720;
  map.height = 1280;
  map.setData(structuredClone(map45Data));
  // The path is a flat list with two numbers per tile, hence the halving; no path counts as 0
  // tiles.
  const tiles = (map.search(28, 32, 10, 34)?.length ?? 0) / 2;
  const steps = bfs(map, 28, 32, 10, 34);
  const a = msPerCall(() => map.search(28, 32, 10, 34), 300, 20);
  const b = msPerCall(() => bfs(map, 28, 32, 10, 34), 300, 20);
  engine.dispose();
  const ratio = a / b;
  // The walk returns steps between tiles, so one is added for the starting tile.
  return `the ${tiles}-tile search: ${(a * 1000).toFixed(1)} us, a breadth-first walk of the same grid (${steps + 1} tiles) ${(b * 1000).toFixed(1)} us, ${ratio.toFixed(2)}x  (goal <= 10x) ${ratio <= 10 ? 'ok' : 'MISSED'}`;
}

export default async function run(): Promise<void> {
  const saved = [console.log, console.warn, console.error] as const;
  // Keeps the real log function, as the figures must still print while the console is muted.
  const out = saved[0];
  console.log = console.warn = console.error = () => {};
  try {
    App.ResourceMgr.setImageSource = ((img: unknown) => img) as typeof App.ResourceMgr.setImageSource;
    out(panFigure());
    out(searchFigure());
  } finally {
    [console.log, console.warn, console.error] = saved;
  }
}
