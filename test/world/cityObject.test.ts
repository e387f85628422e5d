/*
 * Drives pooled DotCity objects over a real WorldModel and a small hand-made configuration, and
 * checks which pieces a city puts on the map layers, where they stand and what a tap does. The
 * model stubs read mine, war, tasks and reward at call time, so a test changes a city's situation
 * by assigning them and then running setData, update or a tap. Toasts and window openings are
 * collected in toasts and opened instead of being displayed. A test calls host first and passes
 * the result to city, because the city object hangs its pieces on the host's groups, which in turn
 * hang on the root built in beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { Group } from '../../src/engine/ui/Group';
import { Toast } from '../../src/ui/utils/Toast';
import type { DotHost } from '../../src/world/map/dot/DotBase';
import { type DotCity, isTaxCity } from '../../src/world/map/dot/DotCity';
import '../../src/world/map/dot/DotCity';
import { CityGuideBattle } from '../../src/world/map/dot/CityGuideBattle';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { ContendConfig } from '../../src/country/contests/contest/ContendConfig';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';
import { GuideModel } from '../../src/guide/GuideModel';

let rig: Rig | null = null;
let root: Group;
let toasts: string[] = [];
let opened: unknown[][] = [];
let mine: number[] = [];
let war: number[] = [];
let tasks: number[] = [];
let reward = false;

/**
 * host() makes a real Group under each of these names. A layer that is not listed reads as
 * undefined, so a city piece that needs a further layer needs its name here too.
 */
const LAYERS = ['buildGp1', 'buildGp6', 'cityNameBgGp', 'cityNameGp', 'buildGp4', 'cityTopGp', 'headGp', 'guideGp'];

/**
 * The Record part lets tests write h.cityTopGp without a cast. The price is that the mocked
 * methods need one when their calls are read.
 */
type Host = DotHost & Record<string, Group>;

/**
 * Adds its layers to root, so root must already be on the stage. A second call in one test adds a
 * second, independent set of layers.
 */
function host(): Host {
  const h: Record<string, unknown> = {};
  for (const name of LAYERS) {
    const g = new Group();
    g.name = name;
    root.addChild(g);
    h[name] = g;
  }
  // These return true and remember their calls. showCityMenu is not among them; the test that
  // needs it puts it on the host itself.
  for (const m of ['jumpToMap', 'jumpToObj', 'hideCityMenu', 'removeObj']) h[m] = vi.fn(() => true);
  return h as unknown as Host;
}

/**
 * Takes the object from the pool, so it may be one that an earlier test or an earlier call
 * released. The fixed spot (1000, 900) is the base of the coordinates expected below.
 */
function city(h: Host, id: number): DotCity {
  const c = ObjectPool.pop<DotCity>('DotCity');
  c.setData(h, id, 1000, 900);
  return c;
}

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  // Reset comes before the hook; hooking first would tie this stage to an instance that the reset
  // then drops.
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  root = new Group();
  App.StageUtils.getUIStage().addChild(root);
  toasts = [];
  opened = [];
  // The defaults make city 2 an own city with a governance task, no war and no reward waiting, so
  // a test only states what differs.
  mine = [2];
  war = [];
  tasks = [2];
  reward = false;
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  // Id and arguments go into one array: [[91, 2]] means one opening, of window 91 with argument 2.
  // The resolved promise lets a caller that waits for the window carry on.
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((id: number, ...args: unknown[]) => {
    opened.push([id, ...args]);
    return Promise.resolve(null);
  });
  // Kingdom 4, which owns city 3, has no row in world_kingdom on purpose: that is the owner
  // without a flag. The value of formcity has two groups, 3 and 5 in the first and 7 in the
  // second.
  GameData.config = {
    world_city: {
      2: { id: 2, type: 4, name: '许昌', kingdom: 1 },
      3: { id: 3, type: 4, name: '宛城', kingdom: 4 },
      4: { id: 4, type: 4, name: '陈留', kingdom: 2 },
    },
    world_citytype: { 4: { id: 4, icon: 'c1_png', icon2: 'c2_png', icon3: 'c3_png', icon4: 'c4_png' } },
    world_kingdom: { 1: { flag: 'flag1_png' }, 2: { flag: 'flag2_png' } },
    world_init: { formcity: { value: '3,5;7' } },
    govern_task: { 2: { id: 2, nobility: 3 } },
    nobility_base: { 3: { name: '男爵' } },
    i18n_local: { rep12: { content: '需要{0}' }, rep9: { content: '战斗中' } },
  };
  const world = new WorldModel();
  // includes compares strictly, so the id is turned into a number first; a city id passed as a
  // string would otherwise not match.
  vi.spyOn(world, 'getIsMyCounryCity').mockImplementation((c) => mine.includes(Number(c)));
  vi.spyOn(world, 'getIsWarCity').mockImplementation((c) => war.includes(Number(c)));
  stubModel('world', world);
  stubModel('govern', {
    gds: {},
    isHasGTask: (c: number) => tasks.includes(Number(c)),
    getIsCanReward: () => reward,
    getRepairCd: () => 0,
  });
  // Equal to the nobility of task 2, so the title is just high enough. The tap test lowers it to 2
  // to fall short.
  stubModel('nobility', { tilv: 3 } as never);
});

