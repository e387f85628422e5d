/*
 * Drives the world map through real touch input on a test engine and checks what a tap leads to:
 * the city menu, the camera move, the events raised and the views or toasts asked for. The setup
 * before each test builds a rig, a fresh world model and a five-city map, silences the proxies'
 * requests, and diverts view openings and toasts into arrays. Tests then open the map view at a
 * position, tap a pixel or call the menu directly, and step the ticker by hand, because menu and
 * camera changes are spread over frames. The second group checks the menu's button choice, layout
 * and dispatch without opening the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Toast } from '../../src/ui/utils/Toast';
import { WorldConfig, type WorldObj } from '../../src/world/map/WorldConfig';
import { WorldCtrl } from '../../src/world/map/WorldCtrl';
import { WorldModel } from '../../src/world/map/WorldModel';
import { DuelProxy } from '../../src/world/army/DuelProxy';
import { GovernProxy } from '../../src/world/features/governance/GovernProxy';
import { YsBossProxy } from '../../src/world/features/worldboss/YsBossProxy';
import { WorldbuildProxy } from '../../src/world/buildings/WorldbuildProxy';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import type { WorldView } from '../../src/world/map/WorldView';
import { CityMenus } from '../../src/world/map/screen/CityMenus';
import { WorldEvents } from '../../src/world/WorldEvents';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';
import { installWorldHooks } from '../../src/app/worldHooks';

// the world screen's way into the modules it may not import, as the composition root fills it
installWorldHooks();

/**
 * The camera expectations subtract half of these, 360 and 640, to put a city in the middle of the
 * stage.
 */
const W = 720;
const H = 1280;
let rig: Rig | null = null;
let toasts: string[] = [];
let opened: unknown[][] = [];
/**
 * Identity under which tests register their listeners, so that afterEach can drop them with one
 * removeAll call.
 */
const owner = {};

/** A city record at the centre of the tile under a pixel. */
function rec(id: number, x: number, y: number): [number, WorldObj] {
  // The pixel is snapped to its tile and then back to that tile's centre, so a stored city may lie
  // slightly off the given numbers. Tests therefore read positions back through obj() instead of
  // repeating the literals.
  const t = WorldConfig.parseToTilePos(x, y);
  const [px, py] = WorldConfig.parseToWorldPos(t.col, t.row);
  return [WorldConfig.parseOneArrayId(t.col, t.row), [1, id, px, py]];
}

/** Cities: 1 (own, in the middle), 2 (own capital), 3 (foreign), 4 (own, near the top-left corner), 5 (low on the map). */
function fixture(): void {
  WorldConfig.worldMap = {
    obj: Object.fromEntries([
      rec(1, 5000, 4000),
      rec(2, 6000, 4000),
      rec(3, 5000, 3000),
      rec(4, 300, 300),
      rec(5, 5000, 7100),
    ]),
  };
  GameData.config = {
    world_city: {
      1: { id: 1, type: 4, name: '许昌', citybuild: '201,202' },
      2: { id: 2, type: 1, name: '洛阳', citybuild: '201' },
      3: { id: 3, type: 4, name: '建业', citybuild: '201' },
      4: { id: 4, type: 5, name: '小沛', citybuild: '' },
      5: { id: 5, type: 4, name: '南郡', citybuild: '201' },
    },
    i18n_local: {
      wor47: { content: '没有可出征的部队' },
      wor48: { content: '都城不可攻打' },
      wor71: { content: '未到攻城时间' },
      wor85: { content: '攻城时间 {0}' },
    },
    world_citytype: { 4: { id: 4, attacktime: '20:00,21:00;22:00,23:00' } },
  };
  // Runs after both the map and the tables are replaced, so that look-ups do not answer from what
  // an earlier test left cached.
  WorldConfig.clearCache();
}

/**
 * The non-null assertion holds for ids 1 to 5, the ones the fixture places on the map.
 */
function obj(id: number): WorldObj {
  return WorldConfig.getObjData(1, id)!;
}

async function settle(ms = 800): Promise<void> {
  // Promise callbacks are drained first, then one real timer turn, and the ticker moves last, so
  // that tweens and timers started by those callbacks also receive the ms.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  rig!.engine.ticker.advance(ms);
}

async function openAt(x: number, y: number): Promise<WorldView> {
  const view = (await App.ViewMgr.open<WorldView>(73, { mapPos: { x, y } }, true))!;
  // The load and window requests are stubbed, so no reply will announce them; these two events are
  // raised by hand in their place.
  EventMgr.inst().event(WorldEvents.WORLD_LOAD);
  EventMgr.inst().event(WorldEvents.WORLD_UPWIN, 1);
  await settle(100);
  rig!.engine.ticker.stepFrames(8);
  return view;
}

/** Taps a map pixel through the engine's touch input. */
function tapMap(view: WorldView, x: number, y: number): void {
  // The point goes from map to stage coordinates at the current scroll, so the same map pixel can
  // be tapped wherever the camera stands.
  const p = view.dotNameGp.localToGlobal(x, y);
  rig!.engine.simulator.tap({ x: p.x, y: p.y });
}

