/*
 * Checks how YsBossArmyLine draws boss roads and marching figures into two groups, and how
 * YsBossModel turns march messages into stored marches and events. The setup builds a small map in
 * GameData.config, stubs the other models, then creates the boss model and the drawer. Drawer
 * tests put marches into the model with hold(), call initAll(), move the shared clock `now`
 * forward and let updateArmys() or updateMove() work out the new state. The model tests skip the
 * drawer and feed initData() and updateMarches() directly. A last table covers the suit effect
 * names of EquipUtil, which read the same config.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../src/engine/Engine';
import { App } from '../../src/core/framework/App';
import { MCUtils } from '../../src/core/framework/anim/MCUtils';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { Group } from '../../src/engine/ui/Group';
import { Image } from '../../src/engine/ui/Image';
import { EquipUtil } from '../../src/hero/equip/EquipUtil';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { YsBossArmyLine } from '../../src/world/features/worldboss/YsBossArmyLine';
import { YsBossConfig } from '../../src/world/features/worldboss/YsBossConfig';
import { YsBossModel, type YsBossMarchVo } from '../../src/world/features/worldboss/YsBossModel';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels, stubModel } from '../harness/models';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

/**
 * Capitals 1, 2, 3 of countries 1, 2, 3 (the player's is 1); the boss (999) at (1000, 0). Boss
 * roads 1-999 and 2-999 run to the boss, capital 3's is stored only as 999-3. Country 1 goes home
 * by 999-4 (down 500 px), then the world road 4-1 (left 1000 px). Out 100 s, back 200 s.
 */
let now = 1_000_000;
let lines: Group;
let figures: Group;
let drawer: YsBossArmyLine;
let boss: YsBossModel;

/**
 * A march with `acd` ms left, counted from the moment of this call because arcd defaults to the
 * current `now`; raising `now` later uses that time up. ty 1 is the way out and 2 the way back.
 * `extra` is spread last, so it can also replace arcd.
 */
const march = (
  aid: number,
  cid: number,
  ty: number,
  acd: number,
  extra: Partial<YsBossMarchVo> = {},
): YsBossMarchVo => ({
  aid,
  hid: 101,
  cid,
  ty,
  acd,
  arcd: now,
  ...extra,
});

/**
 * Writes straight into madDic under the key aid_hid, past the model's messages, so no event is
 * raised. The drawer learns of these marches when initAll() runs, hence hold() comes first in each
 * test.
 */
function hold(...ms: YsBossMarchVo[]): void {
  for (const m of ms) boss.madDic[`${m.aid}_${m.hid}`] = m;
}

beforeEach(() => {
  now = 1_000_000;
  // The clock is a function reading the variable, so `now += ...` in a test takes effect at once.
  DateUtils.setClock(() => now);
  // YsBossConfig keeps what it has read; without clearing, values from another test's config would
  // be used instead of the ones set below.
  YsBossConfig.clearCache();
  // Cities of type 1 are the capitals. The move value is in seconds, way out then way back, while
  // the marches count in milliseconds.
  GameData.config = {
    world_city: {
      1: { id: 1, type: 1, kingdom: 1 },
      2: { id: 2, type: 1, kingdom: 2 },
      3: { id: 3, type: 1, kingdom: 3 },
      4: { id: 4, type: 3, kingdom: 1 },
    },
    worldboss_init: { move: { value: '100,200' } },
    worldboss_road: {
      '1-999': { poses: '0:0;1000:0' },
      '2-999': { poses: '0:100;1000:100' },
      '999-3': { poses: '1000:0;1000:-300' },
      '999-4': { poses: '1000:0;1000:500' },
    },
    world_road: { '4-1': { poses: '1000:500;0:500' } },
    hero_base: { 101: { id: 101, model: 7 } },
    equip_group: { 5: { id: 5, lightlow: 'tz_low', lightmiddle: 'tz_mid', lighttall: 'tz_tall' } },
  };
  // Country 1 makes 1-999 the player's own road, and avatar 77 makes the marches with aid 77 his
  // own.
  stubModel('country', { cid: 1 });
  stubModel('avatar', { id: 77 });
  stubModel('guide', { serverData: { cg: 0 }, stopArmyLine: false });
  UserData.world = new WorldModel();
  boss = new YsBossModel();
  UserData.ysboss = boss;
  GameData.readyNotify = true;
  // No animation files are loaded or destroyed and no effects are added. The figures still get
  // their mc, whose act and visibility the tests read.
  vi.spyOn(App.MCMgr, 'loadRes').mockImplementation(() => {});
  vi.spyOn(App.MCMgr, 'destroyAnim').mockImplementation(() => {});
  vi.spyOn(MCUtils.inst(), 'addUIEffect').mockImplementation(async () => {});
  lines = new Group();
  figures = new Group();
  drawer = new YsBossArmyLine(lines, figures);
});
afterEach(() => {
  // Released first, while the animation stubs still stand. The clock, the config cache,
  // readyNotify and the models are shared beyond this test, so they are put back as well.
  drawer.release();
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  YsBossConfig.clearCache();
  GameData.readyNotify = false;
  clearModels('country', 'avatar', 'guide', 'world', 'ysboss');
});