// The cache is cleared along with the configuration, so that values worked out from one test's
// tables do not reach the next test. The model names include those that single tests stub.
afterEach(() => {
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
  WorldConfig.clearCache();
  clearModels('world', 'govern', 'nobility', 'guide', 'taskModel', 'contend', 'country');
});

describe('a city object set up again for another city', () => {
  it('takes every piece off the map at release and shows the same pieces for its next city', () => {
    const h = host();
    const c = city(h, 2);
    const pieces = [c.cityImg, c.cityNameS, c.cityNameSBg, c.citySFlag];
    // Checked before the release, since pieces that had never been attached would also pass the
    // check for a null parent afterwards.
    expect(pieces.every((p) => p?.parent)).toBe(true);
    c.release();
    expect(pieces.map((p) => p?.parent ?? null)).toEqual([null, null, null, null]);
    expect([h.buildGp1.numChildren, h.cityNameGp.numChildren, h.cityNameBgGp.numChildren]).toEqual([0, 0, 0]);
    c.setData(h, 4, 2000, 1800);
    expect([c.cityImg, c.cityNameS, c.cityNameSBg, c.citySFlag]).toEqual(pieces);
    expect(c.cityNameS!.text).toBe('陈留');
    expect(c.citySFlag!.source).toBe('flag2_png');
    expect(c.cityImg!.source).toBe('c2_png');
    // The name stands 55 left of the city's new x, at 1945, which shows that the position is
    // worked out again for the second city.
    expect([c.cityNameS!.x, c.cityNameS!.y]).toEqual([2000 - 60 + 5, 1800 + WorldConfig.getCityPoses(4).shifty]);
  });

  it('an owner without a flag row keeps the flag off the map, and a later owner with one shows it', () => {
    const h = host();
    const c = city(h, 3);
    expect(c.citySFlag).toBeNull();
    expect(c.cityImg!.source).toBe('c4_png');
    // The server record's kg takes precedence over the kingdom in world_city: 1 has a flag row, so
    // the flag appears although the configured owner 4 has none.
    (UserData.world as WorldModel).citys[3] = { cid: 3, kg: 1 } as never;
    c.update();
    expect(c.citySFlag?.parent).toBe(h.cityNameBgGp);
    (UserData.world as WorldModel).citys[3] = { cid: 3, kg: 6 } as never;
    c.update();
    expect(c.citySFlag).toBeNull();
    // The flag shares this layer with another piece of the name plate, so taking the flag down
    // must not empty the layer.
    expect(h.cityNameBgGp.numChildren).toBe(1);
  });

  // The text holds scale, x shift and y shift. For '0.8,10,-6' the picture lands at 1000 + 10 and
  // 900 - 6. A part that is missing, blank or not a number falls back to scale 1 or shift 0, so '
  // ,x,4' only moves the picture down by 4.
  it.each([
    ['0.8,10,-6', 0.8, 1010, 894],
    [undefined, 1, 1000, 900],
    ['', 1, 1000, 900],
    ['1.2', 1.2, 1000, 900],
    [' ,x,4', 1, 1000, 904],
  ])("the city type's picture scale and shift %j: scale %d at (%d, %d)", (rim, scale, x, y) => {
    const types = GameData.config.world_citytype as Record<number, Record<string, unknown>>;
    // a new table, as a new configuration brings: the city's look is read again
    GameData.config.world_citytype = { 4: { ...types[4], citytyperim: rim } };
    const c = city(host(), 2);
    expect([c.cityImg!.scaleX, c.cityImg!.scaleY, c.cityImg!.x, c.cityImg!.y]).toEqual([scale, scale, x, y]);
  });
});

