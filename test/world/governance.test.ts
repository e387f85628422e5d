/*
 * Checks governance from the stored record to the screen: the model's countdown and reward state,
 * the table lookups, the buoy on a city and the arrow on the world HUD. `govern` builds a model
 * holding city 2 and `stubModel` puts it in place, after which a city dot or the HUD is built and
 * reads it. The tests share a clock moved by hand and the global `GameData.config`, which each
 * group that fills it empties again. Model and guide position have to be set before the dot or
 * arrow is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { Group } from '../../src/engine/ui/Group';
import { GuideModel } from '../../src/guide/GuideModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { GovernConfig } from '../../src/world/features/governance/GovernConfig';
import { GovernModel } from '../../src/world/features/governance/GovernModel';
import { GovernProxy } from '../../src/world/features/governance/GovernProxy';
import type { DotHost } from '../../src/world/map/dot/DotBase';
import type { DotCity } from '../../src/world/map/dot/DotCity';
import '../../src/world/map/dot/DotCity';
import { type HudHost, WorldHud } from '../../src/world/map/hud/WorldHud';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';
import { installWorldHooks } from '../../src/app/worldHooks';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

// the world screen's way into the modules it may not import, as the composition root fills it
installWorldHooks();

/**
 * Never set back between tests, so only differences count: each countdown runs from the moment its
 * model was filled.
 */
let now = 1_000_000;
beforeEach(() => DateUtils.setClock(() => now));
afterEach(() => {
  DateUtils.setClock(null);
  vi.restoreAllMocks();
});

/**
 * The countdown in `rcd` starts at the clock's value during this call, so time has to be moved
 * after it, not before.
 */
function govern(gtv: Record<string, unknown> | undefined): GovernModel {
  const m = new GovernModel();
  m.updateData({ gds: { 2: { cid: 2, uk: 0, ...(gtv ? { gtv } : {}) } } });
  return m;
}

describe('governance countdown and reward', () => {
  // Columns: record, milliseconds passed, countdown, reward ready. A running 60,000 less 20,000
  // gives 40,000; after 61,000 it stops at 0 instead of going negative, and 0 makes the reward
  // ready. The -1 of a repair not begun comes back as it is and must not count as run out. State 1
  // ends a repair's countdown whatever `rcd` says.
  it.each([
    ['no task', undefined, 0, 0, false],
    ['a repair not begun', { t: 3, st: 0, rcd: -1 }, 0, -1, false],
    ['a repair running', { t: 3, st: 0, rcd: 60_000 }, 20_000, 40_000, false],
    ['a repair whose time ran out', { t: 3, st: 0, rcd: 60_000 }, 61_000, 0, true],
    ['a repair done on arrival', { t: 3, st: 0, rcd: 0 }, 0, 0, true],
    ['a repair carried out (state 1)', { t: 3, st: 1, rcd: 60_000 }, 0, 0, true],
    ['rebels under way', { t: 2, st: 0 }, 0, 0, false],
    ['rebels beaten, reward waiting', { t: 2, st: 1 }, 0, 0, true],
    ['a donation rewarded', { t: 1, st: 2 }, 0, 0, false],
  ])('%s: countdown %#', (_n, gtv, later, cd, reward) => {
    const m = govern(gtv);
    now += later;
    expect(m.getRepairCd(2)).toBe(cd);
    expect(m.getIsCanReward(2)).toBe(reward);
    // a city without a record
    expect([m.getRepairCd(9), m.getIsCanReward(9)]).toEqual([0, false]);
  });

  it('a single city record replaces the held one whole and restarts its countdown', () => {
    const m = govern({ t: 3, st: 0, rcd: 60_000 });
    // Leaves 10,000 of the first countdown, so the 30,000 read next can only come from the new
    // record and its own start time.
    now += 50_000;
    m.updateData({ upgd: { cid: 2, uk: 0, gtv: { t: 3, st: 0, rcd: 30_000 } } });
    expect(m.getRepairCd(2)).toBe(30_000);
    // This record has no `gtv`; were it merged into the held one, the old task would survive and
    // the equality below would fail.
    m.updateData({ upgd: { cid: 2, uk: 1 } });
    expect(m.gds[2]).toEqual({ cid: 2, uk: 1 });
    expect(m.getIsCanReward(2)).toBe(false);
  });
});

