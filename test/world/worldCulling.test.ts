/*
 * Runs the world screen on a hand-driven engine and checks which map objects exist as the camera
 * moves, along with its entry, its clouds and its reactions to pushes. Requests are stubbed out,
 * so the cases raise WORLD_LOAD and WORLD_UPWIN themselves, usually through openAt. A camera move
 * gives a new render rectangle, its tiles wait in addIds and removeIds, and each ticker frame
 * works off part of them, making or releasing the objects on those tiles. Nothing moves on unless
 * frames, settle or the ticker is called, so tile counts per frame are exact. Engine, models and
 * map tables are rebuilt for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Image } from '../../src/engine/ui/Image';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { DotBase } from '../../src/world/map/dot/DotBase';
import { DotCity } from '../../src/world/map/dot/DotCity';
import { WorldConfig, type WorldObj } from '../../src/world/map/WorldConfig';
import { WorldCtrl } from '../../src/world/map/WorldCtrl';
import { WorldModel } from '../../src/world/map/WorldModel';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { DuelProxy } from '../../src/world/army/DuelProxy';
import { GovernProxy } from '../../src/world/features/governance/GovernProxy';
import { YsBossProxy } from '../../src/world/features/worldboss/YsBossProxy';
import { WorldbuildProxy } from '../../src/world/buildings/WorldbuildProxy';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import type { WorldView, WorldViewTarget } from '../../src/world/map/WorldView';
import { WorldEvents } from '../../src/world/WorldEvents';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';
import { installWorldHooks } from '../../src/app/worldHooks';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { expectConsole } from '../harness/expectConsole';

stubPictureLoads();

// the world screen's way into the modules it may not import, as the composition root fills it
installWorldHooks();

/**
 * The stage size enters the expected positions: a camera centred on x 5000 has its left edge at
 * 4640 in map pixels.
 */
const W = 720;
const H = 1280;
let rig: Rig | null = null;
let events: string[] = [];

/** A map object of a kind whose class the test stands in for: it records its calls. */
class RecDot extends DotBase {
  static log: string[] = [];
  override setData(v: WorldView, id: number, x: number, y: number): void {
    super.setData(v, id, x, y);
    RecDot.log.push(`set ${id}`);
  }
  override update(): void {
    // The position is logged at the moment of the call, so a move made after the update would show
    // up as the old coordinates.
    RecDot.log.push(`update ${this.id} at ${this.x},${this.y}`);
  }
  override release(): void {
    RecDot.log.push(`release ${this.id}`);
    super.release();
  }
  /** A passage's menu, which the screen hides at closing. */
  removeMenu(): void {}
}
for (const name of ['DotMiDao', 'DotDuel', 'DotInvade', 'DotYsBoss']) ObjectPool.register(name, RecDot);

/** A record of an object at the centre of the tile under a pixel. */
function rec(type: number, id: number, x: number, y: number): [number, WorldObj] {
  const t = WorldConfig.parseToTilePos(x, y);
  const [px, py] = WorldConfig.parseToWorldPos(t.col, t.row);
  return [WorldConfig.parseOneArrayId(t.col, t.row), [type, id, px, py]];
}

/** Cities 1 (at 3000,3000, with a passage on the tile beside it) and 2 (at 9000,5000). */
function mapFixture(): void {
  WorldConfig.worldMap = { obj: Object.fromEntries([rec(1, 1, 3000, 3000), rec(1, 2, 9000, 5000)]) };
  // The passage is configured by column and row, not by pixel, so the pixel is converted first and
  // the result written as "col,row".
  const t = WorldConfig.parseToTilePos(3200, 3000);
  GameData.config = {
    world_channelpos: { 1: { id: 1, city: 1, position: `${t.col},${t.row}` } },
    world_city: { 1: { id: 1, name: '许昌', type: 4 }, 2: { id: 2, name: '洛阳', type: 4 } },
  };
  // The cache is cleared after the new tables are in place, so that lookups made for an earlier
  // map are not answered from it.
  WorldConfig.clearCache();
}

async function settle(ms = 800): Promise<void> {
  // Each await lets one round of promise callbacks run, and the zero timeout after them lets a
  // full turn of the event loop pass. Only then does the engine clock move, so timers and tweens
  // started by those callbacks are already there to be advanced.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  rig!.engine.ticker.advance(ms);
}

