// The mini-map and the region guard's movers, each as a ratio against a baseline measured in the
// same run:
// 1. `updateSide` over a generated 400-city map after a city changed hands (four country layers,
//    one per frame; those whose cities changed traced from the border codes in a border and a fill
//    pass and baked) against tracing the same points into one bare shape baked once.
//    Goal: within 2x.
// 2. A world frame with the baked corner map against one without it. Goal: within 1.1x.
// 3. 50 walking region-guard movers (figures, plates and their lines rebuilt as they walk) against
//    50 bare bitmaps moved each frame. Goal: within 3x.
import { installWorldHooks } from '../src/app/worldHooks';
import { App } from '../src/core/framework/App';
import { CtrlMgr } from '../src/core/framework/CtrlMgr';
import { EventMgr } from '../src/core/framework/message/EventMgr';
import { MsgHeadVo } from '../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../src/core/framework/net/ServerMsgVo';
import { ObjectPool } from '../src/core/framework/ObjectPool';
import { TimerMgr } from '../src/core/framework/timer/TimerMgr';
import { Layer } from '../src/core/framework/view/Layer';
import { LayerMgr } from '../src/core/framework/view/LayerMgr';
import { ViewMgr } from '../src/core/framework/view/ViewMgr';
import { BaseScene } from '../src/core/framework/view/BaseScene';
import { SceneMgr } from '../src/core/framework/view/SceneMgr';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { DragonModel } from '../src/country/contests/regionguard/DragonModel';
import '../src/country/contests/regionguard/DragonProxy';
import { CountryModel } from '../src/country/CountryModel';
import { Bitmap } from '../src/engine/display/Bitmap';
import { RenderTexture } from '../src/engine/display/RenderTexture';
import { Shape } from '../src/engine/display/Shape';
import { Engine } from '../src/engine/Engine';
import { Rectangle } from '../src/engine/geom/Rectangle';
import { ManualClock } from '../src/engine/sys/ManualClock';
import { Group } from '../src/engine/ui/Group';
import { DateUtils } from '../src/ui/config/DateUtils';
import { DragonArmyLine } from '../src/world/army/DragonArmyLine';
import { SmallMap } from '../src/world/map/SmallMap';
import { WorldConfig, type WorldObj } from '../src/world/map/WorldConfig';
import { WorldCtrl } from '../src/world/map/WorldCtrl';
import { WorldModel } from '../src/world/map/WorldModel';
import { WorldProxy } from '../src/world/map/WorldProxy';
import { GovernProxy } from '../src/world/features/governance/GovernProxy';
import { WorldbuildProxy } from '../src/world/buildings/WorldbuildProxy';
import type { WorldView } from '../src/world/map/WorldView';
import { WorldEvents } from '../src/world/WorldEvents';
import { median, msPerCall } from './util/measure';

const FRAME_MS = 1000 / 60;
const SIDE = 20;
const CITIES = SIDE * SIDE;
/** Border tiles per city: a ring of 12 around its centre tile. */
const RING: [number, number, number][] = [
  [0, -2, 5],
  [1, -1, 6],
  [1, 0, 6],
  [1, 1, 6],
  [0, 2, 7],
  [0, 3, 7],
  [-1, 2, 8],
  [-1, 1, 8],
  [-1, 0, 8],
  [-1, -1, 5],
  [0, -3, 5],
  [0, -1, 9],
];

/** 400 cities on a 20 x 20 grid of the tile map, each a ring of border tiles, owners 1-3 and 5. */
export function generatedMapForProf(): number[][] {
  return generatedMap();
}

function generatedMap(): number[][] {
  const side: number[] = [];
  const sideSort: Record<string, number[]> = {};
  const obj: Record<number, WorldObj> = {};
  const rows: Record<number, Record<string, unknown>> = {};
  const citys: Record<number, Record<string, unknown>> = {};
  const points: number[][] = [];
  for (let id = 1; id <= CITIES; id++) {
    const col = 2 + ((id - 1) % SIDE) * 4;
    const row = 4 + Math.floor((id - 1) / SIDE) * 9;
    const tiles: number[] = [];
    const pts: number[] = [];
    for (const [dc, dr, code] of RING) {
      const t = WorldConfig.parseOneArrayId(col + dc, row + dr);
      side[t] = id | (code << 9);
      tiles.push(t);
      const [x, y] = WorldConfig.parseToWorldPos(col + dc, row + dr);
      pts.push(x, y);
    }
    sideSort[id] = tiles;
    const [x, y] = WorldConfig.parseToWorldPos(col, row);
    obj[WorldConfig.parseOneArrayId(col, row)] = [1, id, x, y];
    rows[id] = { id, type: id % 9 === 0 ? 1 : 3 + (id % 4), name: `c${id}`, kingdom: 1 + (id % 3) };
    citys[id] = { cid: id, kg: id % 11 === 0 ? 5 : 1 + (id % 3), st: id % 13 === 0 ? 1 : 0 };
    points.push(pts);
  }
  WorldConfig.worldMap = { side, sideSort, obj };
  WorldConfig.clearCache();
  GameData.config = { world_city: rows, world_init: {} };
  UserData.country = new CountryModel();
  UserData.country.initData({ cid: 1 });
  UserData.world = new WorldModel();
  UserData.world._citys = citys as never;
  return points;
}

