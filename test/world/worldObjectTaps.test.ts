import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { Toast } from '../../src/ui/utils/Toast';
import type { DotGovernNpc } from '../../src/world/map/dot/DotGovernNpc';
import { WorldConfig, type WorldObj } from '../../src/world/map/WorldConfig';
import { WorldCtrl } from '../../src/world/map/WorldCtrl';
import { WorldModel } from '../../src/world/map/WorldModel';
import { DuelProxy } from '../../src/world/army/DuelProxy';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import type { WorldView } from '../../src/world/map/WorldView';
import { WorldEvents } from '../../src/world/WorldEvents';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';
import { GovernProxy } from '../../src/world/features/governance/GovernProxy';
import { YsBossProxy } from '../../src/world/features/worldboss/YsBossProxy';
import { WorldbuildProxy } from '../../src/world/buildings/WorldbuildProxy';
import { DragonLineVo } from '../../src/world/army/DragonLineVo';
import '../../src/world/map/RoleMc';
import { CountryModel } from '../../src/country/CountryModel';
import { installWorldHooks } from '../../src/app/worldHooks';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

// the world screen's way into the modules it may not import, as the composition root fills it
installWorldHooks();

let rig: Rig | null = null;
let toasts: string[] = [];
let opened: unknown[][] = [];
let npcShown = true;

/** A record at the centre of the tile under a pixel, keyed by its tile. */
function rec(type: number, id: number, x: number, y: number): [number, WorldObj] {
  const t = WorldConfig.parseToTilePos(x, y);
  const [px, py] = WorldConfig.parseToWorldPos(t.col, t.row);
  return [WorldConfig.parseOneArrayId(t.col, t.row), [type, id, px, py]];
}

const DUEL = rec(3, 301, 3200, 3300);
const GOVERN = rec(4, 1, 2800, 3300);

async function openAt(x: number, y: number): Promise<WorldView> {
  const view = (await App.ViewMgr.open<WorldView>(73, { mapPos: { x, y } }, true))!;
  EventMgr.inst().event(WorldEvents.WORLD_LOAD);
  EventMgr.inst().event(WorldEvents.WORLD_UPWIN, 1);
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  rig!.engine.ticker.advance(100);
  rig!.engine.ticker.stepFrames(8);
  return view;
}

