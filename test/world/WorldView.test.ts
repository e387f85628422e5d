/*
 * Drives world window 73 and its camera through the real view manager, with the server loads
 * replaced by stubs. The fixture lays one object of each kind on a map, and a jump is then judged
 * by the viewport's scroll position, the toasts, the warnings and the state of the mark and the
 * city menu. A window first has to be opened, then given its load and acknowledgement events, then
 * settled; a position read earlier would be taken before the promises and frames have run. The
 * last suite reaches the same window through HomeCtrl.goToWorld, including a reopening of the
 * cached instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { Layer } from '../../src/core/framework/view/Layer';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HomeCtrl, HOME_CTRL_ID } from '../../src/home/HomeCtrl';
import { Toast } from '../../src/ui/utils/Toast';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { WorldEvents } from '../../src/world/WorldEvents';
import { DuelProxy } from '../../src/world/army/DuelProxy';
import { GovernProxy } from '../../src/world/features/governance/GovernProxy';
import { YsBossProxy } from '../../src/world/features/worldboss/YsBossProxy';
import { WorldbuildProxy } from '../../src/world/buildings/WorldbuildProxy';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { UIUtils } from '../../src/ui/utils/UIUtils';
import { DuelModel } from '../../src/world/army/DuelModel';
import { InvadeModel } from '../../src/world/features/invasions/InvadeModel';
import { WorldConfig, type WorldObj } from '../../src/world/map/WorldConfig';
import { WorldCtrl } from '../../src/world/map/WorldCtrl';
import { WorldView, type WorldViewTarget } from '../../src/world/map/WorldView';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';
import { installWorldHooks } from '../../src/app/worldHooks';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

// the world screen's way into the modules it may not import, as the composition root fills it
installWorldHooks();

/**
 * The stage is set up with this size and centred() works with the same halves, so a changed size
 * moves the real camera and the expected values together.
 */
const W = 720;
const H = 1280;

let rig: Rig | null = null;
let toasts: string[] = [];

/** Where each world object of the fixture lies, and the scroll position that centres it. */
const PLACES = {
  city12: [1500, 900],
  mine21: [2400, 1800],
  govern31: [3000, 2000],
  politics41: [3200, 2200],
  duel101: [3400, 2400],
  invade61: [3600, 2600],
} as const;
/** The scroll position that centres a map point: the view's corner (x - W / 2, y - H / 2) less the layers' offset (64, 36). */
const centred = ([x, y]: readonly [number, number]) => ({ x: x - W / 2 - 64, y: y - H / 2 - 36 });

/** A world of two cities (12 in the middle, 13 near the top-left corner) and one object of each kind. */
function worldFixture(): void {
  // Each row reads kind, id, x, y, and the outer key is not the city's id. City 13 at (200, 300)
  // would centre at (-224, -376), which is what makes it the clamping case; city 12 centres at
  // (1076, 224), inside the limits.
  WorldConfig.worldMap = {
    obj: {
      1001: [1, 12, ...PLACES.city12],
      1002: [1, 13, 200, 300],
    },
  };
  // The mine's point is configured as one string, here "2400,1800", unlike the number pairs of the
  // other kinds, so this entry also covers the parsing.
  GameData.config = { worldbuild_mine: { 21: { id: 21, position: PLACES.mine21.join(',') } } };
  // Builds a lookup that answers for a single id and gives null for any other, which is how the
  // tests get an object that is not on the map.
  const one = (kind: number, id: number, at: readonly [number, number]) => ({
    getWorldObj: (q: number) => (q === id ? ([kind, id, ...at] as WorldObj) : null),
  });
  stubModel('govern', { ...one(4, 31, PLACES.govern31), getRepairCd: () => 0 });
  stubModel('taskModel', { ...one(5, 41, PLACES.politics41), getPtaskByCity: () => null });
  // Duels and invasions use the real models with their rows filled in. The keys 4410 and 5120
  // differ from the ids 101 and 61 inside the rows, so a lookup that took the key for the id would
  // miss them.
  UserData.duel = new DuelModel();
  UserData.duel.obj = { 4410: [3, 101, ...PLACES.duel101] };
  UserData.invade = new InvadeModel();
  UserData.invade.obj = { 5120: [6, 61, ...PLACES.invade61] };
}

/**
 * The mocked() call is a type cast and creates no spy, so console.warn must already be mocked when
 * this runs; otherwise there is no mock property to read.
 */
function warnings(): string[] {
  return vi.mocked(console.warn).mock.calls.map((c) => c.map(String).join(' '));
}

function mapPos(view: WorldView): { x: number; y: number } {
  return { x: view.viewport!.scrollH, y: view.viewport!.scrollV };
}