describe('governance tables', () => {
  afterEach(() => {
    GameData.config = {};
  });

  it('reads the figure and the reward of each task kind, and the donation of kind 1', () => {
    // A row keeps its tasks in numbered columns: kind 1 reads `appearance1` and `reward1`, with
    // its donation from `parameter1`, and kind 2 reads `appearance2` and `reward2`. Kind 5 has no
    // columns here and city 3 no row; both give undefined.
    GameData.config = {
      govern_task: {
        2: { id: 2, appearance1: 7, reward1: '3001:5', parameter1: '4001:3', appearance2: 8, reward2: '-1' },
      },
    };
    expect(GovernConfig.getAcceptVData(2, 1)).toEqual({ appearance: 7, reward: '3001:5', donation: '4001:3' });
    expect(GovernConfig.getAcceptVData(2, 2)).toEqual({ appearance: 8, reward: '-1' });
    expect(GovernConfig.getAcceptVData(2, 5)).toBeUndefined();
    expect(GovernConfig.getAcceptVData(3, 1)).toBeUndefined();
  });

  it.each([
    ['0', 2, undefined],
    ['2,5', 2, 2],
    ['2,5', 5, 5],
    ['2,5', 3, undefined],
  ])('guide list "%s" and city %i', (list, city, want) => {
    GameData.config = { govern_init: { guide: { value: list } } };
    expect(GovernConfig.getGoverGuide(city)).toBe(want);
  });
});

