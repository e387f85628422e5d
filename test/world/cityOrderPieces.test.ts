/*
 * Checks the pieces that orders, repairs, visiting heroes and territory battles add to a city on
 * the map, along with its name plate. The stubs read repairLeft, tasks, orders and qz when called,
 * so a test assigns them and then runs city or update to see the effect. Animation loading is
 * replaced by a mock that calls back at once, which makes clips appear within the same call; loads
 * and dropped record the names requested and given up. Many tests finish with release and an empty
 * layer, since the city object goes back to a pool and must leave nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { OfficialConfig } from '../../src/country/official/OfficialConfig';
import { MovieClip } from '../../src/engine/anim/MovieClip';
import type { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { Group } from '../../src/engine/ui/Group';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import type { DotHost } from '../../src/world/map/dot/DotBase';
import type { DotCity } from '../../src/world/map/dot/DotCity';
import '../../src/world/map/dot/DotCity';
import { CityName } from '../../src/world/map/screen/CityName';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let root: Group;
/**
 * Milliseconds of repair left. A positive value means a running repair; 0 and -1 both mean that
 * there is no bar to show.
 */
let repairLeft = 0;
let tasks: number[] = [];
let orders: number[] = [];
/**
 * Name of the animation for the city's order flag, or undefined when no flag is set.
 */
let qz: string | undefined;
let loads: string[] = [];
let dropped: string[] = [];

const LAYERS = ['buildGp1', 'buildGp6', 'cityNameBgGp', 'cityNameGp', 'buildGp4', 'cityTopGp', 'headGp', 'guideGp'];
type Host = DotHost & Record<string, Group>;

/**
 * Layers are attached to the stage through root, and the methods are mocks, so jumpToObj and its
 * neighbours do nothing but answer true.
 */
function host(): Host {
  const h: Record<string, unknown> = {};
  for (const name of LAYERS) {
    const g = new Group();
    g.name = name;
    root.addChild(g);
    h[name] = g;
  }
  for (const m of ['jumpToMap', 'jumpToObj', 'hideCityMenu', 'removeObj']) h[m] = vi.fn(() => true);
  return h as unknown as Host;
}

function city(h: Host, id: number): DotCity {
  // DotCity is imported here as a type, which leaves nothing at run time. The bare import of the
  // same module is what makes it run before the pool is asked for the name.
  const c = ObjectPool.pop<DotCity>('DotCity');
  c.setData(h, id, 1000, 900);
  return c;
}

/**
 * Looks at direct children only and skips whatever is not a MovieClip. Buoys, bars and groups on
 * the same layer therefore do not disturb the counts.
 */
function clips(layer: DisplayObjectContainer): MovieClip[] {
  const out: MovieClip[] = [];
  for (let i = 0; i < layer.numChildren; i++) {
    const child = layer.getChildAt(i);
    if (child instanceof MovieClip) out.push(child);
  }
  return out;
}

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  root = new Group();
  App.StageUtils.getUIStage().addChild(root);
  repairLeft = 0;
  tasks = [];
  orders = [];
  qz = undefined;
  loads = [];
  dropped = [];
  // Type 1 has a prefect and type 4 has none, which decides between the large and the small name
  // plate. City 6 is the one with type 1.
  GameData.config = {
    world_city: {
      2: { id: 2, type: 4, name: '许昌', kingdom: 1 },
      5: { id: 5, type: 4, name: '长安', kingdom: 1 },
      6: { id: 6, type: 1, name: '洛阳', kingdom: 1 },
    },
    world_citytype: {
      4: { id: 4, icon: 'c1_png', icon2: 'c2_png', icon3: 'c3_png', icon4: 'c4_png' },
      1: { id: 1, prefect: 1, icon: 'c1_png' },
    },
    world_kingdom: { 1: { flag: 'flag1_png' } },
    govern_task: { 2: { id: 2, nobility: 0, parameter3: 60 } },
    hero_base: { 1001: { name: '关羽' } },
    i18n_local: { wor16: { content: '无太守' }, cou91: { content: '分' }, cou92: { content: '秒' } },
  };
  // Its methods are not spied on here, so whether a city is the player's own is decided by the
  // model's real code from the kingdoms above and the country stub below.
  stubModel('world', new WorldModel());
  stubModel('govern', {
    isHasGTask: (c: number) => tasks.includes(Number(c)),
    getIsCanReward: () => false,
    getRepairCd: () => repairLeft,
  });
  stubModel('nobility', { tilv: 3 } as never);
  stubModel('country', { cid: 1, cm: {} } as never);
  // Answers for buff type 5 alone, so a query for another type finds no order even when the city
  // is listed.
  vi.spyOn(OfficialConfig, 'isBuffShow').mockImplementation((t, c) => t === 5 && orders.includes(Number(c)));
  vi.spyOn(OfficialConfig, 'getCityQz').mockImplementation(() => qz);
  // Calls back synchronously with owner as this, as the callback may rely on it. The factory
  // yields null instead of clip data, so the clips exist and can be counted but have no frames.
  vi.spyOn(App.MCMgr, 'loadRes').mockImplementation((name: string, cb: (...a: any[]) => void, owner?: unknown) => {
    loads.push(name);
    cb.call(owner, { generateMovieClipData: () => null }, name);
  });
  vi.spyOn(App.MCMgr, 'destroyAnim').mockImplementation((name: string) => void dropped.push(name));
  // Both effect loaders resolve to undefined, which keeps the effects out of the layers that the
  // tests count.
  vi.spyOn(App.DBUtils, 'addUIEffect').mockResolvedValue(undefined as never);
  vi.spyOn(App.MCUtils, 'addUIEffect').mockResolvedValue(undefined);
});