/**
 * The spies in beforeEach read these two arrays on each call, so a test can reassign war after
 * setup and still change the answers.
 */
let war: number[] = [];
let mine: number[] = [];
beforeEach(() => {
  rig = setUp({ width: W, height: H });
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  // The model must exist before the two spies below, which are attached to this instance and not
  // to its prototype.
  UserData.world = new WorldModel();
  war = [];
  mine = [1, 2, 4, 5];
  vi.spyOn(UserData.world, 'getIsWarCity').mockImplementation((c) => war.includes(Number(c)));
  vi.spyOn(UserData.world, 'getIsMyCounryCity').mockImplementation((c) => mine.includes(Number(c)));
  new WorldCtrl();
  fixture();
  toasts = [];
  opened = [];
  vi.spyOn(WorldProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(DuelProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(WorldbuildProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(GovernProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(YsBossProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(WorldProxy.prototype, 'worldUpwinReq').mockImplementation(() => {});
  vi.spyOn(WorldProxy.prototype, 'worldCityselLoadReq').mockImplementation(() => {});
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  // The real method is bound before the spy replaces it; looked up inside the mock, it would call
  // the mock again without end.
  const open = App.ViewMgr.open.bind(App.ViewMgr);
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((id: number, ...args: unknown[]) => {
    // These three views really open. Other ids are recorded with their arguments and resolve to
    // null, so a test can assert the request without building the view.
    if (id === 73 || id === 453 || id === 479) return open(id, ...args);
    opened.push([id, ...args]);
    return Promise.resolve(null);
  });
  CityMenus.isClickMenu = false;
});
afterEach(() => {
  // Views close while the rig still exists; tearDown comes after them.
  for (const id of [73, 453, 479]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  EventMgr.inst().removeAll(owner);
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  WorldConfig.worldMap = {};
  GameData.config = {};
  WorldConfig.clearCache();
  clearModels('world', 'guide', 'avatar', 'hero');
});

describe('taps on the map', () => {
  it('a tap on a city opens its menu over it, centres the camera in 300 ms without clouds, and raises "WORLD_SHOW_CITY_MENU"', async () => {
    const shown: unknown[] = [];
    EventMgr.inst().on(
      'WORLD_SHOW_CITY_MENU',
      (e: { data: { cityId: number } }) => void shown.push(e.data.cityId),
      owner,
    );
    // The view starts away from city 1, at about (5000, 4000), so that the later scroll check
    // proves the camera moved.
    const view = await openAt(5200, 4300);
    const [, , x, y] = obj(1);
    tapMap(view, x, y);
    const menu = view.cityMenu!;
    expect(menu.cityId).toBe(1);
    expect(menu.parent).toBe(view.mapGp);
    expect(view.mapGp!.getChildIndex(menu)).toBe(view.mapGp!.numChildren - 1);
    // The menu is centred on the city and then moved 64 to the left, the same offset the final
    // scroll position carries.
    expect(menu.x).toBe(x - menu.width / 2 - 64);
    expect(menu.y).toBe(y + WorldConfig.getCityPoses(1).shifty - 80);
    expect(shown).toEqual([1]);
    // 400 ms outlasts the 300 ms move, so the scroll is read at rest.
    await settle(400);
    expect(App.ViewMgr.isOpen(479)).toBe(false);
    // For a city centre at exactly (5000, 4000) this would be 5000 - 360 - 64 = 4576 and 4000 -
    // 640 - 36 = 3324.
    expect([view.viewport!.scrollH, view.viewport!.scrollV]).toEqual([x - W / 2 - 64, y - H / 2 - 36]);
  });

  it("near the map's edge the camera stays where it is, and the menu still opens", async () => {
    const view = await openAt(0, 0);
    const before = [view.viewport!.scrollH, view.viewport!.scrollV];
    // Centring on a city near (300, 300) would need a scroll of about -124 and -376, outside the
    // map, so the position taken before the tap must be kept.
    const [, , x, y] = obj(4);
    tapMap(view, x, y);
    expect(view.cityMenu?.cityId).toBe(4);
    await settle(400);
    expect([view.viewport!.scrollH, view.viewport!.scrollV]).toEqual(before);
  });

  it('a menu low on the map is placed at y 6700 at most', async () => {
    const view = await openAt(5000, 6800);
    // City 5 stands near y 7100, low enough for the limit to replace the usual offset from the
    // city.
    view.showCityMenu(5);
    expect(view.cityMenu!.y).toBe(6700);
  });

  it('a tap on empty map hides the menu and raises "WORLD_HIDE_CITY_MENU"', async () => {
    const hidden: number[] = [];
    EventMgr.inst().on('WORLD_HIDE_CITY_MENU', () => void hidden.push(1), owner);
    const view = await openAt(5200, 4300);
    view.showCityMenu(1);
    // The reference is kept because the view drops its own on hiding, and the menu's detachment
    // and emptied button list are checked afterwards.
    const menu = view.cityMenu!;
    tapMap(view, 5400, 4600);
    expect(view.cityMenu).toBeNull();
    expect(menu.parent).toBeNull();
    expect(menu.btns).toEqual([]);
    expect(hidden).toEqual([1]);
  });

  it('a tap on a menu button runs its action, is not taken by the map as well, and hides the menu a frame later', async () => {
    const view = await openAt(5200, 4300);
    view.showCityMenu(1);
    rig!.engine.ticker.stepFrames(2);
    const btn = view.cityMenu!.getBtnByCityMenuId(1)!;
    rig!.engine.simulator.tap(rig!.engine.simulator.centreOf(btn));
    expect(opened).toEqual([[77, 1]]);
    expect(CityMenus.isClickMenu).toBe(false);
    // An empty-map tap hides the menu at once, as the test above shows, so a menu still present
    // here means the map did not handle this tap too.
    expect(view.cityMenu).not.toBeNull();
    rig!.engine.ticker.stepFrames(2);
    expect(view.cityMenu).toBeNull();
  });
});

describe('the city menu', () => {
  // The order of ids counts. An own city starts with 1 and 3, gains 2 if its citybuild list is
  // filled, 4 as a capital (type 1) and 5 at war. A foreign city has 1 and 6, plus 5 at war; city
  // 3 has buildings yet gets no 2.
  it.each([
    ['own capital', 2, [], [1, 3, 2, 4]],
    ['own city in peace', 1, [], [1, 3, 2]],
    ['own city at war', 1, [1], [1, 3, 2, 5]],
    ['own city without buildings', 4, [], [1, 3]],
    ['foreign city in peace', 3, [], [1, 6]],
    ['foreign city at war', 3, [3], [1, 6, 5]],
  ])('%s (city %i, at war %j) offers %j', (_n, city, atWar, ids) => {
    war = atWar as number[];
    expect(CityMenus.buttonIds(city as number)).toEqual(ids);
  });

  it('drops the build button while it is to slide in', () => {
    expect(CityMenus.buttonIds(1, true)).toEqual([1, 3]);
  });

  // Neighbouring buttons are 30 degrees apart around 90, and the angle falls as the index rises,
  // so index 0 is leftmost.
  it.each([
    [1, [90]],
    [2, [105, 75]],
    [5, [150, 120, 90, 60, 30]],
  ])('a fan of %i buttons lies on the ellipse at %j degrees, symmetric about the middle', (n, angles) => {
    const w = 420;
    const pos = Array.from({ length: n }, (_, k) => CityMenus.btnPos(w, n, k));
    // the ellipse inscribed in (w/2 - 210, -175, 420, 310): centre (w/2, -20), half-axes 210 and 155
    pos.forEach((p, k) => {
      const a = (angles[k] * Math.PI) / 180;
      // Adding 38 turns a button's position into the point tested against the ellipse, and the
      // extra 20 undoes the centre's y of -20. A single button at width 420 has angle 90, so its
      // position is (172, 97), giving cx = 0 and cy = 155.
      const [cx, cy] = [p.x + 38 - w / 2, p.y + 38 + 20];
      expect(Math.atan2(cy, cx)).toBeCloseTo(a, 6);
      expect((cx / 210) ** 2 + (cy / 155) ** 2).toBeCloseTo(1, 6);
    });
    for (let k = 0; k < n; k++) {
      expect(pos[k].x + 38 - w / 2).toBeCloseTo(-(pos[n - 1 - k].x + 38 - w / 2), 6);
      expect(pos[k].y).toBeCloseTo(pos[n - 1 - k].y, 6);
    }
  });

  // Button 3 needs an army whose cid differs from the city; otherwise it gives a toast and opens
  // nothing. Button 6 refuses a capital outright, and for a type 4 city outside its hours it
  // rewrites '20:00,21:00;22:00,23:00' as '20:00-21:00 22:00-23:00'.
  it.each([
    ['go with every army in this city', 3, 1, [{ cid: 1 }], [], ['没有可出征的部队']],
    ['go with an army elsewhere', 3, 1, [{ cid: 1 }, { cid: 9 }], [[76, 1, 1]], []],
    ['attack a capital', 6, 2, [{ cid: 9 }], [], ['都城不可攻打']],
    ['attack outside the attack time, on a day it opens', 6, 3, [{ cid: 9 }], [], ['攻城时间 20:00-21:00 22:00-23:00']],
  ])('%s', (_n, btnId, city, armies, wantOpened, wantToasts) => {
    vi.spyOn(UserData.world, 'getArmys').mockReturnValue(armies as never);
    stubModel('avatar', { isCityInAtkTime: () => false });
    const menu = new CityMenus();
    menu.setData(city as number);
    // A refused action still counts as handled: dispatch returns true in the toast cases as well.
    expect(menu.dispatch(btnId as number)).toBe(true);
    expect(opened).toEqual(wantOpened);
    expect(toasts).toEqual(wantToasts);
    menu.release();
  });
});