/** The world data and the server's acknowledgement come in, the resources settle, and the clouds have played. */
async function enter(): Promise<void> {
  // The loadData calls are stubbed to resolve with nothing, so the tests fire the two events by
  // hand. They go out before settle(), which gives the camera and the clouds their time.
  EventMgr.inst().event(WorldEvents.WORLD_LOAD);
  EventMgr.inst().event(WorldEvents.WORLD_UPWIN, 1);
  await settle();
}

/** Lets promises settle and 800 ms of frames run (a cloud cover takes 320 ms, a tweened move 300 ms). */
async function settle(): Promise<void> {
  // Promise callbacks may queue further ones, hence several microtask turns and then one timer
  // turn. The ticker advances last, so tweens started by those callbacks get their frames as well.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  rig!.engine.ticker.advance(800);
}

/**
 * A target given here travels with the open call, before the world data is in. The returned view
 * has already settled, so a test can read its position straight away.
 */
async function openWorld(target?: WorldViewTarget): Promise<WorldView> {
  const view = await App.ViewMgr.open<WorldView>(73, target);
  expect(view).toBeInstanceOf(WorldView);
  await enter();
  return view!;
}

async function jump(view: WorldView, target: WorldViewTarget): Promise<void> {
  view.jumpToTarget(target);
  await settle();
}

