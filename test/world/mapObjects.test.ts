/*
 * Checks the objects that stand on the world map: mines, passages, duel heroes, governance
 * figures, invasion and raid bands, the drill, the world boss, the lair and a raided city. A test
 * stubs the models an object reads, takes the object from the pool and hands it a fake world
 * screen, whose layers are real groups and whose actions are mocks. It then advances the ticker or
 * dispatches a tap and looks at the object's parts, the layers' child counts and the recorded
 * calls. Stubs mostly return live variables, so a test changes the game state by assigning one and
 * ticking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { Group } from '../../src/engine/ui/Group';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { InvadeProxy } from '../../src/world/features/invasions/InvadeProxy';
import type { DotHost } from '../../src/world/map/dot/DotBase';
import type { DotCity } from '../../src/world/map/dot/DotCity';
import '../../src/world/map/dot/DotCity';
import type { DotDuel } from '../../src/world/map/dot/DotDuel';
import { type DotGovernNpc, REBEL_OFFSETS } from '../../src/world/map/dot/DotGovernNpc';
import { DotHj, LARGE_RAID, raidCorners } from '../../src/world/map/dot/DotHj';
import { bandCorner, CAN_GET_INVADE_UPDATE, type DotInvade } from '../../src/world/map/dot/DotInvade';
import type { DotMiDao } from '../../src/world/map/dot/DotMiDao';
import type { DotMine } from '../../src/world/map/dot/DotMine';
import { DotName, FULL_COLOUR, NAME_COLOUR, OCCUPIED_COLOUR } from '../../src/world/map/dot/DotName';
import type { DotTrain } from '../../src/world/map/dot/DotTrain';
import {
  BOSS_COUNTRIES,
  type DotYsBoss,
  WORLD_BOSS_PLAY_ALLSTOP,
  WORLD_BOSS_PLAY_TWEEN,
} from '../../src/world/map/dot/DotYsBoss';
import { DotDragon } from '../../src/world/map/dot/DotDragon';
import { installWorldHooks } from '../../src/app/worldHooks';
import { DragonCtrl } from '../../src/country/contests/regionguard/DragonCtrl';
import { DragonInfo } from '../../src/world/map/dot/DragonInfo';
import { MidaoMenu } from '../../src/world/map/dot/MidaoMenu';
import { WORLDBUILD_SPEED } from '../../src/world/map/dot/MineBuoy';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import '../../src/world/map/dot/DotDuel';
import '../../src/world/map/dot/DotGovernNpc';
import '../../src/world/map/dot/DotInvade';
import '../../src/world/map/dot/DotMiDao';
import '../../src/world/map/dot/DotMine';
import '../../src/world/map/dot/DotTrain';
import '../../src/world/map/dot/DotYsBoss';
import '../../src/world/map/dot/DotDragon';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let root: Group;
/**
 * Read at call time by the stubs in `beforeEach`, so a test can flip it midway. The same goes for
 * `npcShown`.
 */
let open26 = true;
let npcShown = true;
let toasts: string[] = [];
/**
 * Tests register their event listeners under this object, so that one `removeAll` in `afterEach`
 * drops them together.
 */
const owner = {};

/**
 * The layer names are also the property names under which the objects look up their parent group.
 * `as const` keeps them literal, so that `Host` can be typed from the list.
 */
const LAYERS = [
  'buildGp1',
  'buildGp6',
  'midaoGp',
  'cityNameBgGp',
  'cityNameGp',
  'dotNameBgGp',
  'dotNameGp',
  'buildGp3',
  'buildGp4',
  'cityTopGp',
  'headGp',
  'dragonGp',
  'ysbossAtkGp',
  'guideGp',
] as const;

type Host = DotHost & Record<(typeof LAYERS)[number], Group> & { lines: string[]; lineDrawer: unknown };

/** The world screen as the objects see it: its layers on the stage, its actions recorded. */
function host(): Host {
  const h: Record<string, unknown> = { lines: [] as string[] };
  for (const name of LAYERS) {
    const g = new Group();
    g.name = name;
    root.addChild(g);
    h[name] = g;
  }
  // The same array as `h.lines`, so a test sees a line come and go without asking the drawer.
  const lines = h.lines as string[];
  h.lineDrawer = {
    addSubLine: (s: number, t: number, own: boolean) => {
      // City 2 to city 3 drawn as an own line gives "2-3_1"; any other line ends in _0.
      const key = `${s}-${t}_${own ? 1 : 0}`;
      lines.push(key);
      return key;
    },
    // The key must still be in the list: for a missing one `indexOf` gives -1, and `splice` would
    // then take the last line.
    delSubLine: (key: string) => lines.splice(lines.indexOf(key), 1),
  };
  // The mocks are made anew for each host, so call checks start from zero. They return true, as a
  // screen that accepted the action.
  for (const m of [
    'jumpToMap',
    'jumpToObj',
    'hideCityMenu',
    'showClickMine',
    'showClickDuel',
    'showClickGNpc',
    'showClickPtaNpc',
    'showClickInvade',
    'showClickHj',
    'showClickTrain',
    'removeObj',
  ])
    h[m] = vi.fn(() => true);
  return h as unknown as Host;
}

