/*
 * Exercises the button menu that CityMenus opens over a city or a monster: which button ids it
 * offers, their marks and labels, and what dispatching them does. City cases go through setData
 * and monster cases through setData2, on a menu first added to a group on the stage. Module
 * variables such as mine, war and ptask feed the spied model and config calls, so a case sets them
 * before it builds its menu or asks for the ids. Windows and toasts are not shown: their arguments
 * are collected in opened and toasts, which the cases compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ContendConfig } from '../../src/country/contests/contest/ContendConfig';
import { OfficialConfig } from '../../src/country/official/OfficialConfig';
import { Group } from '../../src/engine/ui/Group';
import type { Image } from '../../src/engine/ui/Image';
import type { Label } from '../../src/engine/ui/Label';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { Toast } from '../../src/ui/utils/Toast';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { WorldUtil } from '../../src/world/map/WorldUtil';
import { attackLevelText, CityMenus, closedCityText } from '../../src/world/map/screen/CityMenus';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let root: Group;
let opened: unknown[][] = [];
let toasts: string[] = [];
let war: number[] = [];
let mine: number[] = [];
let sp: number[] = [];
/** The contest's central city (the first of its special cities). */
let xy = 0;
let zy: number[] = [];
let orders: number[] = [];
let ptask: Record<number, number> = {};

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  // The reset comes before the hook, so the instance hooked to this rig's stage is a fresh one and
  // its timers run when a case steps the ticker.
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  root = new Group();
  App.StageUtils.getUIStage().addChild(root);
  war = [];
  mine = [1, 2, 5];
  sp = [];
  xy = 0;
  zy = [];
  orders = [];
  ptask = {};
  const world = new WorldModel();
  // The spies read mine and war at call time and turn the id into a number first, so a city id
  // given as a string matches too.
  vi.spyOn(world, 'getIsMyCounryCity').mockImplementation((c) => mine.includes(Number(c)));
  vi.spyOn(world, 'getIsWarCity').mockImplementation((c) => war.includes(Number(c)));
  vi.spyOn(world, 'getArmys').mockReturnValue([]);
  stubModel('world', world);
  stubModel('taskModel', {
    // The task id is 70 plus the city id, so city 1 with pid 11 gives id 71; a city without an
    // entry gives null.
    getPtaskByCity: (c: number) => (ptask[c] ? { id: 70 + c, pid: ptask[c] } : null),
  } as never);
  stubModel('avatar', { isCityInAtkTime: () => false, getAvatarLv: () => 10, avatarInfo: { mod: 3 } } as never);
  vi.spyOn(ContendConfig, 'isSpCity').mockImplementation((c) => sp.includes(Number(c)));
  vi.spyOn(ContendConfig, 'getXyId').mockImplementation(() => xy);
  vi.spyOn(ContendConfig, 'isZyCity').mockImplementation((c) => zy.includes(Number(c)));
  vi.spyOn(OfficialConfig, 'getJunlings').mockImplementation(() => orders);
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
  vi.spyOn(WorldUtil, 'isCityBuoy').mockReturnValue(false);
  vi.spyOn(WorldProxy.prototype, 'worldCityselLoadReq').mockImplementation(() => {});
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  opened = [];
  toasts = [];
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((id: number, ...args: unknown[]) => {
    opened.push([id, ...args]);
    return Promise.resolve(null);
  });
  WorldConfig.worldMap = { obj: {} };
  // Rebuilt before each case, so a case may add texts or overwrite city rows without undoing it.
  // Politics task 11 has tasktype 2 and brings the donate button 7; task 12 has tasktype 8 and
  // marks the build button 2 instead.
  GameData.config = {
    world_city: {
      1: { id: 1, type: 4, name: '许昌', citybuild: '201' },
      2: { id: 2, type: 1, name: '洛阳', citybuild: '201' },
      3: { id: 3, type: 4, name: '建业', citybuild: '201', attactdays: 4, attactlv: '1:5;3:8;6:12' },
      4: { id: 4, type: 2, name: '虎牢', attactdays: 2 },
      5: { id: 5, type: 4, name: '宛城', citybuild: '201' },
      393: { id: 393, type: 4, name: '襄阳' },
    },
    world_citytype: { 4: { id: 4, attacktime: '-1' } },
    daytask_politics: { 11: { typy: 1, tasktype: 2 }, 12: { typy: 3, tasktype: 8 }, 13: { typy: 2 } },
    protect_init: { troops: { value: 2 } },
    i18n_local: {
      wor70: { content: 'L{0}' },
      wor155: { content: 'R{0}' },
      wor71: { content: '未开放' },
      wor117: { content: '永不' },
      wor118: { content: '明日{1}开放 等级{0}' },
      wor119: { content: '稍后' },
      wor120: { content: '关隘' },
      wor84: { content: '不可攻' },
      wor116: { content: '提示' },
      dragon188: { content: '无空闲部队' },
      dragon143: { content: '最多{0}' },
      contend57: { content: '争夺中' },
    },
  };
  // A static flag that a handled tap sets to true, so it would carry over into the next case.
  CityMenus.isClickMenu = false;
});