/** The window layers on the stage, as the game scene stacks them. */
class StackScene extends BaseScene {
  override onEnter(): void {
    for (const name of Layer.STACK_ORDER) this.addLayer(LayerMgr.getLayer(name) as never);
  }
}

function headless(): { engine: Engine; clock: ManualClock } {
  const clock = new ManualClock();
  const engine = Engine.createHeadless({ clock, width: 720, height: 1280 });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(engine.stage);
  LayerMgr.clear();
  ViewMgr.resetInst();
  CtrlMgr.inst().clear();
  ObjectPool.clearAll();
  SceneMgr.resetInst();
  Layer.init();
  App.SceneMgr.register(0, new StackScene());
  App.SceneMgr.runScene(0);
  return { engine, clock };
}

function step(engine: Engine, clock: ManualClock): number {
  const t0 = performance.now();
  clock.advance(FRAME_MS);
  engine.stepFrame();
  return performance.now() - t0;
}

/** 1. The four layers drawn and baked against one bare shape of the same points baked once. */
function sideFigure(engine: Engine): string {
  const points = generatedMap();
  const map = new SmallMap(752, 450, 0);
  engine.stage.addChild(map);
  const s = map.s;
  const citys = UserData.world._citys;
  let flip = 0;
  const full = msPerCall(
    () => {
      // a city changes hands between countries 1 and 2, as the pushes that ask for a redraw bring
      const c = citys[1 + (flip++ % CITIES)]!;
      c.kg = Number(c.kg) === 1 ? 2 : 1;
      map.updateSide();
      for (let i = 0; i < 4; i++) map.drawFrame();
    },
    800,
    3,
  );
  const shape = new Shape();
  const bare = msPerCall(
    () => {
      const g = shape.graphics;
      g.clear();
      g.beginFill(0x0976b5);
      for (const pts of points) {
        g.moveTo(pts[0]! * s, pts[1]! * s);
        for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]! * s, pts[i + 1]! * s);
        g.lineTo(pts[0]! * s, pts[1]! * s);
      }
      g.endFill();
      const tex = new RenderTexture();
      tex.drawToTexture(shape, new Rectangle(0, 0, 752, 450));
      tex.dispose();
    },
    800,
    3,
  );
  map.parent?.removeChild(map);
  const ratio = full / bare;
  return `mini-map updateSide over ${CITIES} cities: ${full.toFixed(3)} ms, one bare shape baked once ${bare.toFixed(3)} ms, ${ratio.toFixed(2)}x  (goal <= 2x) ${ratio <= 2 ? 'ok' : 'MISSED'}`;
}

/** 2. World frames while the camera moves, with the corner map and without it. */
async function cornerFigure(): Promise<string> {
  const { engine, clock } = headless();
  generatedMap();
  WorldProxy.prototype.loadData = async () => {};
  WorldProxy.prototype.worldUpwinReq = () => {};
  // the world screen's other first load, as above: no server here
  WorldbuildProxy.prototype.loadData = async () => {};
  GovernProxy.prototype.loadData = async () => {};
  // the world screen's way into the modules it may not import, as the composition root fills it
  installWorldHooks();
  new WorldCtrl();
  const view = await App.ViewMgr.open<WorldView>(73, { mapPos: { x: 4000, y: 3600 } }, true);
  if (!view) throw new Error('the world screen did not open (run with BENCH_VERBOSE=1 for its console)');
  EventMgr.inst().event(WorldEvents.WORLD_LOAD);
  EventMgr.inst().event(WorldEvents.WORLD_UPWIN, 1);
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  const frames = (): number[] => {
    const times: number[] = [];
    for (let round = 0; round < 8; round++) {
      view.updateRender(round % 2 === 0 ? 6000 : 4000, 3600 + (round % 3) * 200, false);
      for (let f = 0; f < 12; f++) times.push(step(engine, clock));
    }
    return times;
  };
  // the corner map drawn and baked, the pool warm
  for (let i = 0; i < 10; i++) step(engine, clock);
  frames();
  const corner = view.smallMap;
  const withMap: number[] = [];
  const without: number[] = [];
  // Each pass's two sides back to back, the order turned every pass, and the ratio the middle one
  // of the passes' own: a busy moment of the machine weighs on both sides of one pass alike.
  const ratios: number[] = [];
  const hidden = (): number[] => {
    if (corner) corner.visible = false;
    view.smallMap = null;
    const t = frames();
    if (corner) corner.visible = true;
    view.smallMap = corner;
    return t;
  };
  for (let pass = 0; pass < 9; pass++) {
    const first = pass % 2 === 0;
    const x = first ? frames() : hidden();
    const y = first ? hidden() : frames();
    const shown = first ? x : y;
    const bare = first ? y : x;
    withMap.push(...shown);
    without.push(...bare);
    ratios.push(median(shown) / median(bare));
  }
  const a = median(withMap);
  const b = median(without);
  const baked = corner?.areaImgs.length ?? 0;
  const built = !!corner?.built;
  App.ViewMgr.close(73);
  engine.dispose();
  const ratio = median(ratios);
  return `a world frame with the baked corner map: ${a.toFixed(3)} ms, without ${b.toFixed(3)} ms, ${ratio.toFixed(2)}x, the middle of 9 passes' own  (goal <= 1.1x) ${ratio <= 1.1 ? 'ok' : 'MISSED'}  (corner map built: ${built}, areas baked: ${baked})`;
}