/**
 * Moves frames and the timers hooked to the stage together. It does not move `DateUtils`, so tests
 * that compute from the wall clock must advance that themselves.
 */
function tick(ms: number): void {
  rig!.engine.ticker.advance(ms);
}

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  // Timers count on this test's clock.
  TimerMgr.resetInst();
  // The timers need the stage that `setUp` has just made, and the old instance has to be replaced
  // before the hook.
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  root = new Group();
  App.StageUtils.getUIStage().addChild(root);
  open26 = true;
  npcShown = true;
  toasts = [];
  // Function 26 follows the variable; other functions count as open.
  vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation((id: number) => (id === 26 ? open26 : true));
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  // Windows are requested but don't open, so a tap has no effect beyond the object under test.
  vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
  stubModel('dragon', {
    isShowNPC: () => npcShown,
    st: 0,
    tv: undefined,
    isTeamSignUp: () => false,
    isEnd: () => true,
    isInTeam: () => false,
  });
  // Rebuilt for each test, so a test may add or replace tables in place. Mine 9 belongs to city 2,
  // which the world model below counts as an own city.
  GameData.config = {
    world_city: {
      2: { id: 2, type: 4, name: '许昌' },
      3: { id: 3, type: 4, name: '宛城' },
      4: { id: 4, type: 4, name: '陈留' },
      5: { id: 5, type: 4, name: '濮阳' },
      6: { id: 6, type: 4, name: '下邳' },
      7: { id: 7, type: 4, name: '寿春' },
    },
    worldbuild_mine: { 9: { id: 9, belong: 2, lv: 3, type: 1, position: '1000,900' } },
    worldbuild_minetype: { 1: { id: 1, name: '铁矿' } },
    i18n_local: {
      qun2: { content: '刷新 {0}' },
      cou91: { content: '分' },
      cou92: { content: '秒' },
      qdb56: { content: '{0}后开启' },
    },
  };
  // A real model with one answer replaced: cities 2 and 3 are the player's, 4 to 7 are foreign.
  // `Number` lets ids arrive as strings as well.
  const world = new WorldModel();
  vi.spyOn(world, 'getIsMyCounryCity').mockImplementation((c) => [2, 3].includes(Number(c)));
  stubModel('world', world);
});

afterEach(() => {
  EventMgr.inst().removeAll(owner);
  // Unhooked while the rig's stage still exists.
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
  // The band tests write `WorldConfig.worldMap`, and the lair keeps itself in a static field. Both
  // would outlive the test without these resets.
  WorldConfig.clearCache();
  DotDragon.inst = null;
  clearModels('world', 'worldbuild', 'dragon', 'govern', 'guide', 'duel', 'invade', 'train', 'ysboss', 'country');
});

describe('name plate', () => {
  it.each([
    ['关羽', '', '关羽'],
    ['张角', 12, '12   张角'],
    ['黄巾', null, '黄巾'],
  ])('%s with level %s reads "%s"', (name, level, text) => {
    const plate = new DotName();
    plate.setData(name, level as never);
    // The level comes first, three spaces before the name. An empty string and null both mean no
    // level, and then the spaces go too.
    expect(plate.lvLb.text).toBe(text);
    expect(plate.lvLb.textColor).toBe(NAME_COLOUR);
  });

  // The first number of the pair is the slots left. Having none left outranks being occupied: [0,
  // 3] with an occupied mine still takes the full colour.
  it.each([
    ['slots left, occupied', [2, 3], true, OCCUPIED_COLOUR],
    ['slots left, not occupied', [1, 3], false, NAME_COLOUR],
    ['no slot left', [0, 3], true, FULL_COLOUR],
  ])('a mine with %s is coloured by its work slots', (_case, nums, occupied, colour) => {
    stubModel('worldbuild', { getMineWqNums: () => nums, getOccMineVo: () => (occupied ? {} : undefined) });
    const plate = new DotName();
    plate.setMineId(9);
    // The plate is put together from two tables: level 3 from mine 9 and the name from its type,
    // 1.
    expect(plate.lvLb.text).toBe('3   铁矿');
    expect(plate.lvLb.textColor).toBe(colour);
  });
});