afterEach(() => {
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
  WorldConfig.worldMap = {};
  WorldConfig.clearCache();
  // Static as well: the watch case installs a monsterFight handler here, which would otherwise
  // outlive it.
  CityMenus.requests = {};
  clearModels('world', 'taskModel', 'avatar', 'contend', 'dragon', 'gather', 'country', 'guide', 'hero');
});

function menu(cityId: number): CityMenus {
  const m = new CityMenus();
  root.addChild(m);
  m.setData(cityId);
  return m;
}

describe('button sets', () => {
  // An ordinary own city gives 1, 3, 2 and a foreign one 1, 6; task, hero and order buttons are
  // appended, orders in the sequence getJunlings returns. Contest cities use shorter sets: in
  // peace only the central one gets build button 2, and war adds 5 to an own city but puts it in
  // place of 6 on a foreign one.
  it.each([
    ['contest city of ours during the contest, at war', { sp: [1], contest: 1, war: [1] }, 1, [1, 3, 5]],
    ['contest city of ours during the contest, in peace', { sp: [1], contest: 1 }, 1, [1, 3]],
    ['contest city of theirs during the contest', { sp: [3], contest: 1 }, 3, [1, 6]],
    ['contest city at war outside the contest', { sp: [3], war: [3] }, 3, [1, 5]],
    ['central contest city of ours in peace', { sp: [7, 393], xy: 7, mine: [7] }, 7, [1, 2]],
    ['a contest city of ours that is not the central one', { sp: [7, 393], xy: 7, mine: [393] }, 393, [1]],
    ['other contest city of ours in peace', { sp: [1] }, 1, [1]],
    ['contest city of theirs in peace', { sp: [3] }, 3, [1, 6]],
    ['own camp city outside the contest', { zy: [1] }, 1, [1, 16]],
    ['own camp city in the contest without armies', { zy: [1], contest: 1 }, 1, [1, 16, 4]],
    ['their camp city', { zy: [3] }, 3, [1]],
    ['own city with a donation task', { ptask: { 1: 11 } }, 1, [1, 3, 2, 7]],
    ['own city with a building task', { ptask: { 1: 12 } }, 1, [1, 3, 2]],
    ['own city with a visiting hero', { hero: 1 }, 1, [1, 3, 2, 15]],
    ['own city with orders', { orders: [11, 10] }, 1, [1, 3, 2, 11, 10]],
    ['their city with orders', { orders: [14, 17] }, 3, [1, 6, 14, 17]],
    ['contest city never gets orders', { sp: [3], orders: [14] }, 3, [1, 6]],
  ])('%s', (_case, o: Record<string, any>, cityId, ids) => {
    sp = o.sp ?? [];
    xy = o.xy ?? 0;
    zy = o.zy ?? [];
    war = o.war ?? [];
    if (o.mine) mine = o.mine;
    ptask = o.ptask ?? {};
    orders = o.orders ?? [];
    stubModel('contend', { st: o.contest ?? 0 } as never);
    stubModel('gather', { getHero: () => o.hero ?? 0 } as never);
    expect(CityMenus.buttonIds(cityId)).toEqual(ids);
  });

  it('the visiting hero button stays off while the city shows a governance buoy', () => {
    stubModel('gather', { getHero: () => 1 } as never);
    vi.mocked(WorldUtil.isCityBuoy).mockReturnValue(true);
    expect(CityMenus.buttonIds(1)).toEqual([1, 3, 2]);
  });
});