function msg(protoType: number, body: Record<string, unknown>): ServerMsgVo {
  const head = new MsgHeadVo();
  head.protoType = protoType;
  head.state = 200;
  return new ServerMsgVo(head, body);
}

/** 3. 50 walking monsters of the region guard against 50 bare bitmaps moved. */
function moverFigure(): string {
  const { engine, clock } = headless();
  let now = 1_000_000;
  DateUtils.setClock(() => now);
  GameData.config = {
    protect_init: {
      Range: { value: 100 },
      MonRange: { value: 10 },
      monName: { value: 'Wolf,Tiger,King' },
      model: { value: 5 },
      kingdom: { value: 4 },
      alpha: { value: 0.5 },
    },
    world_protectpos: {
      1: { id: 1, city: 5, num: 1, poses: '0,0', dis: 3000 },
      2: { id: 2, city: 5, num: -1, poses: '3000,2000', dis: 0 },
    },
  };
  UserData.world = new WorldModel();
  const m = new DragonModel();
  UserData.dragon = m;
  const movs: Record<string, unknown> = {};
  for (let i = 1; i <= 50; i++) movs[i] = { mid: i, st: 0, pos: 1, th: i * 10, time: 600_000, tcd: 600_000 - i * 1000 };
  m.updateData(msg(6341, { tv: { tid: 1, sg: 1, movs }, ml: [] }));
  GameData.readyNotify = true;
  const lines = new Group();
  const figures = new Group();
  engine.stage.addChild(lines);
  engine.stage.addChild(figures);
  const drawer = new DragonArmyLine(lines, figures);
  drawer.initAll();
  const walk: number[] = [];
  for (let f = 0; f < 400; f++) {
    now += FRAME_MS;
    const t = step(engine, clock);
    if (f >= 100) walk.push(t);
  }
  drawer.release();
  const bare: Bitmap[] = [];
  for (let i = 0; i < 50; i++) {
    const b = new Bitmap();
    engine.stage.addChild(b);
    bare.push(b);
  }
  const moved: number[] = [];
  for (let f = 0; f < 400; f++) {
    const t0 = performance.now();
    for (const [i, b] of bare.entries()) {
      b.x = (f * 3 + i * 20) % 3000;
      b.y = (f * 2 + i * 10) % 2000;
    }
    clock.advance(FRAME_MS);
    engine.stepFrame();
    if (f >= 100) moved.push(performance.now() - t0);
  }
  DateUtils.setClock(null);
  GameData.readyNotify = false;
  engine.dispose();
  const a = median(walk);
  const b = median(moved);
  const ratio = a / b;
  return `50 walking region-guard movers: ${a.toFixed(3)} ms a frame, 50 bare bitmaps moved ${b.toFixed(3)} ms, ${ratio.toFixed(2)}x  (goal <= 3x) ${ratio <= 3 ? 'ok' : 'MISSED'}`;
}

export default async function run(): Promise<void> {
  const saved = [console.log, console.warn, console.error] as const;
  const out = saved[0];
  if (!process.env.BENCH_VERBOSE) console.log = console.warn = console.error = () => {};
  try {
    const { engine } = headless();
    const side = sideFigure(engine);
    engine.dispose();
    out(side);
    out(await cornerFigure());
    out(moverFigure());
    // late answers of the missing pictures and effects log after the figures: kept quiet too
    await new Promise((r) => setTimeout(r, 300));
  } finally {
    [console.log, console.warn, console.error] = saved;
  }
}