describe('mine', () => {
  /** A mine model: its occupation (yield ready, next step) and its hero's work (ms left). */
  function mineModel(o: { occ?: boolean; ready?: () => number; next?: number; work?: () => number; eve?: boolean }) {
    // Leaving out `occ` or `work` makes the model answer undefined, meaning no occupation or no
    // hero. `ready` and `work` are functions, so their values can change between two refreshes of
    // the same mine.
    stubModel('worldbuild', {
      getMineWqNums: () => [1, 3],
      getOccMineVo: () =>
        o.occ ? { resId: 5, getCanGet: () => o.ready?.() ?? 0, getNextAccount: () => o.next ?? 40_000 } : undefined,
      getWQueueByMine: () => (o.work ? { data: { hid: 1004, eve: o.eve ? 1 : 0 }, getCd: o.work } : undefined),
      isSpcMine: () => false,
    });
  }

  function make(h: Host): DotMine {
    // The pool is asked by class name, and the type import leaves nothing at run time. The bare
    // import of the module at the top is what loads the class.
    const mine = ObjectPool.pop<DotMine>('DotMine');
    mine.setData(h, 9, 1000, 900);
    return mine;
  }

  it('with function 26 closed shows no plate and no buoy', () => {
    // The mine is occupied with a yield of 10 ready, so the closed function is the one reason for
    // the empty layers.
    open26 = false;
    mineModel({ occ: true, ready: () => 10 });
    const h = host();
    const mine = make(h);
    expect(mine.dotName).toBeNull();
    expect(mine.mineBuoy).toBeNull();
    expect(h.dotNameGp.numChildren + h.cityTopGp.numChildren).toBe(0);
  });

  // The yield is ready in both rows, so what keeps the buoy away is the city: 4 is foreign, and 2
  // is own but has a governance task.
  it.each([
    ['an enemy city', 4, false],
    ['an own city that needs governing', 2, true],
  ])('of %s has a plate but no buoy and no refresh', (_case, belong, governing) => {
    GameData.config.worldbuild_mine = { 9: { id: 9, belong, lv: 3, type: 1 } };
    GameData.config.govern_task = governing ? { 2: { id: 2 } } : {};
    stubModel('govern', { isHasGTask: (c: number) => governing && c === 2 });
    mineModel({ occ: true, ready: () => 10 });
    const mine = make(host());
    expect(mine.dotName?.parent).toBeTruthy();
    expect(mine.dotNameBg?.parent).toBeTruthy();
    expect(mine.mineBuoy).toBeNull();
    // 0 stands for no refresh scheduled.
    expect(mine.refreshIn).toBe(0);
  });

  it('occupied with nothing ready and no hero: no buoy until the next yield step, then the amount', () => {
    let ready = 0;
    mineModel({ occ: true, ready: () => ready, next: 40_000 });
    const mine = make(host());
    expect(mine.mineBuoy).toBeNull();
    expect(mine.refreshIn).toBe(40_000);
    ready = 120;
    // 39,000 ms is short of the 40,000 ms step, so the new amount stays unseen although the model
    // already has it. The next 1,100 ms bring the total to 40,100, and the refresh reads 120.
    tick(39_000);
    expect(mine.mineBuoy).toBeNull();
    tick(1_100);
    expect(mine.mineBuoy?.resLb.text).toBe('120');
    expect(mine.mineBuoy?.resLb.visible).toBe(true);
  });

  it('a hero done in 5 s before the 40 s step refreshes at 5 s with the tick, and says so at every refresh', () => {
    let left = 5_000;
    mineModel({ occ: true, next: 40_000, work: () => left });
    const speed: number[] = [];
    EventMgr.inst().on(WORLDBUILD_SPEED, () => void speed.push(1), owner);
    const mine = make(host());
    // The refresh is due at the earlier of the two times, min(5,000, 40,000). The hero alone is
    // enough for a buoy here, as no yield is ready.
    expect(mine.refreshIn).toBe(5_000);
    expect(mine.mineBuoy?.tickImg.visible).toBe(false);
    // One filter on the head marks the hero as still at work; it comes off once the time left is
    // 0.
    expect(mine.mineBuoy?.headImg.filters?.length).toBe(1);
    left = 0;
    tick(5_100);
    expect(mine.mineBuoy?.tickImg.visible).toBe(true);
    expect(mine.mineBuoy?.headImg.filters ?? null).toBeNull();
    // The first `setData` raised nothing, since the hero still had 5,000 ms. The refresh at 5 s
    // raised the event once, and the manual update raises it again because the hero is still done.
    expect(speed).toHaveLength(1);
    mine.update();
    expect(speed).toHaveLength(2);
  });

  it.each([
    [true, true],
    [false, false],
  ])('an event waiting (%s) shows its mark (%s)', (eve, shown) => {
    mineModel({ occ: true, work: () => 1000, eve });
    const mine = make(host());
    expect(mine.mineBuoy?.eventImg.visible).toBe(shown);
  });

  it('a tap on the buoy moves to the mine and acts on it; release takes every piece off', () => {
    mineModel({ occ: true, ready: () => 3 });
    const h = host();
    const mine = make(h);
    mine.mineBuoy!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(h.jumpToObj).toHaveBeenCalledWith(2, 9);
    expect(h.showClickMine).toHaveBeenCalledWith(9);
    mine.release();
    // Child counts can't be negative, so a sum of 0 proves the three layers empty at once.
    expect(h.dotNameGp.numChildren + h.dotNameBgGp.numChildren + h.cityTopGp.numChildren).toBe(0);
    expect(mine.refreshIn).toBe(0);
  });
});