/**
 * Entries come in the order they were added, so the expected lists also fix the order in which the
 * roads are drawn.
 */
const styles = () => [...drawer.subLines.entries()].map(([k, imgs]) => [k, imgs.map((i) => i.source)]);
/**
 * The heroes in these tests all have hid 101, so the aid alone picks the army.
 */
const army = (aid: number) => drawer.armys.get(`${aid}_101`)!;

describe('world-boss roads', () => {
  it('one road per capital to the boss: the player capital in the own style, the others foreign, 999-3 walked backward', () => {
    drawer.initAll();
    // The key is the road from start to end followed by the style: _1 for the player's own, _0 for
    // foreign.
    expect(styles()).toEqual([
      ['1-999_1', ['gz_img_xjdzj_png']],
      ['2-999_0', ['gz_img_xjddj_png']],
      ['3-999_0', ['gz_img_xjddj_png']],
    ]);
    // 999-3 is stored from (1000, 0) to (1000, -300). Walked from the capital it starts at (1000,
    // -300) and runs down the screen, which gives a rotation of 90. The rotation is rounded
    // because it is a computed angle.
    const back = drawer.subLines.get('3-999_0')![0]!;
    expect([back.x, back.y, back.width, Math.round(back.rotation)]).toEqual([1000, -300, 286, 90]);
  });

  it('initAll again (every boss message) draws the roads once', () => {
    drawer.initAll();
    drawer.initAll();
    // A count of 2 would keep the road on screen after a single removal.
    expect(drawer.subLineRefs.get('1-999_1')).toBe(1);
    expect(lines.numChildren).toBe(3);
  });

  it('remove takes the roads and figures off, leaving another drawer pictures in the shared groups', () => {
    // Stands for a picture of another drawer. Emptying the whole group on remove() would take it
    // away too; afterwards it must be the one child left, and drawing again gives 3 roads plus
    // this one.
    const other = new Image();
    lines.addChild(other);
    hold(march(77, 1, 1, 50_000));
    drawer.initAll();
    drawer.updateArmys();
    expect(figures.numChildren).toBeGreaterThan(0);
    drawer.remove();
    expect([lines.numChildren, lines.getChildAt(0)]).toEqual([1, other]);
    expect(figures.numChildren).toBe(0);
    drawer.initAll();
    expect(lines.numChildren).toBe(4);
  });
});

