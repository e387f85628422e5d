// The march drawer's frame step: `updateArmys` over 300 own march lines, 30 of them in view (their
// figures, soldiers and plates placed), against a bare frame of the same run that places 30
// bitmaps and makes 300 point-in-rectangle tests. Goal: at most 3x, and a steady frame that
// allocates next to nothing.
import { ObjectPool } from '../src/core/framework/ObjectPool';
import { TimerMgr } from '../src/core/framework/timer/TimerMgr';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { CountryModel } from '../src/country/CountryModel';
import { Engine } from '../src/engine/Engine';
import { Bitmap } from '../src/engine/display/Bitmap';
import { DisplayObjectContainer } from '../src/engine/display/DisplayObjectContainer';
import { ManualClock } from '../src/engine/sys/ManualClock';
import { AvatarModel } from '../src/player/avatar/AvatarModel';
import { WorldArmyLine } from '../src/world/army/WorldArmyLine';
import { WorldLineVo } from '../src/world/army/WorldLineVo';
import { WorldConfig } from '../src/world/map/WorldConfig';
import { WorldModel } from '../src/world/map/WorldModel';
import { getGc, median } from './util/measure';

const LINES = 300;
const IN_VIEW = 30;
/** Lines run along their own roads, 200 px apart; the view holds the first 30 of them. */
const GAP = 200;
const VIEW = { x: 0, y: 0, w: IN_VIEW * GAP, h: 1280 };
const FRAMES = 400;

function inRect(x: number, y: number): boolean {
  return x >= VIEW.x && x < VIEW.x + VIEW.w && y >= VIEW.y && y < VIEW.y + VIEW.h;
}

/** 600 cities in pairs, a straight road down from each odd city to the next, and one own march on each. */
function setUp(): void {
  const cities: Record<number, Record<string, unknown>> = {};
  const roads: Record<string, Record<string, unknown>> = {};
  for (let k = 0; k < LINES; k++) {
    const a = 2 * k + 1;
    const x = k * GAP + 50;
    cities[a] = { id: a, type: 3, kingdom: 1, buff: '-1' };
    cities[a + 1] = { id: a + 1, type: 3, kingdom: 1, buff: '-1' };
    roads[`${a}-${a + 1}`] = { id: `${a}-${a + 1}`, weight: 10, poses: `${x}:100;${x}:600;${x + 60}:1100` };
  }
  GameData.config = { world_city: cities, world_road: roads, world_init: {} };
  WorldConfig.clearCache();
  UserData.avatar = new AvatarModel();
  UserData.avatar.initAvatarData({ id: 7 });
  UserData.country = new CountryModel();
  UserData.country.initData({ cid: 1 });
  UserData.world = new WorldModel();
  for (let k = 0; k < LINES; k++) {
    const id = k + 1;
    UserData.world.ms[id] = new WorldLineVo({
      id,
      i: 7,
      kd: 1,
      st: 1,
      mt: 0,
      hid: 101,
      armys: id,
      cd: 600_000,
      pvs: [{ s: 2 * k + 1, e: 2 * k + 2, t: 900_000 }],
    });
  }
  GameData.readyNotify = true;
}

export default async function run(): Promise<void> {
  const saved = [console.log, console.warn, console.error] as const;
  const out = saved[0];
  console.log = console.warn = console.error = () => {};
  try {
    const clock = new ManualClock();
    const engine = Engine.createHeadless({ clock, width: 720, height: 1280 });
    TimerMgr.resetInst();
    TimerMgr.inst().hookEnterFrame(engine.stage);
    ObjectPool.clearAll();
    setUp();
    const lineGp = new DisplayObjectContainer();
    const armyGp = new DisplayObjectContainer();
    engine.stage.addChild(lineGp);
    engine.stage.addChild(armyGp);
    const screen = { isInViewRRect: inRect, jumpToMap: () => false, showCityMenu: () => {} };
    const drawer = new WorldArmyLine(lineGp, armyGp, screen);
    drawer.loadData();
    const shown = [...drawer.armys.values()].filter((a) => inRect(a.x, a.y)).length;
    // warm: parts made for the figures in view
    for (let i = 0; i < 60; i++) drawer.updateArmys();

    const bare = Array.from({ length: IN_VIEW }, () => {
      const b = new Bitmap();
      armyGp.addChild(b);
      return b;
    });
    const points = [...drawer.armys.values()].map((a) => [a.x, a.y] as const);
    let hits = 0;
    const bareFrame = (f: number) => {
      for (let i = 0; i < IN_VIEW; i++) {
        bare[i].x = i * GAP + (f & 7);
        bare[i].y = 300 + (f & 3);
      }
      for (const [x, y] of points) if (inRect(x, y)) hits++;
    };

    const drawTimes: number[] = [];
    const bareTimes: number[] = [];
    const FRAME_MS = 1000 / 60;
    for (let f = 0; f < FRAMES; f++) {
      // the figures' moves go on between frames (untimed)
      clock.advance(FRAME_MS);
      engine.stepFrame();
      let t0 = performance.now();
      drawer.updateArmys();
      drawTimes.push(performance.now() - t0);
      t0 = performance.now();
      bareFrame(f);
      bareTimes.push(performance.now() - t0);
    }
    const dm = median(drawTimes);
    const bm = median(bareTimes);
    const ratio = dm / bm;

    const gc = getGc();
    gc?.();
    // a collection may drop compiled code, which the next frames make again: those are not counted
    for (let i = 0; i < 100; i++) drawer.updateArmys();
    // few enough frames that no scavenge falls between the two readings; the least of three
    // readings, since code compiled late on a busy machine lands on the heap too
    let perFrame = Infinity;
    for (let k = 0; k < 3; k++) {
      const before = process.memoryUsage().heapUsed;
      for (let i = 0; i < 200; i++) drawer.updateArmys();
      const used = (process.memoryUsage().heapUsed - before) / 200;
      if (used >= 0 && used < perFrame) perFrame = used;
    }
    const moved = [...drawer.armys.values()][0];
    const x0 = moved.y;
    for (let i = 0; i < 60; i++) {
      clock.advance(FRAME_MS);
      engine.stepFrame();
    }
    const moving = moved.y !== x0;

    out(
      `march drawer frame: ${LINES} lines, ${shown} in view, vs ${IN_VIEW} bare bitmaps placed and ${LINES} point tests: ` +
        `${ratio.toFixed(2)}x  (goal <= 3x) ${ratio <= 3 ? 'ok' : 'MISSED'}  (${dm.toFixed(4)} ms vs ${bm.toFixed(4)} ms, ${hits > 0 ? 'hits' : 'no hits'}, figures ${moving ? 'moving' : 'standing'})`,
    );
    out(
      `a steady march frame allocates ${perFrame.toFixed(0)} bytes  (goal next to nothing, < 256) ${perFrame < 256 ? 'ok' : 'MISSED'}${gc ? '' : ' (no gc: rough)'}`,
    );
    drawer.release();
    engine.dispose();
  } finally {
    [console.log, console.warn, console.error] = saved;
    GameData.readyNotify = false;
  }
}