describe('passages', () => {
  // Sets up a city's passages and the ones opened. The first event lists just the first opened
  // passage, and the second lists the whole set, so that passage appears twice: a count that
  // simply added the lists would give 1 + 2 = 3 where 2 is expected.
  function channels(city: number, targets: number[], opened: string[]): void {
    GameData.config.world_channel = Object.fromEntries(targets.map((t) => [`${city}-${t}`, { id: `${city}-${t}` }]));
    (UserData.world as unknown as { wcvs: unknown[] }).wcvs = [
      {
        cid: city,
        cevs: [
          { eid: 1, cls: opened.slice(0, 1) },
          { eid: 2, cls: opened },
        ],
      },
    ];
  }

  // With three passages the fourth label has no target: it keeps the skin's text and is greyed.
  // With five, the fifth has no label, yet its opening still counts, so 2-3 and 2-7 give 2 while
  // just the first label is lit.
  it.each([
    [
      'three passages, two opened',
      [3, 4, 5],
      ['2-3', '2-5'],
      ['宛城', '陈留', '濮阳'],
      [false, true, false, true],
      '2/4',
    ],
    [
      'five passages, the fifth opened',
      [3, 4, 5, 6, 7],
      ['2-3', '2-7'],
      ['宛城', '陈留', '濮阳', '下邳'],
      [false, true, true, true],
      '2/4',
    ],
  ])('a city with %s: names, greying and the count', (_case, targets, opened, names, greyed, count) => {
    channels(2, targets, opened);
    const menu = new MidaoMenu(2);
    menu.createChildrenNow();
    // Marks the labels before the menu goes on the stage, so that a label the menu leaves alone
    // can be told from one it has written.
    for (let n = 1; n <= 4; n++) (menu as unknown as Record<string, { text: string }>)[`lb${n}`].text = 'skin';
    root.addChild(menu);
    const labels = [menu.lb1, menu.lb2, menu.lb3, menu.lb4];
    expect(labels.map((l) => l.text)).toEqual([...names, ...Array(4 - names.length).fill('skin')]);
    expect(labels.map((l) => !!l.filters?.length)).toEqual(greyed);
    expect(menu.unlocklb.text).toBe(count);
  });

  it('a foreign city opens nothing', () => {
    // Passage 4-2 is listed as opened, but city 4 isn't the player's, so the count stays at 0.
    channels(4, [2, 3], ['4-2']);
    const menu = new MidaoMenu(4);
    root.addChild(menu);
    expect(menu.unlocklb.text).toBe('0/4');
  });

  it('a tap on an entry jumps to its city; the entry without a passage does nothing', () => {
    channels(2, [3, 4, 5], ['2-3']);
    const jump = vi.fn();
    // Stands in for the open world screen, through which the menu makes its jump.
    vi.spyOn(App.ViewMgr, 'getOpenView').mockReturnValue({ jumpToObj: jump } as never);
    const menu = new MidaoMenu(2);
    root.addChild(menu);
    menu.lb2.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    menu.img4.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    // The second label belongs to the second target, city 4. The list holds exactly one call, so
    // the tap on the fourth picture, which has no passage here, added none.
    expect(jump.mock.calls).toEqual([[1, 4]]);
  });

  it('a tap opens the menu with one own line a passage; a second passage closes the first one first', () => {
    // Three passages start at city 2 and one at city 3. The reverse entry 3-2 must not show up
    // among the lines of city 2.
    GameData.config.world_channel = { '2-3': {}, '2-4': {}, '2-5': {}, '3-2': {} };
    const h = host();
    const a = ObjectPool.pop<DotMiDao>('DotMiDao');
    a.setData(h, 2, 500, 500);
    const b = ObjectPool.pop<DotMiDao>('DotMiDao');
    b.setData(h, 3, 900, 500);
    expect(h.buildGp1.numChildren).toBe(2);
    expect(h.midaoGp.numChildren).toBe(2);
    a.onclick();
    expect(h.jumpToMap).toHaveBeenCalledWith(500, 500, true);
    expect(h.lines).toEqual(['2-3_1', '2-4_1', '2-5_1']);
    expect(a.menu?.parent).toBe(h.midaoGp);
    // Takes the menu and its three lines off. If they stayed, the next check would find four lines
    // instead of the single one of city 3.
    a.removeMenu();
    b.onclick();
    expect(a.menu).toBeNull();
    expect(h.lines).toEqual(['3-2_1']);
    b.release();
    // `b` was released with its menu open, so the release must clear the line as well.
    expect(h.lines).toEqual([]);
  });
});

describe('duel hero', () => {
  it('is hidden with the map NPCs, keeps its place, and its countdown stays at 00 once past', () => {
    GameData.config.hero_base = { 301: { model: 5001, name: '吕布', smallicon: 'kit_avatar_3' } };
    // The model answers with a fixed rest, so the label shows what the model says at each tick and
    // not a count kept by the object.
    let cd = 61_000;
    stubModel('duel', { getRefrechCd: () => cd });
    const h = host();
    const duel = ObjectPool.pop<DotDuel>('DotDuel');
    duel.setData(h, 301, 800, 600);
    expect(duel.duelName?.nameLb.text).toBe('吕布');
    // The figure stands on the tile's own point, and the buoy 165 above it.
    expect([duel.mc?.x, duel.mc?.y, duel.duelBuoy?.y]).toEqual([800, 600, 600 - 165]);
    tick(1_000);
    expect(duel.duelName?.cdLb.text).toBe(`刷新 ${DateUtils.formatByType(61_000, 3, 2)}`);
    cd = 0;
    npcShown = false;
    // Two frames are enough to hide the parts; the visibility doesn't wait for the one-second
    // count.
    rig!.engine.ticker.stepFrames(2);
    for (const p of [duel.bgImg, duel.mc, duel.duelName, duel.duelBuoy]) expect(p?.visible).toBe(false);
    tick(1_000);
    // The countdown keeps being written while its label is hidden, so it is right when the NPCs
    // come back.
    expect(duel.duelName?.cdLb.text).toBe('刷新 00分00秒');
    duel.duelBuoy!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(h.jumpToObj).toHaveBeenCalledWith(3, 301);
    expect(h.showClickDuel).toHaveBeenCalledWith(301);
    duel.release();
    expect(h.buildGp3.numChildren + h.buildGp4.numChildren + h.cityTopGp.numChildren).toBe(0);
  });
});