describe('world-boss marches', () => {
  // Out: 50 of 100 s left is half of 1000 px, so x is 500. Back: the way is 500 px down and 1000
  // px left in 200 s. With 150 s left a quarter is done, 375 px down. After 50 s more it is 750
  // px: 500 down to (1000, 500), then 250 left to (750, 500).
  it.each([
    ['out, half its time spent', 1, 50_000, 0, [500, 0], 'walk'],
    ['out, just made', 1, 100_000, 0, [0, 0], 'walk'],
    ['back, a quarter of 1500 px', 2, 150_000, 0, [1000, 375], 'die'],
    ['back, past the return city and the joining point', 2, 150_000, 50_000, [750, 500], 'die'],
  ])('%s', (_n, ty, acd, later, [x, y], act) => {
    hold(march(77, 1, ty, acd));
    drawer.initAll();
    now += later;
    const a = army(77);
    // The position follows from the clock alone, so updateMove() gives it before updateArmys() is
    // called; the figure's act is read after that call.
    a.updateMove();
    expect([a.x, a.y]).toEqual([x, y]);
    drawer.updateArmys();
    expect(a.mc?.currAct).toBe(act);
    expect(a.mc?.isDie).toBe(act === 'die');
  });

  it('a returning march stays hidden until its time left falls to the way-out time', () => {
    hold(march(77, 1, 2, 150_000));
    drawer.initAll();
    drawer.updateArmys();
    expect(army(77).mc?.visible).toBe(false);
    expect(army(77).countDown?.visible).toBe(false);
    // Brings the time left from 150 s to exactly the 100 s of the way out, so the limit itself
    // already counts as visible.
    now += 50_000;
    drawer.updateArmys();
    expect(army(77).mc?.visible).toBe(true);
  });

  it('the way home: two counted sub-lines in the own style, once however often the march updates, gone with it', () => {
    hold(march(77, 1, 2, 150_000));
    drawer.initAll();
    // The way home is split at city 4: first the boss road 999-4, then the world road 4-1, both
    // with the own-style ending.
    expect(drawer.lines.get('77_101')).toEqual(['999-4_1', '4-1_1']);
    drawer.updateByKey('77_101');
    drawer.updateByKey('77_101');
    // Each sub-line counts its users. If an update counted the same march again, delArmy() would
    // leave a count above 0 and the line would stay.
    expect([drawer.subLineRefs.get('999-4_1'), drawer.subLineRefs.get('4-1_1')]).toEqual([1, 1]);
    drawer.delArmy('77_101');
    expect(drawer.subLines.has('999-4_1')).toBe(false);
    expect(drawer.armys.has('77_101')).toBe(false);
  });

  it('only the player own marches get a countdown; a tap on any shows its owner', () => {
    const open = vi.fn();
    // Whatever controller the tap asks for, it gets this object, so the call can be checked
    // without opening a window.
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockReturnValue({ openAvatarInfoView: open } as never);
    hold(march(77, 1, 1, 50_000), march(88, 2, 1, 50_000));
    drawer.initAll();
    drawer.updateArmys();
    expect(army(77).countDown?.getCd()).toBe(50_000);
    expect(army(88).countDown).toBeNull();
    army(88).mc!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(open).toHaveBeenCalledWith(88);
  });

  // Country 3's road is stored only as 999-3. Drawing turns it round, as the first road test
  // shows, but the position lookup does not, so getMyInfo() is null and no mc is made.
  it('a road the boss lookup knows only the other way round gives no position: the figure is not placed', () => {
    hold(march(88, 3, 1, 50_000));
    drawer.initAll();
    drawer.updateArmys();
    expect(army(88).getMyInfo()).toBeNull();
    expect(army(88).mc).toBeNull();
  });

  it.each([
    ['no "move" setting', undefined],
    ['a way-out time of 0', '0,200'],
  ])('with %s a march has no position and nothing throws', (_n, move) => {
    // The setup has already put a valid setting in place, so the config is changed here and the
    // cache cleared once more before anything reads it.
    GameData.config.worldboss_init = move === undefined ? {} : { move: { value: move } };
    YsBossConfig.clearCache();
    hold(march(77, 1, 1, 50_000));
    expect(() => drawer.initAll()).not.toThrow();
    expect(army(77).getMyInfo()).toBeNull();
    // An army without a position has NaN as x, not 0, which would be a real place on the road.
    expect(Number.isNaN(army(77).x)).toBe(true);
  });

  it('a march that has arrived takes its parts away', () => {
    hold(march(77, 1, 1, 50_000, { tl: 0 }));
    drawer.initAll();
    drawer.updateArmys();
    expect(army(77).mc).not.toBeNull();
    // Uses up exactly the 50 s that were left. At 0 the figure and its countdown are both dropped,
    // though the march itself is still in madDic.
    now += 50_000;
    drawer.updateArmys();
    expect([army(77).mc, army(77).countDown]).toEqual([null, null]);
  });

  it('a march whose country has no capital gets a figure but no march', () => {
    // No city has kingdom 7, so there is no start for a road: the army entry is made but its data
    // stays null.
    hold(march(99, 7, 1, 50_000));
    drawer.initAll();
    expect(drawer.armys.has('99_101')).toBe(true);
    expect(army(99).data).toBeNull();
  });
});