// The model names include avatar, gather, gzTask and guide, which single tests stub, so that none
// of them reaches the next test.
afterEach(() => {
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
  WorldConfig.clearCache();
  clearModels('avatar', 'world', 'govern', 'nobility', 'country', 'gather', 'gzTask', 'guide');
});

describe('name plate by city type', () => {
  it('a type with a prefect gets the large plate with its backing and a smaller flag; release takes them all', () => {
    const h = host();
    const c = city(h, 6);
    const shifty = WorldConfig.getCityPoses(6).shifty;
    expect(c.cityName).toBeInstanceOf(CityName);
    expect(c.cityNameS).toBeNull();
    // The plate's x is 1000 - 80 + 20 = 940. Backing and flag are placed relative to the plate,
    // the backing 30 to the right and 3 down, the flag at the same point.
    expect([c.cityName!.x, c.cityName!.y]).toEqual([1000 - 80 + 20, 900 + shifty]);
    expect(c.cityName!.parent).toBe(h.cityNameGp);
    expect(c.cityName!.playerLb.text).toBe('无太守');
    expect(c.cityNameBg!.source).toBe('gz_img_ccd_png');
    expect([c.cityNameBg!.x, c.cityNameBg!.y]).toEqual([c.cityName!.x + 30, c.cityName!.y + 3]);
    expect(c.cityFlag!.source).toBe('flag1_png');
    expect([c.cityFlag!.x, c.cityFlag!.y, c.cityFlag!.scaleX]).toEqual([c.cityName!.x, c.cityName!.y, 0.7]);
    c.release();
    expect([c.cityName, c.cityNameBg, c.cityFlag]).toEqual([null, null, null]);
    expect([h.cityNameGp.numChildren, h.cityNameBgGp.numChildren]).toEqual([0, 0]);
  });

  it('the same object set up for a city without a prefect shows the small plate instead', () => {
    const h = host();
    const c = city(h, 6);
    c.release();
    c.setData(h, 2, 1000, 900);
    expect(c.cityName).toBeNull();
    expect(c.cityNameS?.text).toBe('许昌');
    // One child means the large plate has left the layer; had the release kept it, there would be
    // two.
    expect(h.cityNameGp.numChildren).toBe(1);
  });
});