describe('governance NPCs', () => {
  function govern(kind: number): void {
    GameData.config.govern_task = { 2: { id: 2, showmodel1: 7001, showmodel2: 7002, monster1: 11, monster2: 12 } };
    GameData.config.monster_monster = { 11: { name: '黄巾贼' }, 12: { name: '张角' } };
    stubModel('govern', { gds: { 2: { gtv: { t: kind, st: 0 } } } });
  }

  // Kind 2 takes the first monster and one figure for each rebel offset; kind 4 takes the second
  // monster and a single figure on the tile itself.
  it.each([
    [2, REBEL_OFFSETS.map(([dx, dy]) => [400 + dx, 300 + dy]), '黄巾贼'],
    [4, [[400, 300]], '张角'],
  ])('task kind %i stands its figures around the tile', (kind, points, name) => {
    govern(kind);
    const npc = ObjectPool.pop<DotGovernNpc>('DotGovernNpc');
    npc.setData(host(), 2, 400, 300);
    expect(npc.mcList.map((m) => [m.x, m.y])).toEqual(points);
    expect(npc.mcList.every((m) => m.dir === 4)).toBe(true);
    expect(npc.dotName?.nameLb.text).toBe(name);
    expect(npc.buoy?.visible).toBe(true);
  });

  // Follows one figure group through the guide's hold: taken at `setData`, kept through a release,
  // then let go with the fall. The order matters, since the object may return to the pool once the
  // guide has dropped it and the fall has ended.
  it('held by the guide: faces the city, raises arms, no bubble, a release leaves it shown and out of the pool until the fall', () => {
    govern(2);
    GameData.config.newguide_init = { heroatt: { value: 3000 } };
    const guide = {
      isInNewGuide: () => true,
      getMyCity: () => 2,
      serverData: {} as { npc?: unknown },
      guideAnimParams: { wait: 1200, delay: 800 },
    };
    stubModel('guide', guide);
    const h = host();
    const npc = ObjectPool.pop<DotGovernNpc>('DotGovernNpc');
    npc.setData(h, 2, 400, 300);
    // The object enters itself in the guide's data. That reference is what holds it, and the test
    // clears it further down.
    expect(guide.serverData.npc).toBe(npc);
    expect(npc.buoy?.visible).toBe(false);
    expect(npc.mcList.every((m) => m.dir === 2)).toBe(true);
    // Past the 3,000 ms set in the guide table, after which the arms go up.
    tick(3_100);
    expect(npc.mcList.every((m) => m.action === 'raise')).toBe(true);
    // The screen lets the tile go: the object stays, is held, and no one gets it from the pool.
    npc.release();
    expect(npc.isHeld()).toBe(true);
    expect(npc.dotName?.parent).toBe(h.cityTopGp);
    expect(ObjectPool.count('DotGovernNpc')).toBe(0);
    // The pool is empty, so this pop makes a new object. It is not put back, which is why the last
    // count of 1 can mean the held one.
    expect(ObjectPool.pop('DotGovernNpc')).not.toBe(npc);
    // The guide drops it and plays the fall: die after 1200, fade after 800 more, gone 1000 later.
    guide.serverData.npc = undefined;
    // Counted from here, the figures die at 1,200, the fade starts at 1,200 + 800 = 2,000, and the
    // object is gone at 3,000. The two ticks stop at 1,250 and 3,150, just past the first and the
    // last of these.
    npc.removeGuideAnim();
    tick(1_250);
    expect(npc.mcList.every((m) => m.action === 'die')).toBe(true);
    tick(1_900);
    expect(npc.dotName).toBeNull();
    expect(h.cityTopGp.numChildren).toBe(0);
    expect(ObjectPool.count('DotGovernNpc')).toBe(1);
  });
});