describe('world-boss march changes', () => {
  // Each call returns its own list, which fills from that moment on, so events raised earlier do
  // not appear in it.
  const pushes = () => {
    const seen: unknown[] = [];
    EventMgr.inst().on(YsBossModel.WORLD_BOSS_MARCH_PUSH, (e: { data?: unknown }) => void seen.push(e.data), seen);
    return seen;
  };
  afterEach(() => EventMgr.inst().removeAll(EventMgr.inst()));

  it('the load stores marches without events, stamping those with time left', () => {
    const seen = pushes();
    boss.initData({
      st: 1,
      mad: [march(77, 1, 1, 9000, { arcd: undefined }), march(88, 2, 1, 0, { arcd: undefined })],
    });
    expect(seen).toEqual([]);
    // The load stamps arcd on march 77 because it has 9000 ms left. March 88 has 0 left and
    // nothing to count down, so it stays without a stamp.
    expect([boss.madDic['77_101']?.arcd, boss.madDic['88_101']?.arcd]).toEqual([now, undefined]);
  });

  it('umad updates ty and acd of a known march, stores a new one, and a returning one leaves the fight', () => {
    boss.initData({ mad: [march(77, 1, 1, 9000, { tl: 3 })] });
    // Placed by hand as already fighting, so that the update below has something to take out.
    boss.isPlayingBossDic['88_101'] = march(88, 2, 1, 0);
    const seen = pushes();
    // Makes the new stamp differ from the one set by the load; otherwise an arcd left as it was
    // would pass too.
    now += 10;
    boss.updateMarches({ umad: [{ aid: 77, hid: 101, ty: 2, acd: 5000 }, march(88, 2, 2, 7000)] });
    // The update carries no tl, yet 3 is kept: a known march is merged field by field and not
    // replaced.
    expect(boss.madDic['77_101']).toMatchObject({ ty: 2, acd: 5000, arcd: now, tl: 3 });
    expect(boss.isPlayingBossDic['88_101']).toBeUndefined();
    expect(seen).toEqual([
      { key: '77_101', update: true },
      { key: '88_101', update: true },
    ]);
  });

  it('rm removes a march (one on its way out then fights at the boss); an unknown key raises nothing', () => {
    boss.initData({ mad: [march(77, 1, 1, 9000)] });
    const seen = pushes();
    // The parts of a key are read as numbers, so '077_101' finds '77_101', and the event carries
    // the plain form. '5_5' matches no march and is skipped without an event.
    boss.updateMarches({ rm: ['077_101', '5_5'] });
    expect(boss.madDic['77_101']).toBeUndefined();
    expect(boss.isPlayingBossDic['77_101']).toBeDefined();
    expect(seen).toEqual([{ key: '77_101', update: false }]);
  });
});

describe('suit effect names', () => {
  // k picks the equip_group row and v the name in it, 1 for the low and 3 for the tall one. A v
  // beyond the three names, an unknown k and a null pair give undefined instead of throwing.
  it.each([
    [{ k: 5, v: 1 }, 'tz_low'],
    [{ k: 5, v: 3 }, 'tz_tall'],
    [{ k: 5, v: 4 }, undefined],
    [{ k: 6, v: 1 }, undefined],
    [null, undefined],
  ])('%j gives %s', (pair, name) => {
    expect(EquipUtil.getSuitDBName(pair)).toBe(name);
  });
});