describe('governance buoy', () => {
  // Both conditions are needed: the third row has a task in city 2, but the city is not the
  // player's own.
  it.each([
    ['own city with a task', 2, [2], [2], true],
    ['own city without a task', 2, [2], [], false],
    ['a task in another country', 2, [], [2], false],
  ])('%s', (_case, id, own, open, shown) => {
    // Assigned before city(), because setData already decides about the buoy.
    mine = own;
    tasks = open;
    const c = city(host(), id);
    expect(!!c.gBuoy?.parent).toBe(shown);
  });

  it.each([
    [false, 'com_font_ql_png'],
    [true, 'com_font_janl_png'],
  ])('reward waiting %s shows %s', (waiting, icon) => {
    reward = waiting;
    const c = city(host(), 2);
    expect(c.gBuoy!.fontImg.source).toBe(icon);
  });

  it('sits at the buoy spot with its anchor, and goes with the task', () => {
    const h = host();
    const c = city(h, 2);
    const poses = WorldConfig.getCityPoses(2);
    expect([c.gBuoy!.x, c.gBuoy!.y, c.gBuoy!.anchorOffsetX, c.gBuoy!.anchorOffsetY]).toEqual([
      1000 + poses.ptax,
      900 + poses.ptay,
      37,
      96,
    ]);
    // Kept aside because the field is null after the update, and the test also wants to see that
    // the old buoy has left its layer.
    const buoy = c.gBuoy!;
    tasks = [];
    c.update();
    expect(c.gBuoy).toBeNull();
    expect(buoy.parent).toBeNull();
  });

  // A toast and the window exclude each other: title 2 against the required 3 gives rep12, war
  // gives rep9, and otherwise window 91 opens with the city id.
  it.each([
    ['a title below the task', 2, [], 'rep12', []],
    ['a city at war', 3, [2], 'rep9', []],
    ['any other case', 3, [], null, [[91, 2]]],
  ])('a tap with %s', (_case, tilv, atWar, toast, windows) => {
    stubModel('nobility', { tilv } as never);
    war = atWar;
    const h = host();
    const c = city(h, 2);
    c.gBuoy!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    // The title name fills the {0} of rep12; rep9 has no placeholder, so the same call serves both
    // rows.
    expect(toasts).toEqual(toast ? [GameData.tr(toast, '男爵')] : []);
    expect(opened).toEqual(windows);
    // The city menu is hidden once when the window opens and stays untouched when the tap ends in
    // a toast.
    expect((h.hideCityMenu as ReturnType<typeof vi.fn>).mock.calls.length).toBe(windows.length);
  });
});

describe('tax buoy', () => {
  // City 7 stands after the semicolon, so reading just the first group would miss it.
  it.each([
    [3, true],
    [7, true],
    [4, false],
  ])('"formcity" (all its groups) lists city %i: %s', (id, listed) => {
    expect(isTaxCity(id)).toBe(listed);
  });

  // City 3 stays in formcity throughout. Only its owner changes, from kingdom 4 to 2, and that
  // alone removes the buoy.
  it('shows over a tax city of a non-player country, opens window 358 and goes when a player country takes it', () => {
    const h = host();
    const c = city(h, 3);
    expect(c.goldBuoy?.fontImg.source).toBe('i00001_png');
    expect(c.goldBuoy?.fontImg.scaleX).toBe(0.8);
    c.goldBuoy!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(opened).toEqual([[358, 3]]);
    (UserData.world as WorldModel).citys[3] = { cid: 3, kg: 2 } as never;
    c.update();
    expect(c.goldBuoy).toBeNull();
    // City 3 is neither own nor has a task, so no governance buoy shares the layer and the count
    // can drop to 0.
    expect(h.cityTopGp.numChildren).toBe(0);
  });
});