describe('invasion bands', () => {
  // y grows downwards. From a city at (100, 100), a band at (110, 120) has both coordinates larger
  // and gets corner 4, where the position table has it face 6.
  it.each([
    ['right and below', 110, 120, 4, 6],
    ['right and above', 110, 80, 2, 4],
    ['left and below', 90, 120, 6, 8],
    ['left and above', 90, 80, 8, 2],
  ])('a band %s of its city, at (%i, %i), stands at corner %i facing %i', (_case, x, y, corner, facing) => {
    expect(bandCorner(100, 100, x, y)).toBe(corner);
    expect(WorldConfig.getPosData(2, corner)[2]).toBe(facing);
  });

  // City 2 stands at (1000, 1000) and the band is set at (1100, 1100), right and below, so it gets
  // corner 4. `left` and `time` are asked again at each tick.
  function band(rec: { f: number; ti: number }, left: () => number, time: () => number): DotInvade {
    WorldConfig.worldMap = { obj: { 1: [1, 2, 1000, 1000] } };
    stubModel('invade', {
      getVo: () => ({ c: 2, ty: 1, ...rec }),
      getLeftArmy: left,
      getLeftTime: time,
    });
    const inv = ObjectPool.pop<DotInvade>('DotInvade');
    inv.setData(host(), 2, 1100, 1100);
    return inv;
  }

  it('stands at the corner point with four figures and ticks while it fights', () => {
    let left = 5;
    const inv = band(
      { f: 0, ti: 8 },
      () => left,
      () => 60_000,
    );
    const [dx, dy] = WorldConfig.getPosData(2, 4);
    // The band stands at a fixed offset from its city, not at the (1100, 1100) it was given; that
    // point just chooses the corner.
    expect([inv.x, inv.y]).toEqual([1000 + dx, 1000 + dy]);
    expect(inv.mcList).toHaveLength(4);
    expect(inv.showBuoy).toBe(false);
    expect(inv.buoy?.visible).toBe(false);
    left = 3;
    tick(1_050);
    // The bar follows the model once the one-second tick has passed.
    expect(inv.pb?.value).toBe(3);
  });

  it('beaten with no army left: the chest with its tips, the event, no more ticks, a tap asks for the reward', () => {
    const req = vi.spyOn(InvadeProxy.prototype, 'invadeGetRewardReq').mockResolvedValue();
    const raised: number[] = [];
    // The listener must be there before `band` runs, because the event is raised while the object
    // is being set.
    EventMgr.inst().on(CAN_GET_INVADE_UPDATE, () => void raised.push(1), owner);
    const inv = band(
      { f: 1, ti: 8 },
      () => 0,
      () => 60_000,
    );
    expect(inv.buoy?.fontImg.source).toBe('sj_img_baox_png');
    expect(inv.buoy?.imgTips?.visible).toBe(true);
    expect(inv.buoy?.visible).toBe(true);
    expect(raised).toHaveLength(1);
    // There is still a minute on the clock, so it is the flag together with no army left that ends
    // the ticks. Nothing further can change until the reward is taken.
    expect(inv.timer).toBeUndefined();
    inv.buoy!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(req).toHaveBeenCalledWith(2);
  });

  it('out of time with armies left: the chest without tips, a tap opens the invasion window', () => {
    // The opposite case: time is up but 4 armies remain and the flag is 0. The chest appears
    // without its tips, and the tap leads to the window instead of the reward request.
    const inv = band(
      { f: 0, ti: 8 },
      () => 4,
      () => 0,
    );
    expect(inv.buoy?.fontImg.source).toBe('sj_img_baox_png');
    expect(inv.buoy?.imgTips?.visible ?? false).toBe(false);
    // `band` makes the host itself, so the test reaches its mocks through the object.
    const h = inv.worldView as Host;
    inv.clickGp!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(h.showClickInvade).toHaveBeenCalledWith(2);
  });

  it('with NPCs hidden it keeps ticking but shows nothing', () => {
    let left = 5;
    const inv = band(
      { f: 0, ti: 8 },
      () => left,
      () => 60_000,
    );
    npcShown = false;
    left = 2;
    tick(1_050);
    // The bar still takes the new value while it is hidden.
    expect(inv.pb?.value).toBe(2);
    for (const p of [inv.bgImg, inv.nameImg, inv.pb, inv.clickGp, inv.buoy, ...inv.mcList])
      expect(p?.visible).toBe(false);
  });
});

describe('raid bands', () => {
  it.each([
    [3, [8, 6, 2, 4], 9],
    [1, [8], 1],
  ])(
    'a raid of type %i stands at corners %j with %i figures each; only corner 8 has a countdown and a buoy',
    (type, corners, figures) => {
      GameData.config.hjattack_init = {
        hero1: { value: 3101 },
        hero2: { value: 3102 },
        rewardShow: { value: '4001;4002;4003' },
      };
      expect(raidCorners(type)).toEqual(corners);
      const h = host();
      const city = { id: 2, x: 1000, y: 1000, worldView: h };
      const bands = corners.map((c) => {
        const b = new DotHj();
        // The last argument decides whether the band carries the countdown and the buoy, and one
        // band of a raid gets them.
        b.setData(city, { type }, c, c === 8);
        return b;
      });
      // The single figure `mc` is kept apart from `mcList`, so the total needs both.
      for (const b of bands) expect(b.mcList.length + (b.mc ? 1 : 0)).toBe(figures);
      expect(bands.map((b) => !!b.cd)).toEqual(corners.map((c) => c === 8));
      expect(bands.map((b) => !!b.buoy)).toEqual(corners.map((c) => c === 8));
      const [dx, dy] = WorldConfig.getPosData(2, 8);
      // Taking off the city's position and the corner's offset leaves the formation itself, which
      // must match the table point for point.
      if (type === 3) expect(bands[0].mcList.map((m) => [m.x - 1000 - dx, m.y - 1000 - dy])).toEqual(LARGE_RAID);
      // Corner 8 comes first for both raid types, so index 0 is the band with the countdown.
      bands[0].setCdStr('09:59');
      expect(bands[0].cd?.cdLb.text).toBe('09:59');
      for (const b of bands) b.release();
      expect(h.buildGp4.numChildren + h.cityTopGp.numChildren + h.buildGp3.numChildren).toBe(0);
    },
  );
});

