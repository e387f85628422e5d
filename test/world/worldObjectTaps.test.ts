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
import { ItemCtrl } from '../../src/player/item/ItemCtrl';
import { DebugUtil } from '../../src/core/framework/DebugUtil';
import type { ItemVo } from '../../src/ui/vo/ItemVo';
import { MCUtils } from '../../src/core/framework/anim/MCUtils';
import { UserData } from '../../src/core/game/UserData';
import { DragonModel } from '../../src/country/contests/regionguard/DragonModel';
import '../../src/country/contests/regionguard/DragonProxy';
import { MsgHeadVo } from '../../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { MovieClipDataFactory } from '../../src/engine/anim/MovieClipDataFactory';
import { Texture } from '../../src/engine/display/Texture';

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
  clearModels('world', 'dragon', 'duel', 'govern', 'guide', 'worldbuild', 'hero', 'bag', 'country');
  App.CtrlMgr.unregister(ItemCtrl.ID);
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
    ['a city at war sounds the war drum', true, 4, ['Event_Map_jz_mp3']],
    ['a peaceful city of type 1 sounds the city bell', false, 1, ['Event_Map_dc_mp3']],
    ['a peaceful city of type 4 is quiet', false, 4, []],
  ])('%s when its menu opens, and the menu logs the city', async (_n, war, type, sounds) => {
    (GameData.config.world_city as Record<string, { type: number }>)['1']!.type = type;
    vi.mocked(UserData.world.getIsWarCity).mockReturnValue(war);
    const played: string[] = [];
    vi.spyOn(App.SoundMgr, 'playEffectMusic').mockImplementation((k) => void played.push(k));
    const log = vi.spyOn(DebugUtil, 'log').mockImplementation(() => {});
    const view = await openAt(3000, 3000);
    tapMap(view, 3000, 3000);
    expect(view.cityMenu?.cityId).toBe(1);
    expect(played).toEqual(sounds);
    expect(log).toHaveBeenCalledWith('Click City:', '许昌', 1);
  });

  it.each([
    [
      'lacking the tax: the tip and the item window that tells where to get the tax',
      10,
      ['征收令不足'],
      [[134, { i: 2001, c: 100 }, false]],
    ],
    ['holding the tax: the occupation window', 100, [], [[84, 8]]],
  ])('an own mine with a free hero, %s', async (_n, held, tips, windows) => {
    Object.assign(GameData.config, {
      worldbuild_minetype: { 1: { id: 1, name: '铁矿', cost: '2001:100' } },
      item_item: { 2001: { id: 2001, type: 2, name: '征收令' } },
    });
    (GameData.config.i18n_local as Record<string, unknown>).her137 = { content: '征收令不足' };
    stubModel('hero', { hs: { 1: { hid: 101, lv: 10 } }, getHeroSkillLvById: () => 0 });
    stubModel('bag', { goods: (id: number) => (id === 2001 ? held : 0) });
    App.CtrlMgr.register(ItemCtrl.ID, new ItemCtrl());
    const view = await openAt(3000, 3000);
    const [, , px, py] = WorldConfig.getObjData(2, 8)!;
    tapMap(view, px, py);
    expect(toasts).toEqual(tips);
    expect(
      opened.map(([id, a, b]) => (id === 134 ? [id, { i: (a as ItemVo).i, c: (a as ItemVo).c }, b] : [id, a])),
    ).toEqual(windows);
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

describe('taps on region-guard figures', () => {
  /** A sheet with every action of both letters, each frame 40 x 60. */
  function sheet(): MovieClipDataFactory {
    const labels = ['stand', 'walk', 'move', 'attack', 'die', 'cheer'].flatMap((a) => [`${a}_d`, `${a}_u`]);
    const frames = labels.map(() => ({ res: 'a' }));
    const desc = {
      mc: { ani: { frameRate: 10, frames, labels: labels.map((name, i) => ({ name, frame: i + 1, end: i + 1 })) } },
      res: { a: { x: 0, y: 0, w: 40, h: 60 } },
    };
    return new MovieClipDataFactory(desc, new Texture().setSource(null, 64, 64));
  }

  /** Every mover stands at the route point (3000, 3000), over city 1: standing monsters at 0, walkers not yet away, marches at their far end. */
  const monster = (mid: number, st: number) => ({ mid, st, pos: 1, th: 0, time: 1e9, tcd: 1e9 });
  const march = (id: number, armyId: number) => ({
    id,
    armyId,
    aid: 77,
    hid: 101,
    st: 0,
    pos: 1,
    th: 1000,
    end: 1000,
    time: 1e9,
    tcd: 1e9,
  });

  function guard(
    movs: Record<string, unknown>[],
    ml: Record<string, unknown>[],
    setting?: Record<string, number>,
  ): DragonModel {
    const m = new DragonModel();
    stubModel('dragon', m);
    const head = new MsgHeadVo();
    head.protoType = 6341;
    head.state = 200;
    const body = {
      st: 0,
      setting,
      tv: { tid: 1, sg: 1, movs: Object.fromEntries(movs.map((r) => [String(r.mid), r])) },
      ml,
    };
    m.updateData(new ServerMsgVo(head, body));
    return m;
  }

  beforeEach(() => {
    Object.assign(GameData.config, {
      protect_init: { Range: { value: 100 }, model: { value: 5 }, kingdom: { value: 4 }, alpha: { value: 1 } },
      world_protectpos: {
        1: { id: 1, city: 1, num: 1, poses: '3000,3000', dis: 1000 },
        2: { id: 2, city: 1, num: -1, poses: '3000,4000', dis: 0 },
      },
      hero_base: { 101: { id: 101, model: 5 } },
      skin_base: { 5: { id: 5, picture: 'bing', anchorx: 20, anchory: 60 } },
    });
    const world = UserData.world as WorldModel;
    vi.spyOn(world, 'getMyHomeCityId').mockReturnValue(1);
    world.armys = { 3: { id: 3 } } as never;
    vi.spyOn(App.MCMgr, 'loadRes').mockImplementation((name, cb, owner) => {
      (cb as (f: MovieClipDataFactory | null, n: string) => void).call(owner, sheet(), name);
    });
    vi.spyOn(App.MCMgr, 'destroyAnim').mockImplementation(() => {});
    vi.spyOn(MCUtils.inst(), 'addUIEffect').mockImplementation(async () => {});
    DragonLineVo.clickFunc = null;
    GameData.readyNotify = true;
  });
  afterEach(() => {
    GameData.readyNotify = false;
    DragonLineVo.clickFunc = null;
  });

  /** Taps the middle of a mover's figure through the engine's touch input. */
  function tapFigure(view: WorldView, key: string): void {
    const mc = view.dragonLine?.armys.get(key)?.getMC();

    expect(mc?.stage).toBeTruthy();
    const p = mc!.localToGlobal(20, 30);
    rig!.engine.simulator.tap({ x: p.x, y: p.y });
  }

  it.each([
    [
      'of a standing and a walking monster, the walking one is chosen',
      [monster(1, 1), monster(2, 0)],
      [],
      'mon1',
      'mon2',
    ],
    ['of a monster and a march, the monster is chosen', [monster(1, 1)], [march(3, 3)], 'army3', 'mon1'],
  ])('a tap on a heap %s', async (_n, movs, ml, tapped, chosen) => {
    guard(movs, ml);
    const view = await openAt(3000, 3000);
    tapFigure(view, tapped);
    expect(view.dragonMenu?.dragonLineKey).toBe(chosen);
    expect(view.dragonMenu?.parent).toBe(view.mapGp);
    expect(view.showDragonMenuLineKey).toBe(chosen);
    expect(DragonLineVo.clickFunc).toBeNull();
    expect(opened).toEqual([]);
  });

  it("a tap on the player's own march opens the army window with the army", async () => {
    guard([], [march(3, 3)]);
    const view = await openAt(3000, 3000);
    tapFigure(view, 'army3');
    expect(opened).toEqual([[75, { id: 3 }]]);
    expect(view.dragonMenu).toBeNull();
  });

  it.each([
    ['on, the figure wins over the city under it', undefined, 'mon1', null],
    ['off, the city under the figure takes the tap', { 6: 0 }, undefined, 1],
  ])('with target choice %s', async (_n, setting, menuKey, cityMenu) => {
    guard([monster(1, 0)], [], setting);
    const view = await openAt(3000, 3000);
    tapFigure(view, 'mon1');
    expect(view.dragonMenu?.dragonLineKey).toBe(menuKey);
    expect(view.cityMenu?.cityId ?? null).toBe(cityMenu);
  });

  it("the monster menu goes with its monster's line on the next frame, and the check stops", async () => {
    const m = guard([monster(1, 0)], []);
    const view = await openAt(3000, 3000);
    tapFigure(view, 'mon1');
    const menu = view.dragonMenu!;
    rig!.engine.ticker.stepFrames(2);
    expect(view.dragonMenu).toBe(menu);
    m.removeLine(1, 'TeamMonsterVo');
    rig!.engine.ticker.stepFrames(2);
    expect(view.dragonMenu).toBeNull();
    expect(menu.parent).toBeNull();
    expect(view.showDragonMenuLineKey).toBe('');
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