describe('marks and labels', () => {
  // The rightmost mark stands at x 56. With both, the building mark keeps 56 and the country mark
  // moves 27 to the left, to 29.
  it.each([
    ['a country task alone', true, 0, [['yx_img_guo_png', 56]]],
    [
      'a country task and a building task',
      true,
      12,
      [
        ['yx_img_guo_png', 29],
        ['yx_img_yx7_png', 56],
      ],
    ],
    ['a building task alone', false, 12, [['yx_img_yx7_png', 56]]],
    ['neither', false, 0, []],
  ])('the build button with %s', (_case, countryTask, pid, want) => {
    vi.spyOn(WorldUtil, 'isCityCountryTask').mockReturnValue(countryTask as boolean);
    if (pid) ptask = { 1: pid as number };
    const m = menu(1);
    expect(m.marksOf(2).map((img) => [(img as Image).source, img.x])).toEqual(want);
  });

  it('a building task points the ring at the build button; the donate button carries the politics mark', () => {
    ptask = { 1: 12 };
    const m = menu(1);
    const build = m.getBtnByCityMenuId(2)!;
    // 38 on each axis leads from the button's origin to its middle. No menu id was passed to
    // setData, so the ring comes from the task alone.
    expect([m.selImg?.x, m.selImg?.y]).toEqual([build.x + 38, build.y + 38]);
    ptask = { 1: 11 };
    const d = menu(1);
    expect(d.marksOf(7).map((img) => (img as Image).source)).toEqual(['yx_img_yx7_png']);
  });

  // In the guide the value 3#12 gives city 3 the level 12, even though the city is closed.
  // Otherwise the avatar's level is held against the city's 40: 50 gives the wor155 text, while
  // 13, less than 40 / 3 = 13.33, gives the wor70 text. City level 0 gives no label.
  it.each([
    ['in the guide', { guide: true }, 'L12'],
    ['open, level far above', { atk: true, lv: 50 }, 'R40'],
    ['open, level below a third', { atk: true, lv: 13 }, 'L40'],
    ['open, without a level', { atk: true, lvCity: 0 }, null],
    ['closed', {}, '未开放'],
  ])('the attack level: %s', (_case, o: Record<string, any>, text) => {
    GameData.config.newguide_init = { guicity: { value: '3#12' } };
    // The ?? operator lets the row with level 0 keep its 0, where || would fall back to 40.
    vi.spyOn(WorldConfig, 'getCityAttactlv').mockReturnValue(o.lvCity ?? 40);
    stubModel('avatar', { isCityInAtkTime: () => !!o.atk, getAvatarLv: () => o.lv ?? 1 } as never);
    stubModel('guide', {
      getGuideCitysInfo: (t: unknown) => t,
      isInNewGuide: () => !!o.guide,
      serverData: { cg: 0 },
    } as never);
    expect(attackLevelText(3)).toBe(text);
    const m = menu(3);
    const lb = m.marksOf(6)[0] as Label | undefined;
    expect(lb ? lb.textFlow.map((t) => t.text).join('') : null).toBe(text);
  });
});