describe('army drill', () => {
  it('in state 2 plays both effects without a buoy; state 3 removes them and shows the first reward', () => {
    // The test changes `state` on this very object later, and the drill sees it when it is
    // refreshed.
    const train = { state: 2, id: 1, getRefrechT: () => 3_000, getRew: () => [{ k: 1, v: 100 }] };
    stubModel('train', train);
    const h = host();
    const d = ObjectPool.pop<DotTrain>('DotTrain');
    d.setData(h, 2, 600, 600);
    expect(d.isAtta).toBe(true);
    expect(d.zd && d.atta).toBeTruthy();
    expect(d.buoy).toBeNull();
    train.state = 3;
    // A refresh on the same object must take the effects of state 2 off before the reward shows;
    // without that, both would stand on the tile.
    d.refrechDotTrain(h, 600, 600);
    expect(d.zd).toBeNull();
    expect(d.atta).toBeNull();
    expect(d.isAtta).toBe(false);
    expect(d.buoy?.parent).toBe(h.cityTopGp);
    expect(d.buoy?.fontImg.scaleX).toBe(0.64);
  });

  it('its countdown reaching 0 hides the countdown and its background but keeps the name', () => {
    GameData.config.train_base = { 1: { name: '第一关' } };
    let left = 2_000;
    stubModel('train', { state: 1, id: 1, getRefrechT: () => left });
    const d = ObjectPool.pop<DotTrain>('DotTrain');
    d.setData(host(), 2, 600, 600);
    tick(1_050);
    expect(d.trainName?.cdLb.visible).toBe(true);
    // The countdown is still visible at 2,000 ms left. The 0 is noticed at the next one-second
    // tick, which hides it and its background.
    left = 0;
    tick(1_000);
    expect(d.trainName?.cdLb.visible).toBe(false);
    expect(d.trainName?.bgImg.visible).toBe(false);
    expect(d.trainName?.nameLb.text).toBe('第一关');
  });
});

describe('world boss', () => {
  function boss(st = 1): { boss: DotYsBoss; h: Host } {
    stubModel('ysboss', { st, getEndCd: () => 2 * 3600_000 });
    const h = host();
    const b = ObjectPool.pop<DotYsBoss>('DotYsBoss');
    b.setData(h, 2, 3000, 3000);
    return { boss: b, h };
  }

  it('a country without a boss road stands its hero at the fallback position', () => {
    const { boss: b } = boss();
    for (const k of [1, 2, 3]) {
      const c = BOSS_COUNTRIES[k]!;
      // No road is configured, so each country's fallback offset is added to the boss's tile at
      // (3000, 3000).
      expect(b.attackPos(k)).toEqual([3000 + c.fx, 3000 + c.fy]);
    }
  });

  it('of two shows in one second the later decides; all-stop hides the heroes and titles but not the boss', () => {
    GameData.config.hero_title = { 5: { icon: 'kit_star' }, 6: { icon: 'kit_glow' } };
    const { boss: b } = boss();
    const ev = EventMgr.inst();
    ev.event(WORLD_BOSS_PLAY_TWEEN, { cid: 2, hid: 101, vis: true, tl: 5 });
    // Sent right after the first with no tick between, and checked at once: the later event wins
    // without waiting for the earlier show to finish.
    ev.event(WORLD_BOSS_PLAY_TWEEN, { cid: 2, hid: 0, vis: false });
    expect(b.atkGrps[2].visible).toBe(false);
    ev.event(WORLD_BOSS_PLAY_TWEEN, { cid: 1, hid: 101, vis: true, tl: 5 });
    const title = b.titleImg.titleImg1;
    const at = [title.x, title.y];
    // The same country gets another title. The picture object and its place are kept, and just the
    // source changes, from the icon of title 5 to that of title 6.
    ev.event(WORLD_BOSS_PLAY_TWEEN, { cid: 1, hid: 101, vis: true, tl: 6 });
    expect(b.titleImg.titleImg1).toBe(title);
    expect([title.x, title.y]).toEqual(at);
    expect(title.source).toBe('kit_glow');
    ev.event(WORLD_BOSS_PLAY_ALLSTOP);
    expect(title.visible).toBe(false);
    expect(b.atkGrps[1].visible).toBe(false);
    expect(b.mcGrp?.parent).toBeTruthy();
    expect(b.clickGp?.visible).toBe(true);
  });

  it('a tap after its state left 1 shows the time to the state end', () => {
    GameData.config.i18n_local!.mal14 = { content: '小时' };
    // State 2 is past the open state 1, so the tap answers with the time left, two hours, put into
    // the text "{0}后开启".
    const { boss: b } = boss(2);
    b.clickGp!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(toasts).toEqual([`${DateUtils.formatByType(2 * 3600_000, 4)}后开启`]);
    b.release();
    // Sent after the release: the hero list stays empty, so the object no longer listens.
    EventMgr.inst().event(WORLD_BOSS_PLAY_TWEEN, { cid: 1, hid: 1, vis: true });
    expect(b.heroes).toEqual({});
  });
});