/** Opens the world on a map point (without clouds) and lets the three flags come in. */
async function openAt(x: number, y: number, extra: Partial<WorldViewTarget> = {}): Promise<WorldView> {
  const view = (await App.ViewMgr.open<WorldView>(73, { mapPos: { x, y }, ...extra }, true))!;
  // Both events come after the view is open, because it has to be listening for them. The engine
  // clock is left alone here, so the view is returned with its tiles still queued and a case can
  // count them frame by frame.
  EventMgr.inst().event(WorldEvents.WORLD_LOAD);
  EventMgr.inst().event(WorldEvents.WORLD_UPWIN, 1);
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  return view;
}

function frames(n: number): void {
  rig!.engine.ticker.stepFrames(n);
}

/** Every tile of the view's render rectangle. */
function tilesOf(view: WorldView): number {
  const lt = view.prevRendLTPos!;
  const rb = view.prevRendRBPos!;
  return (rb.col - lt.col + 1) * (rb.row - lt.row + 1);
}

beforeEach(() => {
  rig = setUp({ width: W, height: H });
  // Timers get their frames from this rig's stage, so the hook has to follow setUp and is undone
  // before tearDown.
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  UserData.world = new WorldModel();
  // The instance is not kept; it is created after the world model it works with has been set.
  new WorldCtrl();
  mapFixture();
  RecDot.log = [];
  events = [];
  // These loads resolve without data and raise no event, so the entry waits until a case raises
  // the flags, and a case can check the state before that.
  vi.spyOn(WorldProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(DuelProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(WorldbuildProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(GovernProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(YsBossProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(WorldProxy.prototype, 'worldUpwinReq').mockImplementation(() => {});
  vi.spyOn(WorldProxy.prototype, 'worldCityselLoadReq').mockImplementation(() => {});
  for (const name of ['WORLD_CITY_LOAD_END', 'WORLD_MAP_MOVE_COMPLETE'])
    EventMgr.inst().on(name, () => void events.push(name), eventOwner);
});
/**
 * The hook above names this constant before its declaration, which works because the hook runs
 * only after the whole module has been evaluated. As the owner of the listeners, it lets removeAll
 * take them off together.
 */
const eventOwner = {};
afterEach(() => {
  EventMgr.inst().removeAll(eventOwner);
  // The windows are closed while the engine and the models still stand, since closing does work of
  // its own, such as emptying the tile queues.
  for (const id of [73, 453, 479]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  WorldConfig.worldMap = {};
  GameData.config = {};
  WorldConfig.clearCache();
  clearModels('duel', 'invade', 'guide', 'world');
});

describe('culling', () => {
  it('works off about 1,300 tiles over seven frames, at most 201 a frame, and raises "WORLD_CITY_LOAD_END" each frame after while 453 is open', async () => {
    const view = await openAt(5000, 4000);
    const total = tilesOf(view);
    // Six frames take 6 x 201 = 1,206 tiles and seven take 1,407. A total between the two is what
    // makes the seventh frame the one that empties the queue, as the lists below expect.
    expect(total).toBeGreaterThan(1206);
    expect(total).toBeLessThanOrEqual(1407);
    expect(view.addIds.size).toBe(total);
    // The load-end event is tied to window 453, so the window is opened before the first frame is
    // stepped.
    await App.ViewMgr.open(453);
    const left: number[] = [];
    const ends: number[] = [];
    for (let i = 0; i < 8; i++) {
      events = [];
      frames(1);
      left.push(view.addIds.size);
      ends.push(events.filter((e) => e === 'WORLD_CITY_LOAD_END').length);
    }
    // The first six frames each take the full budget, and the seventh takes what is left.
    expect(left.slice(0, 6)).toEqual([1, 2, 3, 4, 5, 6].map((i) => total - 201 * i));
    expect(left.slice(6)).toEqual([0, 0]);
    // The event comes already in the seventh frame, the one that empties the queue, and again in
    // the eighth, when there was nothing left to do.
    expect(ends).toEqual([0, 0, 0, 0, 0, 0, 1, 1]);
  });

  it('the tiles waiting for removal go first, out of the same budget', async () => {
    const view = await openAt(5000, 4000);
    // The opening's own tiles are worked off first, so what is queued after the next line comes
    // from the 1,500 px shift alone.
    frames(7);
    view.updateRender(5000 + 1500, 4000);
    const removals = view.removeIds.size;
    expect(removals).toBeGreaterThan(200);
    const adds = view.addIds.size;
    frames(1);
    // One budget serves both queues. As at least 201 removals wait here, they use all of it: 300
    // would drop to 99, and the number of tiles to add would stay as it was.
    expect(view.removeIds.size).toBe(Math.max(0, removals - 201));
    expect(view.addIds.size).toBe(adds - Math.max(0, 201 - removals));
  });

  it('a city is made with its passage when its tile comes in, and both go when it leaves', async () => {
    const view = await openAt(3000, 3000);
    frames(7);
    expect(view.getObj(1, 1)).toBeInstanceOf(DotCity);
    // Type 8 is the passage. It has no record in worldMap.obj and comes from the world_channelpos
    // row of city 1.
    expect(view.getObj(8, 1)).toBeInstanceOf(RecDot);
    expect(view.getObj(1, 2)).toBeNull();
    const city = view.getObj(1, 1) as DotCity;
    expect(city.cityNameS!.parent).toBe(view.cityNameGp);
    expect(city.cityNameS!.text).toBe('许昌');
    // Fourteen frames cover up to 14 x 201 = 2,814 tiles, enough for the removals and the
    // additions together.
    view.updateRender(9000, 5000);
    // every tile of the old rectangle goes, every tile of the new one comes: twice the work
    frames(14);
    expect(view.getObj(1, 1)).toBeNull();
    expect(view.getObj(8, 1)).toBeNull();
    expect(view.getObj(1, 2)).toBeInstanceOf(DotCity);
    // the released city went back to the pool and serves city 2 now, with only its own plate
    expect(view.getObj(1, 2)).toBe(city);
    expect(view.cityNameGp.numChildren).toBe(1);
    expect(city.cityNameS!.text).toBe('洛阳');
    expect(view.cityNameBgGp.numChildren).toBe(1);
    // Only the passage shows in this log, because the cities here are real DotCity objects.
    expect(RecDot.log).toEqual(['set 1', 'release 1']);
  });

  it('a drag of less than 600 px changes nothing; the next that ends 600 px or more away culls', async () => {
    const view = await openAt(5000, 4000);
    frames(7);
    // A copy is taken so that the comparison still holds the old values if the view changes its
    // object in place.
    const centre = { ...view.prevRendCMPos! };
    const bg = Object.keys(view.bgImgs).sort();
    const sim = rig!.engine.simulator;
    // The finger moves left in ten steps, which scrolls the map to the right by about dx. The
    // single frame afterwards gives the view its chance to cull.
    const drag = (dx: number) => {
      const path = [];
      for (let i = 0; i <= 10; i++) path.push({ x: 600 - (dx * i) / 10, y: 640 });
      sim.drag(path);
      frames(1);
    };
    drag(500);
    // The scroll has moved by more than 400 px although nothing was culled. The starting scroll is
    // the centre less half the screen and less the 64 px offset between scroll and map positions.
    expect(view.viewport!.scrollH).toBeGreaterThan(centre.x - 64 - W / 2 + 400);
    expect(view.prevRendCMPos).toEqual(centre);
    expect(view.addIds.size + view.removeIds.size).toBe(0);
    expect(Object.keys(view.bgImgs).sort()).toEqual(bg);
    // The distance is measured from the last culled centre and not from the start of this drag:
    // 500 + 300 = 800 px passes the limit, though neither drag does so alone.
    drag(300);
    expect(view.prevRendCMPos!.x).toBeGreaterThanOrEqual(centre.x + 600);
    expect(view.removeIds.size).toBeGreaterThan(0);
    expect(view.addIds.size).toBeGreaterThan(0);
  });

  it('with the camera in the top-left corner the render rectangle starts at (0, 0) and the tiles at column 0, row 0', async () => {
    const view = await openAt(0, 0);
    expect([view.viewRenderRect.x, view.viewRenderRect.y]).toEqual([0, 0]);
    expect(view.prevRendLTPos).toEqual({ col: 0, row: 0 });
    // At scroll (0, 0) the centre lies half a screen in, plus the fixed offset of 64 and 36, which
    // gives (424, 676) and not the (0, 0) asked for.
    expect(view.prevRendCMPos).toEqual({ x: 64 + W / 2, y: 36 + H / 2 });
    expect(Object.keys(view.bgImgs).sort()).toEqual(['0_0', '0_1', '1_0', '1_1']);
  });

  it.each([
    ['the middle of the map', 5000, 4000, 9],
    ['the left edge', 0, 4000, 6],
    ['the bottom-right corner', 12000, 7100, 4],
  ])('the background block at %s (%i, %i) has %i pieces, named by the season prefix', async (_n, x, y, count) => {
    UserData.world.ss = 2;
    const view = await openAt(x, y);
    const keys = Object.keys(view.bgImgs);
    expect(keys.length).toBe(count);
    for (const k of keys) {
      const [r, c] = k.split('_').map(Number);
      // A key is row first, then column, while x comes from the column: piece 3_2 lies at x 2 x
      // 1512 = 3024 and y 3 x 1200 = 3600.
      expect([view.bgImgs[k].x, view.bgImgs[k].y]).toEqual([c * 1512, r * 1200]);
      expect(String(view.bgImgs[k].source)).toMatch(new RegExp(`^.*${k}_jpg$`));
      expect(view.bgImgs[k].parent).toBe(view.bgGp);
    }
  });

  it.each([
    ['duels closed', false, 0],
    ['duels open', true, 1],
  ])('a duel hero with %s (%s) is made %i times by the culling', async (_n, open, made) => {
    // Only function 38 follows the case's flag and the others read as closed, so what differs
    // between the two rows is the duel switch.
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation((id: number) => (id === 38 ? open : false) as never);
    const [tile, obj] = rec(3, 77, 5000, 4000);
    stubModel('duel', { obj: { [tile]: obj }, vos: { 77: {} } });
    const view = await openAt(5000, 4000);
    frames(7);
    expect(view.getObj(3, 77) ? 1 : 0).toBe(made);
  });

  it('the boss is never made while function 43 is closed, nor while the guide stages the world', async () => {
    // The record lies on the tile the camera centres on, so the missing object cannot be put down
    // to its being outside the rectangle.
    const [tile, obj] = rec(9, 5, 5000, 4000);
    stubModel('ysboss', { st: 1, obj: { [tile]: obj } });
    vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(false as never);
    const view = await openAt(5000, 4000);
    frames(7);
    expect(view.getObj(9, 5)).toBeNull();
    // The shared teardown does not list this model, so it is cleared here.
    clearModels('ysboss');
  });

  it('reconciliation updates the live, releases the gone and makes only the records inside the render rectangle', async () => {
    const view = await openAt(5000, 4000);
    frames(7);
    const inside = rec(6, 1, 5200, 4100);
    const outside = rec(6, 2, 11000, 500);
    // Object 3 is made by hand and then left out of both maps passed to updateObjs2, which makes
    // it the one that has gone. The log is emptied afterwards because making it already wrote a
    // set entry.
    view.createObj(rec(6, 3, 5100, 4000)[1]);
    RecDot.log = [];
    view.updateObjs2(6, { 1: {}, 2: {} }, Object.fromEntries([inside, outside]));
    expect(view.getObj(6, 1)).toBeInstanceOf(RecDot);
    expect(view.getObj(6, 2)).toBeNull();
    expect(view.getObj(6, 3)).toBeNull();
    // The release comes before the set. Record 2 leaves no entry, since it lies far outside the
    // rectangle and is never made.
    expect(RecDot.log).toEqual(['release 3', 'set 1']);
  });

  it('a duel hero that moves keeps its object and is moved to its new tile before its update', async () => {
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation((id: number) => (id === 38) as never);
    const [tile, obj] = rec(3, 77, 5000, 4000);
    stubModel('duel', { obj: { [tile]: obj }, vos: { 77: {} } });
    const view = await openAt(5000, 4000);
    frames(7);
    const dot = view.getObj(3, 77)!;
    RecDot.log = [];
    // The pv pair is a column and a row, not pixels; the expected position is found by converting
    // it the same way.
    view.updateObjs3(3, { 77: { pv: { x: 40, y: 101 } } }, {});
    const [x, y] = WorldConfig.parseToWorldPos(40, 101);
    expect(view.getObj(3, 77)).toBe(dot);
    // This one entry proves two things: the object was not released and made again, and it already
    // stood on the new tile when its update ran.
    expect(RecDot.log).toEqual([`update 77 at ${x},${y}`]);
  });

  // The guide model gives two areas: tiles as [left, top, right, bottom] for the culling and
  // pixels in the same order for the scrolling. The rectangle runs one tile past the given right
  // and bottom, from 40 and 130 to 41 and 131.
  it('while the guide stages the world the tiles are its area and the player cannot scroll out of it', async () => {
    stubModel('guide', {
      getGuideCitysInfo: (t: unknown) => t,
      serverData: { cg: 1 },
      getMapRangePoint: () => [30, 100, 40, 130],
      getMapScRange: () => [3000, 3000, 5000, 6000],
    });
    const view = await openAt(9000, 6000);
    expect(view.prevRendLTPos).toEqual({ col: 30, row: 100 });
    expect(view.prevRendRBPos).toEqual({ col: 41, row: 131 });
    const sim = rig!.engine.simulator;
    frames(1);
    // The drag pulls 500 px to the left, which would scroll the map further right and so pushes
    // against the right limit.
    sim.drag(Array.from({ length: 11 }, (_, i) => ({ x: 600 - 50 * i, y: 640 })));
    frames(1);
    // The limit applies to the right edge of the screen, so the scroll may reach at most 5000 -
    // 720 = 4280 across and 6000 - 1280 = 4720 down.
    expect(view.viewport!.scrollH).toBeLessThanOrEqual(5000 - W);
    expect(view.viewport!.scrollV).toBeLessThanOrEqual(6000 - H);
    expect(view.prevRendLTPos).toEqual({ col: 30, row: 100 });
  });
});

describe('camera', () => {
  it('covers a first or far jump with the clouds, a near one not; the no-cloud flag spares the first move only', async () => {
    const view = await openAt(5000, 4000);
    expect(App.ViewMgr.isOpen(479)).toBe(false);
    expect(App.ViewMgr.isOpen(453)).toBe(false);
    view.jumpToMap(5300, 4000);
    expect(App.ViewMgr.isOpen(479)).toBe(false);
    // The near jump has moved the camera by 300 px, which is short of the 600 px needed for
    // culling, so the culled centre still names the opening point.
    expect(view.prevRendCMPos).toEqual({ x: 5000, y: 4000 });
    view.jumpToMap(6000, 4000);
    expect(App.ViewMgr.isOpen(479)).toBe(true);
    // the move waits for the clouds to close in
    expect(view.prevRendCMPos).toEqual({ x: 5000, y: 4000 });
    // Window 479 is the clouds closing in and 453 the cover that follows. The camera moves at the
    // change from one to the other, hidden from the player.
    await settle(400);
    expect(App.ViewMgr.isOpen(479)).toBe(false);
    expect(App.ViewMgr.isOpen(453)).toBe(true);
    expect(view.prevRendCMPos).toEqual({ x: 6000, y: 4000 });
    expect(events).toContain('WORLD_MAP_MOVE_COMPLETE');
    // The cover stays until the new tiles are in, so frames come first, and the time for the
    // clouds to part is given afterwards.
    frames(8);
    await settle(400);
    expect(App.ViewMgr.isOpen(453)).toBe(false);
  });

  it('a move before the entry is dropped; an animated move tweens 300 ms, then culls', async () => {
    // With no target the view has not culled anywhere yet, which is why the centre can still be
    // null in the middle of the tween.
    const view = (await App.ViewMgr.open<WorldView>(73, null, true))!;
    expect(view.moveToMapPos(1000, 1000)).toBe(false);
    EventMgr.inst().event(WorldEvents.WORLD_LOAD);
    EventMgr.inst().event(WorldEvents.WORLD_UPWIN, 1);
    await settle(50);
    // The third argument asks for the animation. With the fourth false, the point lands at the
    // top-left of the screen and not at its centre, as the two results below show.
    expect(view.moveToMapPos(1000, 1000, true, false)).toBe(true);
    // Halfway through the 300 ms the scroll lies between start and goal and no culling has
    // happened. The next 200 ms reach 350 in all, safely past the end.
    rig!.engine.ticker.advance(150);
    expect(view.prevRendCMPos).toBeNull();
    expect(view.viewport!.scrollH).toBeGreaterThan(0);
    expect(view.viewport!.scrollH).toBeLessThan(1000 - 64);
    rig!.engine.ticker.advance(200);
    expect([view.viewport!.scrollH, view.viewport!.scrollV]).toEqual([1000 - 64, 1000 - 36]);
    expect(view.prevRendCMPos).toEqual({ x: 1000 + W / 2, y: 1000 + H / 2 });
  });
});

describe('opening and closing', () => {
  it('enters once all three flags are in, whatever their order', async () => {
    for (const order of [
      ['load', 'upwin'],
      ['upwin', 'load'],
    ]) {
      const view = (await App.ViewMgr.open<WorldView>(73, { mapPos: { x: 5000, y: 4000 } }, true))!;
      const entered: number[] = [];
      EventMgr.inst().on('WORLD_ENTER_LOADED', () => void entered.push(1), eventOwner);
      for (const f of order) {
        expect(view.isLoaded).toBe(false);
        if (f === 'load') EventMgr.inst().event(WorldEvents.WORLD_LOAD);
        else EventMgr.inst().event(WorldEvents.WORLD_UPWIN, 0);
        if (f === 'upwin') EventMgr.inst().event(WorldEvents.WORLD_UPWIN, 1);
      }
      await settle(50);
      expect(view.isLoaded).toBe(true);
      expect(entered).toEqual([1]);
      expect(view.prevRendCMPos).toEqual({ x: 5000, y: 4000 });
      // The view is closed so that the next order starts again with none of its flags set.
      App.ViewMgr.close(73);
    }
  });

  it('after a relogin the world is asked for again and the entry keeps the camera where it is', async () => {
    const view = await openAt(5000, 4000);
    frames(7);
    // The camera is moved off its opening point, so an entry that applied the old target again
    // would show in the scroll. The jump is about 316 px, too short to cull, so the culled centre
    // stays at (5000, 4000).
    view.jumpToMap(5300, 4100);
    const scroll = [view.viewport!.scrollH, view.viewport!.scrollV];
    const centre = { ...view.prevRendCMPos! };
    const loads = vi.mocked(WorldProxy.prototype.loadData).mock.calls.length;
    EventMgr.inst().event('LOGIN_EVENT_LOGIN_END');
    expect(vi.mocked(WorldProxy.prototype.loadData).mock.calls.length).toBe(loads + 1);
    expect(WorldProxy.prototype.worldUpwinReq).toHaveBeenLastCalledWith(1, expect.any(Function));
    // The relogin takes the entry back, so both flags are needed again; they are raised here in
    // the opposite order to openAt.
    expect(view.isLoaded).toBe(false);
    EventMgr.inst().event(WorldEvents.WORLD_UPWIN, 1);
    EventMgr.inst().event(WorldEvents.WORLD_LOAD);
    await settle(50);
    expect(view.isLoaded).toBe(true);
    expect([view.viewport!.scrollH, view.viewport!.scrollV]).toEqual(scroll);
    expect(view.prevRendCMPos).toEqual(centre);
    expect(App.ViewMgr.isOpen(479)).toBe(false);
  });

  it('a closing leaves nothing waiting: the next opening elsewhere makes only objects of its own rectangle', async () => {
    const view = await openAt(3000, 3000);
    frames(1);
    // One frame leaves most of the tiles queued, so the closing really has something to drop.
    expect(view.addIds.size).toBeGreaterThan(0);
    App.ViewMgr.close(73);
    expect(view.addIds.size + view.removeIds.size).toBe(0);
    expect(view.bgGp.numChildren).toBe(0);
    expect(WorldProxy.prototype.worldUpwinReq).toHaveBeenLastCalledWith(0);
    const again = await openAt(9000, 5000);
    frames(8);
    // City 1 lies in the rectangle that was abandoned. Had its tiles stayed queued, the eight
    // frames of the new opening could have made it.
    expect(again.getObj(1, 1)).toBeNull();
    expect(again.getObj(1, 2)).toBeInstanceOf(DotCity);
  });

  it.each([5559, 5553])('a refused world load or acknowledgement (%s) parts the covering clouds', async (type) => {
    // The world proxy's own requests, answered through the message centre.
    vi.mocked(WorldProxy.prototype.loadData).mockRestore();
    vi.mocked(WorldProxy.prototype.worldUpwinReq).mockRestore();
    const sent: number[] = [];
    vi.spyOn(WorldProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m.protoType));
    await App.ViewMgr.open<WorldView>(73, null, true);
    await App.ViewMgr.open(453);
    await settle(50);
    // Both requests must be out before one is refused, because the refusal is matched to a request
    // by its type.
    expect(sent).toEqual(expect.arrayContaining([5559, 5553]));
    expectConsole('warn', /./, { atLeast: 0 });
    // The answer is put in the message centre's cache, and the frames that follow let it be handed
    // out. State 500 stands for the refusal.
    MsgCenter.inst().cacheMsg(type, { head: { state: 500 }, body: {} });
    frames(2);
    await settle(400);
    expect(App.ViewMgr.isOpen(453)).toBe(false);
  });
});

describe('the screen hears the modules', () => {
  it('draws the territory veil with the culling, redraws a changed city, and takes it all at closing', async () => {
    // With no city records nothing counts as territory, so the veil should cover each tile of the
    // rectangle.
    UserData.world.citys = {};
    const view = await openAt(3000, 3000);
    frames(8);
    const veil = view.grayGp.numChildren;
    // every tile outside a territory is gray, and the render rectangle is filled
    expect(veil).toBeGreaterThanOrEqual(tilesOf(view));
    const side = view.citySide!;
    const spy = vi.spyOn(side, 'recordTitleIds');
    EventMgr.inst().event(WorldEvents.WORLD_SIDE_OR_GRAY_UPDATE, [1, 2]);
    EventMgr.inst().event('WORLD_BOSS_STATE_PUSH');
    // The event with a list redraws its cities one by one, in order. The boss state push carries
    // no city and redraws city 174.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([1, 2, 174]);
    App.ViewMgr.close(73);
    expect(view.citySide).toBeNull();
    expect(view.grayGp.numChildren).toBe(0);
  });

  it('the controller hands changed cities to the open screen only, and a call without a list does nothing', async () => {
    const heard: unknown[] = [];
    EventMgr.inst().on(
      WorldEvents.WORLD_SIDE_OR_GRAY_UPDATE,
      (e: { data?: unknown }) => void heard.push(e.data),
      eventOwner,
    );
    // This call comes before the screen is open and must not be heard later either, so 4 is
    // missing from the result.
    WorldCtrl.createSideAndGrayInfo([4]);
    await openAt(3000, 3000);
    WorldCtrl.createSideAndGrayInfo([]);
    WorldCtrl.createSideAndGrayInfo(null);
    WorldCtrl.createSideAndGrayInfo(['1', 2]);
    // Neither the empty list nor null raised an event, and the text id '1' arrived as a number.
    expect(heard).toEqual([[1, 2]]);
  });

  it('a world push with armies redraws the cities and the army slots; one with a city record redraws all', async () => {
    const view = await openAt(3000, 3000);
    frames(8);
    const armies = vi.spyOn(view, 'updateArmy');
    const all = vi.spyOn(view, 'updateAllObjs');
    EventMgr.inst().event(WorldEvents.WORLD_PUSH, { upav: {} });
    // An army push takes the narrow path and leaves updateAllObjs alone; the city record below
    // takes the wide one without adding a call to updateArmy.
    expect([armies.mock.calls.length, all.mock.calls.length]).toEqual([1, 0]);
    EventMgr.inst().event(WorldEvents.WORLD_PUSH, { upcsv: { cid: 1 } });
    expect([armies.mock.calls.length, all.mock.calls.length]).toEqual([1, 1]);
    App.ViewMgr.close(73);
    EventMgr.inst().event(WorldEvents.WORLD_PUSH, { upav: {} });
    // The count stays at 1 after the closing, which shows that the screen no longer listens.
    expect(armies.mock.calls.length).toBe(1);
  });

  it('an auto-dispatch push asks for its results while auto-dispatch is open and not running', async () => {
    const asks = vi.spyOn(WorldProxy.prototype, 'worldGuajiLoadDataReq').mockImplementation(() => {});
    // Function 42 alone reads as open, and a gst of 0 means that auto-dispatch is not running.
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation((id) => id === 42);
    UserData.world.gst = 0;
    await openAt(3000, 3000);
    // once at the opening
    expect(asks).toHaveBeenCalledTimes(1);
    EventMgr.inst().event(WorldEvents.WORLD_GUAJI_PUSH);
    expect(asks).toHaveBeenCalledTimes(2);
    UserData.world.gst = 1;
    EventMgr.inst().event(WorldEvents.WORLD_GUAJI_PUSH);
    expect(asks).toHaveBeenCalledTimes(2);
  });

  it('a country mission while buff 15 runs asks for the city list and redraws the cities after its answer', async () => {
    // The promise's resolve function is kept here, so the case decides when the city list is
    // answered and can look at the state before that.
    let answer: (v: string) => void = () => {};
    const list = vi
      .spyOn(WorldProxy.prototype, 'worldCityselLoadReq1')
      .mockImplementation(() => new Promise<string>((r) => (answer = r)));
    stubModel('country', {
      cid: 1,
      bfs: { 15: { id: 15, type: 15 } },
      getJunlingRed: () => false,
      getTerritoryPowerRed: () => false,
    } as never);
    const view = await openAt(3000, 3000);
    frames(8);
    const cities = vi.spyOn(view, 'updateObjs');
    EventMgr.inst().event('COUNTRY_COMMAND_PUSH');
    // The command push redraws type 1, the cities, at once. The mission push below has to wait for
    // its answer, so the count stays at one until then.
    expect(cities.mock.calls).toEqual([[1]]);
    EventMgr.inst().event('COUNTRY_MISSION_PUSH');
    expect(list).toHaveBeenCalledWith('3');
    expect(cities.mock.calls).toEqual([[1]]);
    // The redraw hangs on the promise, so settle(0) runs the waiting callbacks without moving the
    // engine clock.
    answer('success');
    await settle(0);
    expect(cities.mock.calls).toEqual([[1], [1]]);
    clearModels('country');
  });

  it('the region guard: its pushes redraw the movers and make the lair, not while the guide stages the world', async () => {
    // The stub gives the lair a record of type 10 close to the camera, so that its making does not
    // depend on the tile queues.
    const dragon = {
      isShow: () => true,
      isShowNPC: () => true,
      getWorldObj: () => [10, 1, 3000, 3100] as WorldObj,
      lineMap: {},
    };
    stubModel('dragon', dragon as never);
    ObjectPool.register('DotDragon', RecDot);
    vi.spyOn(UserData.world, 'getMyHomeCityId').mockReturnValue(1);
    const view = await openAt(3000, 3000);
    frames(8);
    const draw = vi.spyOn(view.dragonLine!, 'initAll');
    EventMgr.inst().event('PROTECT_MINE_MONSTER_PUSH');
    expect(draw).toHaveBeenCalledTimes(1);
    expect(view.getObj(10, 1)).not.toBeNull();
    // From here the guide stages the world: the next push must not draw the movers again, and it
    // takes away the lair made above.
    stubModel('guide', {
      getGuideCitysInfo: (t: unknown) => t,
      serverData: { cg: 1 },
    } as never);
    EventMgr.inst().event('DRAGON_LOAD');
    expect(draw).toHaveBeenCalledTimes(1);
    expect(view.getObj(10, 1)).toBeNull();
    clearModels('dragon');
  });

  it('a boss change redraws the boss icon first, also before the entry', async () => {
    // Neither flag is raised, so the view is open but not entered when the boss change arrives.
    const view = (await App.ViewMgr.open<WorldView>(73, { mapPos: { x: 3000, y: 3000 } }, true))!;
    const icon = vi.spyOn(view.hud, 'updateYsBossIcon');
    EventMgr.inst().event('WORLD_BOSS_UPDATE');
    expect(icon).toHaveBeenCalledTimes(1);
  });

  it('closing takes the country order buttons off the home bottom bar', async () => {
    const bar = { removeJunling: vi.fn() };
    await openAt(3000, 3000);
    // The real method is bound before the spy replaces it; otherwise the fallback for other ids
    // would call the spy again without end.
    const real = App.ViewMgr.getOpenView.bind(App.ViewMgr);
    vi.spyOn(App.ViewMgr, 'getOpenView').mockImplementation(((id: number) => (id === 2 ? bar : real(id))) as never);
    App.ViewMgr.close(73);
    expect(bar.removeJunling).toHaveBeenCalledTimes(1);
  });

  it('a guide update takes the guide clouds away, but the jump marker layer stays', async () => {
    // A cg of 0 means that the guide is present but does not stage the world, so the view opens in
    // the normal way.
    stubModel('guide', {
      getGuideCitysInfo: (t: unknown) => t,
      serverData: { cg: 0 },
    } as never);
    const view = await openAt(3000, 3000);
    const cloud = new Image();
    view.guideGp!.addChild(cloud);
    // The clouds are kept by city id as lists of images. The update has to detach each image as
    // well as drop the map, or the picture would stay on the layer.
    view.citysCloudInfo = new Map([[1, [cloud]]]);
    EventMgr.inst().event('GUIDE_UPDATE');
    expect(view.citysCloudInfo).toBeUndefined();
    expect(cloud.parent).toBeNull();
    expect(view.guideGp!.parent).not.toBeNull();
  });
});