describe('the governance buoy on a city', () => {
  let rig: Rig | null = null;
  let opened: unknown[][];
  let toasts: string[];
  let sent: number[];
  let guide: GuideModel;
  const LAYERS = ['buildGp1', 'buildGp6', 'cityNameBgGp', 'cityNameGp', 'buildGp4', 'cityTopGp', 'headGp', 'guideGp'];

  // The cast hides gaps from the type checker, so a layer or method that the city dot newly uses
  // has to be added here by hand.
  function host(): DotHost {
    const root = new Group();
    App.StageUtils.getUIStage().addChild(root);
    const h: Record<string, unknown> = {};
    for (const name of LAYERS) {
      const g = new Group();
      root.addChild(g);
      h[name] = g;
    }
    for (const m of ['jumpToMap', 'jumpToObj', 'hideCityMenu', 'removeObj']) h[m] = vi.fn(() => true);
    return h as unknown as DotHost;
  }

  function city(): DotCity {
    const c = ObjectPool.pop<DotCity>('DotCity');
    c.setData(host(), 2, 1000, 900);
    return c;
  }

  /** The guide's position: a new-player group (key 100) at step `v`, or none. */
  function guideAt(v: number | null, myCity = 7): void {
    // By default city 2 is neither the guide's own city (7) nor a start city ([3]), so a test
    // needing either must say so. Each call sets the start cities back to [3].
    vi.spyOn(guide, 'isInNewGuide').mockReturnValue(v !== null);
    vi.spyOn(guide, 'getCurGuide').mockReturnValue(v === null ? undefined : ({ k: 100, v } as never));
    vi.spyOn(guide, 'getMyCity').mockReturnValue(myCity);
    vi.spyOn(guide, 'isInGuide').mockReturnValue(v !== null);
    vi.spyOn(guide, 'getNewguideInitCitys').mockReturnValue([3]);
  }

  beforeEach(() => {
    rig = setUp({ width: 720, height: 1280 });
    TimerMgr.resetInst();
    TimerMgr.inst().hookEnterFrame(rig.engine.stage);
    opened = [];
    toasts = [];
    sent = [];
    vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
    vi.spyOn(App.ViewMgr, 'open').mockImplementation((id: number, ...args: unknown[]) => {
      opened.push([id, ...args]);
      return Promise.resolve(null);
    });
    vi.spyOn(GovernProxy.prototype, 'governRewardendReq').mockImplementation((cid) => {
      sent.push(cid);
      return Promise.resolve();
    });
    // Values the cases below lean on: `merge` 2 against an `mrt` of 0 keeps taps on the windows,
    // `guide` lists the tested city, and the 50 in `governcity` is the step from which the buoy
    // shows during the new-player guide.
    GameData.config = {
      world_city: { 2: { id: 2, type: 4, name: '许昌', kingdom: 1 } },
      world_citytype: { 4: { id: 4, icon: 'c1_png' } },
      govern_task: { 2: { id: 2, nobility: 0 } },
      govern_init: { merge: { value: '2' }, guide: { value: '2' } },
      newguide_init: { governcity: { value: '50|2,4;6;8' } },
    };
    const world = new WorldModel();
    vi.spyOn(world, 'getIsMyCounryCity').mockReturnValue(true);
    vi.spyOn(world, 'getIsWarCity').mockReturnValue(false);
    stubModel('world', world);
    stubModel('nobility', { tilv: 1 } as never);
    stubModel('country', { cid: 1 } as never);
    stubModel('avatar', { avatarInfo: { mrt: 0 } } as never);
    guide = new GuideModel();
    stubModel('guide', guide);
    guideAt(null);
  });

  afterEach(() => {
    // Unhooked while the rig's stage still stands. The `WorldConfig` cache goes together with the
    // config, so the next test starts without either.
    TimerMgr.inst().unhookEnterFrame();
    tearDown(rig);
    rig = null;
    GameData.config = {};
    WorldConfig.clearCache();
    clearModels('world', 'govern', 'nobility', 'guide', 'country', 'avatar');
  });

  // Columns: guide step (null for none), `cg`, buoy shown. Step 49 hides it and 50 shows it, so
  // the configured step itself counts as reached. Outside the guide a `cg` of 1 hides it.
  it.each([
    ['outside the guide', null, 0, true],
    ['outside the guide while it stages the world', null, 1, false],
    ['in the new-player guide before the governance step', 49, 0, false],
    ['in the new-player guide from the governance step on', 50, 0, true],
  ])('a guide governance city %s', (_n, step, cg, shown) => {
    stubModel('govern', govern({ t: 2, st: 0 }));
    guideAt(step);
    vi.spyOn(guide.serverData, 'cg', 'get').mockReturnValue(cg);
    const c = city();
    expect(c.gBuoy?.visible).toBe(shown);
  });

  it('the guide own city hides its buoy during the new-player guide; a waiting reward shows it', () => {
    stubModel('govern', govern({ t: 2, st: 0 }));
    // Step 60 is past the configured 50, which leaves the own-city rule as the cause of hiding.
    // State 1 then overrides that rule at the same guide position.
    guideAt(60, 2);
    expect(city().gBuoy?.visible).toBe(false);
    stubModel('govern', govern({ t: 2, st: 1 }));
    const c = city();
    expect([c.gBuoy?.visible, c.gBuoy?.fontImg.source]).toEqual([true, 'com_font_janl_png']);
  });

  it('a running repair shows its bar instead of the buoy', () => {
    stubModel('govern', govern({ t: 3, st: 0, rcd: 30_000 }));
    expect(city().gBuoy).toBeNull();
  });

  it('rings on a guide-listed city the player may govern while no guide runs', () => {
    stubModel('govern', govern({ t: 2, st: 0 }));
    const c = city();
    // The spies go on after the dot is built, so only the explicit `showGBuoyAnim` calls are
    // counted.
    const play = vi.spyOn(c.gBuoy!, 'playSelectAnim');
    const stop = vi.spyOn(c.gBuoy!, 'stopSelectAnim');
    c.showGBuoyAnim();
    expect([play.mock.calls.length, stop.mock.calls.length]).toEqual([1, 0]);
    guideAt(60);
    c.showGBuoyAnim();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // Each expected entry is window id, then city id. Of these cases only the countdown of -1 leads
  // to 92, the rest to 91. `sent` stays empty because `mrt` 0 is below the merge count 2.
  it.each([
    ['a repair not begun', { t: 3, st: 0, rcd: -1 }, [[92, 2]]],
    ['a repair done', { t: 3, st: 0, rcd: 0 }, [[91, 2]]],
    ['rebels', { t: 2, st: 0 }, [[91, 2]]],
    ['no task yet', undefined, [[91, 2]]],
  ])('a tap on %s', (_n, gtv, windows) => {
    stubModel('govern', govern(gtv));
    city().gBuoy!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(opened).toEqual(windows);
    expect(sent).toEqual([]);
  });

  it('from the configured merge count on, a tap takes the final reward, except on a guide start city in the guide', () => {
    stubModel('govern', govern({ t: 2, st: 0 }));
    // Equal to the configured `2`, so reaching the count is enough: the tap sends city 2 and opens
    // no window.
    stubModel('avatar', { avatarInfo: { mrt: 2 } } as never);
    const c = city();
    c.gBuoy!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect([sent, opened]).toEqual([[2], []]);
    vi.spyOn(guide, 'getNewguideInitCitys').mockReturnValue([2]);
    guideAt(60);
    // Has to follow `guideAt`, which sets the start cities to [3]. With city 2 among them the tap
    // opens 91; the 2 in `sent` is still the one from the first tap.
    vi.spyOn(guide, 'getNewguideInitCitys').mockReturnValue([2]);
    c.gBuoy!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect([sent, opened]).toEqual([[2], [[91, 2]]]);
  });
});

describe('the governance arrow on the world screen', () => {
  let rig: Rig | null = null;
  beforeEach(() => {
    rig = setUp({ width: 720, height: 1280 });
    TimerMgr.resetInst();
    TimerMgr.inst().hookEnterFrame(rig.engine.stage);
    // Rewards are `item:count` pairs parted by semicolons, and the arrow shows the first pair of
    // its kind's column: kind 2 gives 20 of 3001, kind 3 gives 4 of 3002.
    GameData.config = {
      item_base: { 3001: { id: 3001, name: '铜币', quality: 2, type: 1 } },
      world_city: { 2: { id: 2, type: 4, name: '许昌', kingdom: 1, x: 40, y: 30 } },
      govern_task: { 2: { id: 2, reward2: '3001:20;3002:1', reward3: '3002:4' } },
    };
    const world = new WorldModel();
    vi.spyOn(world, 'getIsMyCounryCity').mockReturnValue(true);
    stubModel('world', world);
    stubModel('guide', new GuideModel());
    vi.spyOn(WorldConfig, 'getObjData').mockReturnValue([1, 2, 3000, 3000] as never);
  });
  afterEach(() => {
    TimerMgr.inst().unhookEnterFrame();
    tearDown(rig);
    rig = null;
    GameData.config = {};
    clearModels('world', 'govern', 'guide');
  });

  function openHud(): WorldHud {
    const hud = new WorldHud();
    hud.createChildrenNow();
    rig!.engine.stage.addChild(hud);
    const h: HudHost = {
      viewport: { scrollH: 0, scrollV: 0 },
      mapScr: null,
      SC_CACHE_W: 720,
      SC_CACHE_H: 1280,
      mapWidth: 12000,
      mapHeight: 7000,
      prevRendCMPos: null,
      jumpToMap: () => true,
    };
    hud.open(h);
    return hud;
  }

  it('points at a city whose reward waits, with the first item of that task kind, and goes once taken', () => {
    stubModel('govern', govern({ t: 2, st: 1 }));
    const hud = openHud();
    hud.zhiliNavi(2);
    expect(hud.navis['cityGovernstr,2']?.itemShown).toEqual({ i: 3001, c: 20 });
    // Swaps in another model object instead of changing the held one, so `updateZlNavi` has to
    // look the model up again. State 2, the reward taken, removes the arrow.
    setTask({ t: 2, st: 2 });
    hud.updateZlNavi(2);
    expect(hud.navis['cityGovernstr,2']).toBeUndefined();
    hud.close();
  });

  it('no arrow while the repair still runs', () => {
    stubModel('govern', govern({ t: 3, st: 0, rcd: 30_000 }));
    const hud = openHud();
    hud.zhiliNavi(2);
    expect(hud.navis['cityGovernstr,2']).toBeUndefined();
    // Brings the countdown to exactly 0, which already counts as finished.
    now += 30_000;
    hud.zhiliNavi(2);
    expect(hud.navis['cityGovernstr,2']?.itemShown).toEqual({ i: 3002, c: 4 });
    hud.close();
  });
});

function setTask(gtv: Record<string, unknown>): void {
  stubModel('govern', govern(gtv));
}