// The rig comes first because the controller registers window 73 with the framework set up there.
// The world data is refilled for each test, so a test may change it freely.
beforeEach(() => {
  rig = setUp({ width: W, height: H });
  new WorldCtrl();
  worldFixture();
  toasts = [];
  vi.spyOn(WorldProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(DuelProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(WorldbuildProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(GovernProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(YsBossProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(WorldProxy.prototype, 'worldUpwinReq').mockImplementation(() => {});
  vi.spyOn(WorldProxy.prototype, 'worldCityselLoadReq').mockImplementation(() => {});
  // Records the text in place of showing it. A test that needs the moment of the toast replaces
  // this implementation, and then the toasts array stays empty.
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((text = '') => void toasts.push(text));
});
// WorldConfig, GameData, the models and the closeTopUIView hook are shared by the whole module and
// outlive a test, so they are emptied here. A model stubbed inside one test and not listed here
// must be cleared by that test.
afterEach(() => {
  tearDown(rig);
  rig = null;
  WorldConfig.worldMap = {};
  GameData.config = {};
  clearModels('govern', 'taskModel', 'duel', 'invade');
  UIUtils.closeTopUIView = null;
});

describe('world window 73', () => {
  // Without a target the window stays at scroll position (0, 0). The army list is empty because
  // this fixture provides no armies.
  it('is built by the world controller\'s registration on the layer "Fight", its map scrolling inside it', async () => {
    expect([App.StageUtils.getWidth(), App.StageUtils.getHeight()]).toEqual([W, H]);
    const view = await openWorld();
    expect(view.parent).toBe(LayerMgr.getLayer(Layer.Fight));
    expect(view.mapScr!.viewport).toBe(view.viewport);
    expect(view.armyList.numChildren).toBe(0);
    expect(mapPos(view)).toEqual({ x: 0, y: 0 });
  });
});

describe('jumpToTarget', () => {
  // The order of this list is the order of precedence the rows rely on, since slice(i) turns it
  // into "this kind and those after it". Moving an entry changes what the generated cases claim.
  const objects: [keyof WorldViewTarget, number, readonly [number, number]][] = [
    ['mineId', 21, PLACES.mine21],
    ['governNpcId', 31, PLACES.govern31],
    ['politicsId', 41, PLACES.politics41],
    ['duelId', 101, PLACES.duel101],
    ['invadeId', 61, PLACES.invade61],
  ];
  // Centres at (976, 824), away from the edges and from every object, so a wrong choice between
  // the point and an object shows up as a different position.
  const mapPosTarget = { mapPos: { x: 1400, y: 1500 } };
  const mapPosCentred = centred([1400, 1500]);
  // Each row gives the named key and every key after it in the order of precedence: the named one wins.
  const rows: { name: string; target: WorldViewTarget; want: { x: number; y: number } }[] = [
    {
      name: 'cityId over every object and mapPos',
      target: { cityId: 12, ...Object.fromEntries(objects.map(([k, id]) => [k, id])), ...mapPosTarget },
      want: centred(PLACES.city12),
    },
    ...objects.map(([key, , at], i) => ({
      name: `${String(key)} over the kinds after it and mapPos`,
      target: { ...Object.fromEntries(objects.slice(i).map(([k, id]) => [k, id])), ...mapPosTarget } as WorldViewTarget,
      want: centred(at),
    })),
    { name: 'mapPos alone centres the camera on that point', target: mapPosTarget, want: mapPosCentred },
    { name: 'a city near the corner stays inside the map', target: { cityId: 13 }, want: { x: 0, y: 0 } },
    {
      name: 'a position before the corner stays inside the map',
      target: { mapPos: { x: -40, y: 1500 } },
      want: { x: 0, y: mapPosCentred.y },
    },
    {
      name: 'an absent home city (undefined) falls through to mapPos',
      target: { cityId: undefined, ...mapPosTarget },
      want: mapPosCentred,
    },
  ];

  // No row asks for a toast, so the empty list also proves that a plain jump stays silent, even
  // when the camera is held at the map's edge.
  it.each(rows)('$name', async ({ target, want }) => {
    const view = await openWorld();
    await jump(view, target);
    expect(mapPos(view)).toEqual(want);
    expect(toasts).toEqual([]);
  });

  // The same target as in a jump, but handed to the open call: it has to be kept until the world
  // has loaded, because the events are fired afterwards.
  it('opened with a target, the window goes there', async () => {
    const view = await openWorld({ duelId: 101 });
    expect(mapPos(view)).toEqual(centred(PLACES.duel101));
  });

  it('marks the city with showGovernSelImg; the next jump takes the mark away', async () => {
    const view = await openWorld();
    await jump(view, { cityId: 12, showGovernSelImg: true });
    const mark = view.governSelGrp;
    expect(mark?.parent).toBe(view.guideGp);
    // over the city's plate point
    const poses = WorldConfig.getCityPoses(12);
    // The mark is placed in map coordinates, at the city's point plus its plate offset and 55
    // higher, so it does not depend on the scroll position.
    expect([mark?.x, mark?.y]).toEqual([PLACES.city12[0] + poses.ptax, PLACES.city12[1] + poses.ptay - 55]);
    expect(view.gbuoyId).toBe(12);
    await jump(view, { cityId: 12 });
    expect(view.governSelGrp).toBeNull();
    expect(mark?.parent).toBeNull();
  });

  it('shows toastStr once the map has moved, once, also when the target is not on the map', async () => {
    const view = await openWorld();
    const order: string[] = [];
    // Notes the scroll position at the time of the toast. For city 12 it must read 1076, the end
    // of the move; a toast shown too early would carry the old position.
    vi.mocked(Toast.showTipsDownToUp).mockImplementation(
      (t = '') => void order.push(`toast ${t} at ${view.viewport!.scrollH}`),
    );
    await jump(view, { cityId: 12, toastStr: '附近没有入侵' });
    // This jump has no toastStr. A text left over from the jump before would add a third entry to
    // the order here.
    await jump(view, { mapPos: { x: 1400, y: 1500 } });
    await jump(view, { invadeId: 999, toastStr: '没有目标' });
    expect(order).toEqual([
      `toast 附近没有入侵 at ${centred(PLACES.city12).x}`,
      `toast 没有目标 at ${centred([1400, 1500]).x}`,
    ]);
  });

  it('a given object that is not on the map leaves the map where it is and says so; later kinds are not tried', async () => {
    const view = await openWorld({ mapPos: { x: 1400, y: 1500 } });
    // The mine is missing while the duel exists. A given key settles the choice even if its lookup
    // fails, so the camera must stay at (976, 824) and not go on to the duel.
    await jump(view, { mineId: 999, duelId: 101 });
    expect(mapPos(view)).toEqual(centred([1400, 1500]));
    expect(warnings().some((w) => w.includes('kind 2') && w.includes('999'))).toBe(true);
    await jump(view, { cityId: 404 });
    expect(mapPos(view)).toEqual(centred([1400, 1500]));
    expect(warnings().some((w) => w.includes('city 404'))).toBe(true);
  });

  it('shows the city menu of a jump at once with its entry; a later jump or a close drops it', async () => {
    const view = await openWorld();
    // Called directly and not through jump(), because settling first would hide whether the menu
    // had waited for the camera.
    view.jumpToTarget({ cityId: 12, cityMenuId: 6, showFinger: true });
    // the menu does not wait for the camera
    expect(view.cityMenu?.cityId).toBe(12);
    expect(view.cityMenu?.cityMenuId).toBe(6);
    await settle();
    expect(mapPos(view)).toEqual(centred(PLACES.city12));
    expect(view.cityMenuRequest).toEqual({ cityId: 12, cityMenuId: 6, showFinger: true, isCityMenuExClick: false });
    // showFinger is left out on purpose: the new request must fall back to false and not inherit
    // true from the one before.
    await jump(view, { cityId: 13, cityMenuId: 2 });
    expect(view.cityMenuRequest).toMatchObject({ cityId: 13, cityMenuId: 2, showFinger: false });
    expect(view.cityMenu?.cityId).toBe(13);
    App.ViewMgr.close(73);
    expect(view.cityMenuRequest).toBeNull();
    expect(view.cityMenu).toBeNull();
  });

  it.each([
    // name, what the tip asks for, where the camera ends
    ['a monster goes to its point', { mid: 7 }, [1600, 1700]],
    ['a guard march goes to its point', { armyID: 5 }, [1300, 1400]],
    ['a monster that is gone moves nothing', { mid: 8 }, [1400, 1500]],
    ['a march whose point is unknown moves nothing', { armyID: 6 }, [1400, 1500]],
    ['neither moves nothing', {}, [1400, 1500]],
  ])('a move to a region-guard mover: %s', async (_n, line, at) => {
    // A mover with a null position stands for a march that exists but has no known point. It
    // differs from undefined, where no march is found, and both must leave the camera alone.
    const mover = (pos: [number, number] | null) => ({ getMcInfo: () => (pos ? { pos } : null) });
    const view = await openWorld({ mapPos: { x: 1400, y: 1500 } });
    stubModel('dragon', {
      isShowNPC: () => true,
      getLineByMonID: (mid: number) => (mid === 7 ? mover([1600, 1700]) : undefined),
      getLineByArmyID: (id: number) => (id === 5 ? mover([1300, 1400]) : id === 6 ? mover(null) : undefined),
    } as never);
    const moved = view.moveToLine(line);
    await settle();
    // The return value tells whether a move was started. The rows in which nothing moves keep the
    // starting x of 1400, so comparing against it gives the expected flag.
    expect(moved).toBe(at[0] !== 1400);
    expect(mapPos(view)).toEqual(centred(at as [number, number]));
    // The shared clean-up does not list this model, so it is removed here before the next test.
    clearModels('dragon');
  });
});

describe('HomeCtrl.goToWorld and the world window', () => {
  let forward: unknown[];
  beforeEach(() => {
    // goToWorld works through the registered home controller, and the tests read hState from it.
    // The hook below records which view is brought forward.
    App.CtrlMgr.register(HOME_CTRL_ID, new HomeCtrl());
    forward = [];
    UIUtils.closeTopUIView = (v) => void forward.push(v);
  });

  it('opens a closed world window at the target and brings it forward', async () => {
    HomeCtrl.goToWorld({ cityId: 12, showGovernSelImg: true });
    // Read without waiting: goToWorld returns no promise that is used here, so the window has to
    // be open by the time the call returns.
    const view = App.ViewMgr.getOpenView<WorldView>(73);
    expect(view).toBeInstanceOf(WorldView);
    await enter();
    expect(mapPos(view!)).toEqual(centred(PLACES.city12));
    expect(view!.governSelGrp?.parent).toBe(view!.guideGp);
    expect(forward).toEqual([view]);
    expect(App.CtrlMgr.getCtrl<HomeCtrl>(HOME_CTRL_ID)!.hState).toBe('world');
  });

  it('on the world already, moves the open window to the target and brings it forward', async () => {
    HomeCtrl.goToWorld();
    const view = App.ViewMgr.getOpenView<WorldView>(73)!;
    await enter();
    expect(mapPos(view)).toEqual({ x: 0, y: 0 });
    HomeCtrl.goToWorld({ invadeId: 61, toastStr: '入侵' });
    await settle();
    expect(App.ViewMgr.getOpenView(73)).toBe(view);
    expect(mapPos(view)).toEqual(centred(PLACES.invade61));
    expect(toasts).toEqual(['入侵']);
    // One entry per goToWorld call, both with the same view: the second call reuses the open
    // window and still brings it forward.
    expect(forward).toEqual([view, view]);
  });

  it('a window reopened from the cache comes back without the last mark or menu request', async () => {
    HomeCtrl.goToWorld({ cityId: 12, cityMenuId: 2, showGovernSelImg: true });
    const view = App.ViewMgr.getOpenView<WorldView>(73)!;
    await enter();
    expect(view.cityMenuRequest).not.toBeNull();
    await HomeCtrl.goToCity();
    expect(App.ViewMgr.isOpen(73)).toBe(false);
    HomeCtrl.goToWorld();
    // Getting the same instance back is what makes the next two checks matter, since a fresh
    // window would start without a mark or a menu request anyway.
    expect(App.ViewMgr.getOpenView(73)).toBe(view);
    expect(view.governSelGrp).toBeNull();
    expect(view.cityMenuRequest).toBeNull();
  });
});