describe('repair bar', () => {
  // Bar and buoy take each other's place on the same spot of the screen's logic: the task exists
  // throughout, and the running repair alone hides the buoy.
  it('while the repair runs the bar replaces the governance buoy; at 0 the bar, effect and timer go and the buoy returns', () => {
    const h = host();
    tasks = [2];
    const c = city(h, 2);
    expect(c.gBuoy).not.toBeNull();
    repairLeft = 65_000;
    c.update();
    expect(c.gBuoy).toBeNull();
    expect(c.governBar?.parent).toBe(h.cityTopGp);
    // The maximum is parameter3 of the task, 60 seconds, turned into milliseconds.
    expect(c.governBar!.cdBar.maximum).toBe(60_000);
    // The remaining time may exceed the configured length and is passed on uncut. 65,000 ms are 1
    // minute and 5 seconds, hence the label.
    expect(c.governBar!.cdBar.value).toBe(65_000);
    expect(c.governBar!.cdLb.text).toBe('01分05秒');
    expect(c.goverDbGp?.parent).toBe(h.cityTopGp);
    // A timer is looked up by its function together with its owner. The cast is there to reach
    // repairTick, which the type does not offer.
    expect(TimerMgr.inst().isExists((c as unknown as { repairTick: () => void }).repairTick, c)).toBe(true);
    // The update itself ends the repair display; the test does not need to let the timer tick.
    repairLeft = 0;
    c.update();
    expect([c.governBar, c.goverDbGp]).toEqual([null, null]);
    expect(c.gBuoy?.parent).toBe(h.cityTopGp);
    expect(TimerMgr.inst().isExists((c as unknown as { repairTick: () => void }).repairTick, c)).toBe(false);
  });

  it.each([
    ['not begun', -1],
    ['no repair', 0],
  ])('%s (%d) shows no bar', (_n, left) => {
    repairLeft = left;
    tasks = [2];
    const c = city(host(), 2);
    expect(c.governBar).toBeNull();
    expect(c.gBuoy).not.toBeNull();
  });

  // A countdown that survived the release would go on calling an object that the pool may already
  // have handed to another city.
  it('release stops the countdown', () => {
    repairLeft = 5_000;
    const h = host();
    const c = city(h, 2);
    c.release();
    expect(h.cityTopGp.numChildren).toBe(0);
    expect(TimerMgr.inst().isExists((c as unknown as { repairTick: () => void }).repairTick, c)).toBe(false);
  });
});

describe('reinforcement banner', () => {
  it.each([
    ['a large city', 6, 'banbin'],
    ['another city', 2, 'banbin_small'],
  ])('%s plays %s while the order runs, once, and gives it up when the order ends', (_n, id, name) => {
    orders = [id];
    const h = host();
    const c = city(h, id);
    // A second update while the order still runs must not load the banner again, which the single
    // entry in loads proves.
    c.update();
    // Filtered by prefix because other pieces of the city may request animations through the same
    // mock.
    expect(loads.filter((l) => l.startsWith('banbin'))).toEqual([name]);
    expect(c.banbinMc?.parent).toBe(h.cityTopGp);
    expect(clips(h.cityTopGp)).toHaveLength(1);
    orders = [];
    c.update();
    expect(c.banbinMc).toBeNull();
    // Taking the clip off the layer is not enough: its resource also has to be given up, under the
    // same name it was loaded with.
    expect(dropped).toContain(name);
    expect(clips(h.cityTopGp)).toHaveLength(0);
  });
});