describe('a city outside its attack times', () => {
  // mod counts as the current day: at 3, attactdays 4 is tomorrow and 9 is further ahead. Of the
  // pairs 1:5, 3:8 and 6:12, 3:8 is the last one reached, so the level is 8; with no pair reached
  // it is 1. In the last row day 3 has come, yet the type's attacktime of -1 keeps the city shut,
  // which gives a toast.
  it.each([
    ['never attackable', { attactdays: -1 }, 3, { tip: '永不' }],
    ['opening tomorrow: the level of the last pair passed', { attactdays: 4 }, 3, { tip: '明日建业开放 等级8' }],
    ['opening tomorrow before the first pair', { attactdays: 1, attactlv: '2:5' }, 0, { tip: '明日建业开放 等级1' }],
    ['further ahead', { attactdays: 9 }, 3, { tip: '稍后' }],
    ['a pass', { type: 2, attactdays: 2 }, 3, { tip: '关隘' }],
    ['never open by its type', { attactdays: 3 }, 3, { toast: '不可攻' }],
  ])('%s', (_case, row, mod, want) => {
    Object.assign(GameData.config.world_city[3] as object, row);
    stubModel('avatar', { isCityInAtkTime: () => false, avatarInfo: { mod } } as never);
    expect(closedCityText(3)).toEqual(want);
  });

  it('attack opens window 342 with the text, or shows the toast', () => {
    const m = menu(3);
    m.dispatch(6);
    expect(opened).toEqual([[342, 'heropic4023_png', '提示', '明日建业开放 等级8']]);
    // The same menu answers differently once st is 1, so the contest state is looked up at
    // dispatch and not when the menu is built.
    stubModel('contend', { st: 1 } as never);
    m.dispatch(6);
    expect(toasts).toEqual(['争夺中']);
  });
});

describe('button actions', () => {
  // City 1 offers only 1, 3 and 2 here, so dispatch runs these ids although their buttons are not
  // in the fan.
  it.each([
    [10, [[228, 6, 1]]],
    [11, [[228, 2, 1]]],
    [12, [[228, 5, 1]]],
    [14, [[228, 1, 1]]],
    [17, [[228, 52, 1]]],
    [16, [[427]]],
  ])('button %i opens %j', (id, want) => {
    const m = menu(1);
    expect(m.dispatch(id)).toBe(true);
    expect(opened).toEqual(want);
  });

  it("a tap forwarded to the menu's tap handler runs the button it names as current target, and nothing else", () => {
    // The order has to be set before the menu is built, or getBtnByCityMenuId(10) finds no button
    // to pass on.
    orders = [10];
    const m = menu(1);
    m.touchFunc({ currentTarget: m.getBtnByCityMenuId(10) });
    expect(opened).toEqual([[228, 6, 1]]);
    expect(CityMenus.isClickMenu).toBe(true);
    opened = [];
    // A target that is not a menu button, and an event with no target, are both ignored without an
    // error.
    m.touchFunc({ currentTarget: new Group() });
    m.touchFunc({});
    expect(opened).toEqual([]);
  });

  it('donate opens window 172 with the politics task', () => {
    ptask = { 1: 11 };
    const m = menu(1);
    m.dispatch(7);
    expect(opened).toEqual([[172, { id: 71, pid: 11 }]]);
  });

  // A governance task refuses the visit even with 2 visits left, and without a task 0 visits left
  // refuse it too; both refusals show their own text and open nothing.
  it.each([
    ['no governance task, visits left', false, 2, [['view', 7]], []],
    ['a governance task', true, 2, [], ['qyn31']],
    ['no visits left', false, 0, [], ['qyn13']],
  ])('visit: %s', (_case, task, remain, calls, keys) => {
    GameData.config.i18n_local.qyn31 = { content: 'qyn31' };
    GameData.config.i18n_local.qyn13 = { content: 'qyn13' };
    stubModel('gather', { getHero: () => 7, getRemain: () => remain } as never);
    stubModel('govern', { isHasGTask: () => task } as never);
    const got: unknown[][] = [];
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockReturnValue({ openGatherView: (h: number) => got.push(['view', h]) } as never);
    const m = menu(1);
    m.dispatch(15);
    expect(got).toEqual(calls);
    expect(toasts).toEqual(keys);
  });
});