describe('war fire', () => {
  it('burns in buildGp6 while the city is at war and goes with the war and at release', () => {
    war = [2];
    const h = host();
    const c = city(h, 2);
    expect(c.fire?.parent).toBe(h.buildGp6);
    expect(c.isFireReq).toBe(true);
    war = [];
    c.update();
    expect(c.fire).toBeNull();
    // Lit again so that the release, not an update, has to take the fire down.
    war = [2];
    c.update();
    c.release();
    expect(h.buildGp6.numChildren).toBe(0);
  });
});

describe("the guide's staged battle at a city", () => {
  it("starts from the city's update at the guide's city only, and outlives the city object's release", () => {
    // The animation parameters come from a real GuideModel, while the rest of the guide is stubbed
    // with city 2 as its city.
    const { guideAnimParams } = new GuideModel();
    stubModel('guide', {
      getGuideCitysInfo: (t: unknown) => t,
      isShowAni: () => true,
      getMyCity: () => 2,
      isInNewGuide: () => false,
      isInGuide: () => false,
      serverData: { cg: 0 },
      guideAnimParams,
    } as never);
    const h = host();
    const other = city(h, 4);
    expect(other.guideBattle).toBeNull();
    const c = city(h, 2);
    expect(c.isPlayGuideAnim).toBe(true);
    expect(h.buildGp4.numChildren).toBe(2);
    c.release();
    // The battle's pieces do not belong to the city object: its release leaves both on the layer,
    // a city object set up again for city 2 finds the battle playing, and disposeAll is what
    // finally empties the layer.
    expect(h.buildGp4.numChildren).toBe(2);
    const again = city(h, 2);
    expect(again.isPlayGuideAnim).toBe(true);
    again.removeGuideAnim();
    expect(again.isPlayGuideAnim).toBe(false);
    CityGuideBattle.disposeAll();
    expect(h.buildGp4.numChildren).toBe(0);
  });
});

describe('politics buoy', () => {
  // Puts a politics task in city 2, or none for null. Calling it again replaces the stub, which
  // the city notices at its next update.
  function withTask(pid: number | null): void {
    stubModel('taskModel', { getPtaskByCity: (c: number) => (pid && c === 2 ? { id: 55, pid } : null) } as never);
  }

  it('stands at the buoy spot while a task lies in the city and goes with it', () => {
    withTask(11);
    const h = host();
    const c = city(h, 2);
    const poses = WorldConfig.getCityPoses(2);
    expect([c.pBuoy?.source, c.pBuoy?.name, c.pBuoy?.x, c.pBuoy?.y]).toEqual([
      'sj_img_cczy_png',
      'DotCity_pBuoy',
      1000 + poses.ptax,
      900 + poses.ptay,
    ]);
    expect(c.pBuoy?.touchEnabled).toBe(true);
    withTask(null);
    c.update();
    expect(c.pBuoy).toBeNull();
  });

  // Type 2 of the task (pid 12) jumps to the task itself, as kind 5 with id 55. Type 1 (pid 11)
  // jumps to the city, as kind 1 with id 2.
  it.each([
    ['another country', [], [], 11, ['pta39'], []],
    ['at war', [2], [2], 11, ['pta40'], []],
    ['a task at a politics NPC', [2], [], 12, [], [[5, 55]]],
    ['any other task', [2], [], 11, [], [[1, 2]]],
  ])('a tap in %s', (_case, own, atWar, pid, wantToasts, jumps) => {
    GameData.config.daytask_politics = { 11: { typy: 1 }, 12: { typy: 2 } };
    GameData.config.i18n_local.pta39 = { content: 'pta39' };
    GameData.config.i18n_local.pta40 = { content: 'pta40' };
    withTask(pid);
    const h = host();
    const menus: number[] = [];
    (h as unknown as { showCityMenu: (c: number) => void }).showCityMenu = (cid) => menus.push(cid);
    const c = city(h, 2);
    // Set after the city is built: the buoy appears whoever owns the city, and country and war are
    // judged at the tap.
    mine = own;
    war = atWar;
    c.pBuoy!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(toasts).toEqual(wantToasts);
    expect((h.jumpToObj as ReturnType<typeof vi.fn>).mock.calls).toEqual(jumps);
    // The city menu follows just the jump of kind 1; rows without a jump give an empty list here.
    expect(menus).toEqual(jumps[0]?.[0] === 1 ? [2] : []);
  });
});