describe('order flag', () => {
  it('lies under the governance buoy at scale 1.5; each update replaces it rather than adding one', () => {
    tasks = [2];
    qz = 'qzAck';
    const h = host();
    const c = city(h, 2);
    c.update();
    expect(clips(h.cityTopGp)).toHaveLength(1);
    // Read after the second update, since that update has replaced the first clip.
    const mc = c.ackMc!;
    expect(mc.scaleX).toBe(1.5);
    // A lower child index is drawn first, so the flag lies beneath the buoy. The task set above is
    // there to provide that buoy.
    expect(h.cityTopGp.getChildIndex(mc)).toBeLessThan(h.cityTopGp.getChildIndex(c.gBuoy!));
    expect([mc.x, mc.y]).toEqual([1000 - 100, 900 - 205]);
    qz = undefined;
    c.update();
    expect(c.ackMc).toBeNull();
    // The governance buoy is still on the layer at this point, but it is no MovieClip and does not
    // count.
    expect(clips(h.cityTopGp)).toHaveLength(0);
  });

  it('shows nothing while the guide stages the world', () => {
    qz = 'qzDef';
    stubModel('guide', {
      getGuideCitysInfo: (t: unknown) => t,
      serverData: { cg: 1 },
      isShowAni: () => false,
      getMyCity: () => 0,
    } as never);
    const c = city(host(), 2);
    expect(c.ackMc).toBeNull();
    // Shows that the animation is not even requested, rather than loaded and then hidden.
    expect(loads).not.toContain('qzDef');
  });

  // The release comes between request and answer. The late callback must notice that and add no
  // clip, or the flag would show up on a map spot the object has left.
  it('a flag whose load ends after the release adds nothing', () => {
    qz = 'qzLv';
    let later: (() => void) | null = null;
    // Replaces the immediate callback with one that is kept, so the test decides when the load
    // ends. Only the latest request is held.
    vi.mocked(App.MCMgr.loadRes).mockImplementation((name: string, cb: (...a: any[]) => void, owner?: unknown) => {
      later = () => cb.call(owner, { generateMovieClipData: () => null }, name);
    });
    const h = host();
    const c = city(h, 2);
    c.release();
    // The compiler does not see the assignment made inside the mock and still takes later for
    // null, which is why the cast is needed.
    (later as (() => void) | null)?.();
    expect(c.ackMc).toBeNull();
    expect(h.cityTopGp.numChildren).toBe(0);
  });
});

describe('visiting hero', () => {
  it.each([
    ['open with visits left', true, 2, true, false],
    ['open with none left', true, 0, true, true],
    ['function closed', false, 2, false, false],
  ])('%s', (_n, open, remain, shown, grey) => {
    // Controls function 33 alone and reports the others as open, so a missing icon is due to this
    // one switch.
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation((id) => id !== 33 || open);
    stubModel('avatar', { getHeadStr: () => 'head_png' } as never);
    stubModel('gather', { getHero: (c: number) => (c === 2 ? 1001 : null), getRemain: () => remain } as never);
    const h = host();
    const c = city(h, 2);
    expect(!!c.gatherIcon).toBe(shown);
    if (!shown) return;
    expect(c.gatherIcon!.scaleX).toBe(0.6);
    // The icon's height follows the small name plate, so moving the plate moves the icon too.
    expect(c.gatherIcon!.y).toBe(c.cityNameS!.y + 2);
    expect((c.gatherIcon!.data as { hid?: number }).hid).toBe(1001);
    // No visits left keeps the icon on the map but puts a filter on it.
    expect(!!c.gatherIcon!.filters?.length).toBe(grey);
    c.release();
    expect(c.gatherIcon).toBeNull();
    expect(h.cityTopGp.numChildren).toBe(0);
  });
});

describe('territory sword', () => {
  // In phase 2 the sword appears at either side's city: with atk 2 and def 9, city 2 matches as
  // attacker, and with the two swapped, as defender. Phase 1 shows none even for a matching city.
  it.each([
    ['attack phase, attacking city', 2, { atk: 2, def: 9 }, true],
    ['attack phase, defending city', 2, { atk: 9, def: 2 }, true],
    ['attack phase, another city', 2, { atk: 8, def: 9 }, false],
    ['another phase', 1, { atk: 2, def: 9 }, false],
  ])('%s', (_n, s, vo, shown) => {
    stubModel('gzTask', { s, getVo: () => vo });
    const h = host();
    const c = city(h, 2);
    expect(!!c.gzTaskSwordGp).toBe(shown);
    if (!shown) return;
    const poses = WorldConfig.getCityPoses(2);
    expect([c.gzTaskSwordGp!.x, c.gzTaskSwordGp!.y]).toEqual([
      1000 - 131 + poses.gzTaskSwordX,
      900 - 146 + poses.gzTaskSwordY,
    ]);
    expect(c.gzTaskSwordGp!.numChildren).toBe(2);
    // Once shown it stays, even when the phase moves on.
    stubModel('gzTask', { s: 3, getVo: () => vo });
    c.update();
    expect(c.gzTaskSwordGp?.parent).toBe(h.cityTopGp);
    // As the later phase no longer removes the sword, the release has to, or it would stay for the
    // next city.
    c.release();
    expect(c.gzTaskSwordGp).toBeNull();
    expect(h.cityTopGp.numChildren).toBe(0);
  });
});