/** Taps a map pixel through the engine's touch input. */
function tapMap(view: WorldView, x: number, y: number): void {
  const p = view.dotNameGp.localToGlobal(x, y);
  rig!.engine.simulator.tap({ x: p.x, y: p.y });
}

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  const world = new WorldModel();
  vi.spyOn(world, 'getIsMyCounryCity').mockImplementation((c) => Number(c) === 1);
  vi.spyOn(world, 'getIsWarCity').mockReturnValue(false);
  stubModel('world', world);
  new WorldCtrl();
  WorldConfig.worldMap = { obj: Object.fromEntries([rec(1, 1, 3000, 3000), rec(1, 2, 9000, 5000)]) };
  GameData.config = {
    world_city: {
      1: { id: 1, name: '许昌', type: 4 },
      2: { id: 2, name: '洛阳', type: 4 },
      4: { id: 4, name: '建业', type: 4 },
    },
    worldbuild_mine: {
      8: { id: 8, belong: 1, lv: 2, type: 1, position: '3300,2900' },
      9: { id: 9, belong: 4, lv: 3, type: 1, position: '2700,2900' },
    },
    worldbuild_minetype: { 1: { id: 1, name: '铁矿' } },
    i18n_local: { wor189: { content: '{0}不是本国城池' }, contend59: { content: '没有空闲武将' } },
  };
  WorldConfig.clearCache();
  npcShown = true;
  stubModel('dragon', {
    isShowNPC: () => npcShown,
    isShow: () => false,
    isTeamSignUp: () => false,
    isEnd: () => true,
    lineMap: {},
  });
  stubModel('duel', { obj: Object.fromEntries([DUEL]), vos: { 301: { hid: 301 } } });
  toasts = [];
  opened = [];
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
  vi.spyOn(WorldProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(DuelProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(WorldbuildProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(GovernProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(YsBossProxy.prototype, 'loadData').mockResolvedValue();
  vi.spyOn(WorldProxy.prototype, 'worldUpwinReq').mockImplementation(() => {});
  vi.spyOn(WorldProxy.prototype, 'worldCityselLoadReq').mockImplementation(() => {});
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  const open = App.ViewMgr.open.bind(App.ViewMgr);
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((id: number, ...args: unknown[]) => {
    if (id === 73 || id === 453 || id === 479) return open(id, ...args);
    opened.push([id, ...args]);
    return Promise.resolve(null);
  });
});

afterEach(() => {
  for (const id of [73, 453, 479]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  WorldConfig.worldMap = {};
  GameData.config = {};
  WorldConfig.clearCache();
  clearModels('world', 'dragon', 'duel', 'govern', 'guide', 'worldbuild', 'country');
});

describe('taps on map objects', () => {
  it.each([
    ['a mine of a foreign city', 2700, 2900, ['建业不是本国城池'], []],
    ['an own mine without a free hero', 3300, 2900, ['没有空闲武将'], []],
  ])('%s answers with its tip', async (_case, x, _y, tips, windows) => {
    const view = await openAt(3000, 3000);
    expect(view.getObj(2, 8)).not.toBeNull();
    const [, , px, py] = WorldConfig.getObjData(2, x === 2700 ? 9 : 8)!;
    tapMap(view, px, py);
    expect(toasts).toEqual(tips);
    expect(opened).toEqual(windows);
  });

  it.each([
    [true, [[90, { hid: 301 }]]],
    [false, []],
  ])('a duel hero with NPCs shown %s opens the duel window by its tile: %j', async (shown, windows) => {
    npcShown = shown;
    const view = await openAt(3000, 3000);
    expect(view.getObj(3, 301)).not.toBeNull();
    const [, [, , x, y]] = DUEL;
    // The map's handler at the duel's tile (the guide's made-up tap carries the point).
    view.buildGpTapFunc({ data: { x, y } });
    expect(opened).toEqual(windows);
  });
});

describe('objects someone else holds', () => {
  it("the guide's rebels stay shown and out of the pool when their tile leaves the view", async () => {
    GameData.config.govern_task = { 1: { id: 1, showmodel1: 7001, monster1: 11 } };
    const guide = {
      isInNewGuide: () => true,
      getMyCity: () => 1,
      getGuideCitysInfo: (t: unknown) => t,
      serverData: {} as { npc?: unknown },
    };
    stubModel('guide', guide);
    stubModel('govern', {
      obj: Object.fromEntries([GOVERN]),
      gds: { 1: { gtv: { t: 2, st: 0 } } },
      isHasGTask: () => false,
      getRepairCd: () => 0,
    });
    const view = await openAt(3000, 3000);
    const npc = view.getObj(4, 1) as DotGovernNpc;
    expect(guide.serverData.npc).toBe(npc);
    const plate = npc.dotName!;
    // Far away: the tile goes, the object stays on the map for the guide and out of the pool.
    view.jumpToMap(9000, 5000, false, false);
    rig!.engine.ticker.stepFrames(12);
    expect(view.getObj(4, 1)).toBeNull();
    expect(plate.parent).toBe(view.cityTopGp);
    expect(ObjectPool.count('DotGovernNpc')).toBe(0);
  });
});

describe('object events', () => {
  it('a duel push moves a duel hero to its new tile and releases one whose record is gone', async () => {
    const view = await openAt(3000, 3000);
    const duel = view.getObj(3, 301)!;
    const moved = rec(3, 301, 3100, 3100);
    const t = WorldConfig.parseToTilePos(3100, 3100);
    stubModel('duel', { obj: Object.fromEntries([moved]), vos: { 301: { hid: 301, pv: { x: t.col, y: t.row } } } });
    EventMgr.inst().event('DUEL_PUSH');
    expect(view.getObj(3, 301)).toBe(duel);
    expect([duel.x, duel.y]).toEqual([moved[1][2], moved[1][3]]);
    stubModel('duel', { obj: {}, vos: {} });
    EventMgr.inst().event('DUEL_REFRESHHERO');
    expect(view.getObj(3, 301)).toBeNull();
  });

  it.each([
    [1, true],
    [5, false],
  ])('a drill change in state %i keeps the drill: %s', async (state, kept) => {
    const home = rec(7, 1, 3300, 3200);
    const t = WorldConfig.parseToTilePos(3300, 3200);
    // no stage rows: the drill asks no main hall level
    const train = { obj: Object.fromEntries([home]), state: 1, p: { x: t.col, y: t.row }, getConfig: () => [] };
    stubModel('train', train);
    stubModel('country', { cid: 1, getJunlingRed: () => false, getTerritoryPowerRed: () => false });
    GameData.config.world_city![1] = { id: 1, name: '许昌', type: 1, kingdom: 1 };
    const view = await openAt(3000, 3000);
    expect(view.getObj(7, 1)).not.toBeNull();
    train.state = state;
    EventMgr.inst().event('TRAIN_LOAD_DATA');
    expect(!!view.getObj(7, 1)).toBe(kept);
    clearModels('train', 'country');
  });

  it('a closed screen hears no object event', async () => {
    const view = await openAt(3000, 3000);
    const spy = vi.spyOn(view, 'updateObjs');
    App.ViewMgr.close(73);
    EventMgr.inst().event('WORLDBUILD_PUSH');
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('the attack walk on the screen', () => {
  const walk = (endX: number) => ({ hid: 1001, startX: 3000, startY: 3000, endX, endY: 3100, rpt: null, ob: [] });

  it('a duel attack walks the hero out; a second one ends the first; the screen refreshes the duel heroes at the turn and closing ends the walk', async () => {
    GameData.config.hero_base = { 1001: { model: 31 } };
    const view = await openAt(3000, 3000);
    const deul = vi.spyOn(view, 'updateDeul');
    EventMgr.inst().event('DUEL_ATKHERO', walk(3200));
    const first = view.atkNpcAnim!;
    expect(first.mc?.parent).toBe(view.lineArmpGp);
    expect(view.isPlayAtkAnim).toBe(true);
    EventMgr.inst().event('POLITICS_DEAL', walk(3300));
    expect(first.mc).toBeNull();
    expect(view.atkNpcAnim).not.toBe(first);
    EventMgr.inst().event('DUEL_ATKHERO', walk(3200));
    rig!.engine.ticker.advance(600);
    expect(deul).toHaveBeenCalledTimes(1);
    expect(opened).toContainEqual([350, 170]);
    const mc = view.atkNpcAnim!.mc!;
    App.ViewMgr.close(73);
    expect(view.atkNpcAnim).toBeNull();
    expect(mc.parent).toBeNull();
  });

  it('a governance walk carries its record second, and the camera follows it', async () => {
    GameData.config.hero_base = { 1001: { model: 31 } };
    const view = await openAt(3000, 3000);
    const jump = vi.spyOn(view, 'jumpToMap');
    EventMgr.inst().event('GOVERN_TASK', [1, walk(3400)]);
    expect(view.atkNpcAnim?.followWindow).toBe(true);
    rig!.engine.ticker.advance(300);
    expect(jump).toHaveBeenCalled();
  });

  it('a tap on a region-guard monster opens the monster menu, which the next menu hiding removes', async () => {
    const view = await openAt(3000, 3000);
    DragonLineVo.openMonsterMenu?.('mon9');
    const menu = view.dragonMenu!;
    expect(menu.dragonLineKey).toBe('mon9');
    expect(menu.parent).toBe(view.mapGp);
    view.hideCityMenu();
    expect(view.dragonMenu).toBeNull();
    expect(menu.parent).toBeNull();
    App.ViewMgr.close(73);
    expect(DragonLineVo.openMonsterMenu).toBeNull();
  });
});

describe('a city tap in the world the guide stages', () => {
  const staged = (o: { cloud: boolean; running: boolean; limitDone: boolean }) => {
    const guide = {
      serverData: { cg: 0 },
      isCityInCloud: (id: number) => o.cloud && id === 2,
      isInGuide: () => o.running,
      isInNewGuide: () => o.running,
      isCompleteNewGuideGroup: (g: number) => g === 2 && o.limitDone,
      getCityFightLv: () => 0,
      getChallengeCityEnemyNum: () => 0,
      getGuideCitysInfo: <T>(map: T) => map,
    };
    stubModel('guide', guide);
    return guide;
  };

  it.each([
    ['under the clouds: the adviser tip, no menu', { cloud: true, running: true, limitDone: true }, 342, []],
    [
      'before the cityLimit group between groups: guide30',
      { cloud: false, running: false, limitDone: false },
      0,
      ['先完成引导'],
    ],
    ['while a group runs: the menu', { cloud: false, running: true, limitDone: false }, 0, []],
    ['once the cityLimit group is done: the menu', { cloud: false, running: false, limitDone: true }, 0, []],
  ])('%s', async (_case, o, tipWindow, tips) => {
    GameData.config.newguide_init = {
      cityLimit: { value: '2' },
      pic2: { value: 'kit_hero_r1;kit_hero_r4;kit_hero_r2' },
      name2: { value: '甲;乙;丙' },
    };
    GameData.config.newguide_condition = { 2: { id: 2, stepid: 2001 } };
    GameData.config.i18n_local = { guide25: { content: '云雾' }, guide30: { content: '先完成引导' } };
    const country = new CountryModel();
    country.cid = 2;
    stubModel('country', country);
    const guide = staged(o);
    const view = await openAt(3000, 3000);
    // the staging starts once the world stands (its camera and culling are another test's)
    guide.serverData.cg = 1;
    const [, , x, y] = WorldConfig.getObjData(1, 2)!;
    view.buildGpTapFunc({ data: { x, y } });
    expect(toasts).toEqual(tips);
    if (tipWindow) expect(opened).toContainEqual([342, 'kit_hero_r4', '乙', '云雾']);
    else expect(opened.map((w) => w[0])).not.toContain(342);
    expect(!!view.cityMenu).toBe(tipWindow === 0 && tips.length === 0);
  });
});