describe('contest flag', () => {
  // the contest's central city is the first of its special cities: 4 here, never the old fixed 393
  it.each([
    [4, {}, true],
    [4, { st: 1 }, false],
    [4, { fire: 1 }, false],
    [2, {}, false],
    [393, {}, false],
  ])('city %i with the contest %j shows the flag: %s', (id, contend, shown) => {
    GameData.config.contend_init = { city: { value: '4,2' } };
    // City 393 gets a row so that it can be set up like the others; its missing flag then comes
    // from the contest list and not from missing data.
    GameData.config.world_city![393] = { id: 393, type: 4, name: '襄阳' };
    stubModel('contend', contend as never);
    const c = city(host(), id);
    expect(!!c.xiangyangImg).toBe(shown);
    if (!shown) return;
    // The flag stands 200 above the city's own y of 900.
    expect([c.xiangyangImg!.x, c.xiangyangImg!.y]).toEqual([1000, 700]);
    c.xiangyangImg!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(opened).toEqual([[426]]);
  });
});

describe('garrison bonus icons', () => {
  // Runs after the outer beforeEach, which has just built a new configuration, so these rows last
  // for one test. Each icon has an off and an on row.
  beforeEach(() => {
    GameData.config.world_buff = {
      9011: { icon: 'a_off' },
      9012: { icon: 'a_on' },
      9021: { icon: 'c_off' },
      9022: { icon: 'c_on' },
    };
  });

  // A camp city lights both icons without a server record and shifts them left by pad: for country
  // 1 the first icon stands at 1000 - 18 - 10 = 972, for country 2 at 973.
  it.each([
    ['no server record', null, false, 1, ['a_off', 'c_off'], 0],
    ['reinforced, not called up', { addArmy: 1 }, false, 1, ['a_on', 'c_off'], 0],
    ['both', { addArmy: 1, cnArmy: 1 }, false, 1, ['a_on', 'c_on'], 0],
    ['a camp city of country 1', null, true, 1, ['a_on', 'c_on'], 10],
    ['a camp city of country 2', null, true, 2, ['a_on', 'c_on'], 9],
  ])('%s', (_case, rec, camp, country, icons, pad) => {
    vi.spyOn(ContendConfig, 'isZyCity').mockReturnValue(camp as boolean);
    stubModel('country', { cid: country } as never);
    if (rec) (UserData.world as WorldModel)._citys[2] = { cid: 2, ...rec } as never;
    const c = city(host(), 2);
    const y = 900 + WorldConfig.getCityPoses(2).shifty - 30;
    expect([c.addArmy?.source, c.cnArmy?.source]).toEqual(icons);
    expect([c.addArmy?.x, c.cnArmy?.x, c.addArmy?.y]).toEqual([1000 - 18 - pad, 1000 + 15 - pad, y]);
  });

  // Each row breaks one condition and keeps the others, so each is enough by itself to suppress
  // both icons.
  it.each([
    ['another country', [], 4, false],
    ['a city of type 7', [2], 7, false],
    ['a special contest city', [2], 4, true],
  ])('none on %s', (_case, own, type, sp) => {
    mine = own;
    // Type 7 has no row in world_citytype here, so the set-up also runs without a look for the
    // city.
    (GameData.config.world_city![2] as { type: number }).type = type;
    vi.spyOn(ContendConfig, 'isSpCity').mockReturnValue(sp as boolean);
    const c = city(host(), 2);
    expect([c.addArmy, c.cnArmy]).toEqual([null, null]);
  });
});