describe('region guard lair', () => {
  // The defaults describe a lair at rest with no team. The spread comes last, so a test's own
  // entries replace them.
  function lair(dragon: object): { lair: DotDragon; h: Host } {
    stubModel('dragon', {
      isShowNPC: () => true,
      st: 0,
      tv: undefined,
      isInTeam: () => false,
      isTeamSignUp: () => false,
      isEnd: () => true,
      ...dragon,
    });
    const h = host();
    const d = ObjectPool.pop<DotDragon>('DotDragon');
    d.setData(h, 2, 400, 400);
    return { lair: d, h };
  }

  it.each([
    ['near the top edge', 10, true],
    ['189 px down', 189, true],
    ['200 px below the top edge', 200, false],
  ])('a tap %s of the picture is taken: %s', (_case, dy, taken) => {
    // the region guard's controller, as the composition root wires it, with its window registered
    installWorldHooks();
    const ctrl = new DragonCtrl();
    vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
    // Just the guard's controller is handed out; other ids get undefined.
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation((id) => (id === DragonCtrl.ID ? ctrl : undefined) as never);
    const opened = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
    const { lair: d } = lair({});
    expect(DotDragon.inst).toBe(d);
    // `checkTap` works with stage coordinates, so the point inside the picture is converted first.
    const p = d.img!.localToGlobal(100, dy);
    expect(d.checkTap(p.x, p.y)).toBe(taken);
    // A taken tap opens window 600 exactly once, and one that isn't taken opens nothing.
    expect(opened.mock.calls).toEqual(taken ? [[600]] : []);
  });

  it('takes no tap while the signed-up team runs the guard', () => {
    const { lair: d } = lair({
      st: 3,
      tv: { tid: 1, sg: 1, end: 0 },
      isInTeam: () => true,
      isTeamSignUp: () => true,
      isEnd: () => false,
    });
    // 50 px down lies within the height that the cases above accept, so it is the running guard
    // that refuses the tap.
    const p = d.img!.localToGlobal(100, 50);
    expect(d.checkTap(p.x, p.y)).toBe(false);
    d.release();
    expect(DotDragon.inst).toBeNull();
  });

  it('without a team record the panel shows the full bar, 100 %, hidden', () => {
    GameData.config.protect_init = { build: { value: 5000 } };
    stubModel('dragon', { st: 3, tv: undefined, isTeamSignUp: () => false, isEnd: () => true });
    // With no record the health falls back to the configured maximum, so the bar is full and never
    // divides by a missing value.
    expect(DragonInfo.health()).toEqual({ value: 5000, max: 5000, text: '100%' });
    const info = new DragonInfo();
    rig!.engine.ticker.stepFrames(2);
    expect(info.progressBar.visible).toBe(false);
    expect(info.lbProgress.visible).toBe(false);
    info.release();
  });

  // The share is rounded up: 2501 of 5000 is 50.02 % and reads 51%, and a single point, 0.02 %,
  // still reads 1%. A standing building therefore doesn't show 0%.
  it.each([
    [2501, '51%'],
    [5000, '100%'],
    [1, '1%'],
  ])('a team with %i hp of 5000 reads %s', (hp, text) => {
    GameData.config.protect_init = { build: { value: 5000 } };
    stubModel('dragon', { tv: { hp } });
    expect(DragonInfo.health().text).toBe(text);
  });
});

describe('a city under a raid', () => {
  it.each([
    [3, 4],
    [1, 1],
  ])('a raid of type %i puts %i bands at its corners, counting down, all gone when it ends', (type, bands) => {
    GameData.config.hjattack_init = { hero1: { value: 3101 }, hero2: { value: 3102 } };
    // The rest of the raid is worked out from `getLoad`, while the refresh comes from the ticker.
    // `now` and `tick` therefore have to move together, with `now` first so that the tick reads
    // the new time.
    let now = 100_000;
    vi.spyOn(DateUtils, 'getLoad').mockImplementation(() => now);
    const world = UserData.world as WorldModel;
    world.citys[2] = { cid: 2, kg: 1, hjv: { type, cd: 2_500, cdTimer: now } } as never;
    const h = host();
    const city = ObjectPool.pop<DotCity>('DotCity');
    city.setData(h, 2, 1300, 1200);
    expect(city.hjList).toHaveLength(bands);
    // Of the one or four bands a single one carries the countdown, so the filtered list has one
    // entry for both types.
    expect(city.hjList.filter((b) => b.cd).map((b) => b.cd!.cdLb.text)).toEqual([DateUtils.formatByType(2_500, 3)]);
    now += 1_050;
    tick(1_050);
    // 1,050 of the 2,500 ms are gone, which leaves 1,450.
    expect(city.hjList[0].cd?.cdLb.text).toBe(DateUtils.formatByType(1_450, 3));
    // Another 2,000 ms brings the total to 3,050, which is past the end, so the city drops its
    // bands and empties their layer by itself.
    now += 2_000;
    tick(2_000);
    expect(city.hjList).toEqual([]);
    expect(h.buildGp4.numChildren).toBe(0);
  });
});