describe('monster menu', () => {
  // Registers a dragon model with one line, mon9, whose monster id is 9. Options left out mean
  // state 0, no free army, none that can be formed, no march and no tips.
  function dragon(o: { st?: number; armys?: number; create?: boolean; marching?: number; tips?: boolean }) {
    stubModel('dragon', {
      lineMap: { mon9: { data: { mid: 9, st: o.st ?? 0 } } },
      getArmys: () => Array.from({ length: o.armys ?? 0 }, (_, i) => ({ id: i })),
      canCreateArmy: () => !!o.create,
      getMarchCount: () => o.marching ?? 0,
      isNeedMonTips: () => !!o.tips,
    } as never);
  }

  it.each([
    [0, [18]],
    [1, [18, 19]],
  ])('a monster in state %i offers %j and no troop line', (st, ids) => {
    dragon({ st });
    const m = new CityMenus();
    root.addChild(m);
    m.setData2('mon9');
    expect(m.btns.map((b) => Number(b.name))).toEqual(ids);
    expect(m.troopsGp.visible).toBe(false);
    // Still hidden, because the menu appears only once a frame has found its figure drawn.
    expect(m.visible).toBe(false);
  });

  // A marching count of 2 reaches the protect_init troops value of 2, so only a toast comes.
  // Without a free army there is a toast too, and window 610 opens after all if no army can be
  // formed either. With the tips, window 617 takes the place of 610 and is given a callback.
  it.each([
    ['free armies', { armys: 1 }, [[610, 9]], []],
    ['free armies, with the monster tips', { armys: 1, tips: true }, [[617, 9, expect.any(Function)]], []],
    ['every guard task taken', { armys: 1, marching: 2 }, [], ['最多2']],
    ['no free army, one may be formed', { create: true }, [], ['无空闲部队']],
    ['no free army and none to form', {}, [[610, 9]], ['无空闲部队']],
  ])('send against the monster: %s', (_case, o, want, wantToasts) => {
    dragon(o);
    stubModel('hero', { getIdleHeros: () => [] } as never);
    const m = new CityMenus();
    root.addChild(m);
    m.setData2('mon9');
    m.dispatch(18);
    expect(opened).toEqual(want);
    expect(toasts).toEqual(wantToasts);
  });

  it("watch asks for the monster's battle while its line exists", () => {
    dragon({ st: 1 });
    const sent: number[] = [];
    CityMenus.requests = { monsterFight: (mid) => sent.push(mid) };
    const m = new CityMenus();
    root.addChild(m);
    m.setData2('mon9');
    m.dispatch(19);
    // Takes the line away while the menu is open: the second dispatch finds no mon9 and must send
    // nothing, so sent keeps its single 9.
    (UserData.dragon as unknown as { lineMap: object }).lineMap = {};
    m.dispatch(19);
    expect(sent).toEqual([9]);
  });

  it('follows its figure every frame and shows once the figure is drawn', () => {
    dragon({ st: 1 });
    // NaN marks a figure not drawn yet. The same object is changed below, so the menu sees the new
    // positions through the map.
    const figure = { x: Number.NaN, y: Number.NaN };
    vi.spyOn(App.ViewMgr, 'getOpenView').mockReturnValue({
      dragonLine: { armys: new Map([['mon9', figure]]) },
    } as never);
    const m = new CityMenus();
    root.addChild(m);
    m.setData2('mon9');
    rig!.engine.ticker.stepFrames(1);
    expect(m.visible).toBe(false);
    figure.x = 1000;
    figure.y = 800;
    rig!.engine.ticker.stepFrames(1);
    // The menu sits 225 left of the figure and 70 above it: 1000 - 225 = 775 and 800 - 70 = 730.
    expect([m.x, m.y, m.visible]).toEqual([775, 730, true]);
    figure.x = 1100;
    rig!.engine.ticker.stepFrames(1);
    expect(m.x).toBe(875);
    // release ends the following; otherwise the next frame would move x to 2000 - 225 = 1775.
    m.release();
    figure.x = 2000;
    rig!.engine.ticker.stepFrames(1);
    expect(m.x).toBe(875);
  });
});
