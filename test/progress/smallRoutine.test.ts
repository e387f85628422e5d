/*
 * Checks the rules of the host rewards: claims and share tiers in the model, red dots, and the
 * icon list built from both. The early cases replace the host, the configuration and the
 * controller with small stubs, and install a fresh model in UserData where the icon list finds it.
 * The last case drops those stubs and runs the same store through real requests on a booted
 * client. What the hooks replace is saved before each case and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformAdapter } from '../../src/core/platform/PlatformAdapter';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { SmallRoutineModel } from '../../src/progress/smallroutine/SmallRoutineModel';
import { SmallRoutineUtil } from '../../src/progress/smallroutine/SmallRoutineUtil';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

/** A host whose switches and system the cases set. */
function host(o: { on?: number[]; os?: number } = {}) {
  // An empty list turns every switch off, while leaving the option out keeps 10011 on.
  const on = new Set(o.on ?? [10011]);
  vi.spyOn(PlatformFactory, 'get').mockImplementation(
    () => ({ checkFuncON: (id: number) => on.has(id), getOs: () => o.os ?? PlatformAdapter.SYS_ANDROID }) as never,
  );
}

/** Windows opened in this run, as the controller keeps them. */
let opened: Record<number, boolean> = {};
let savedConfig: unknown;
let savedModel: unknown;

beforeEach(() => {
  opened = {};
  savedConfig = GameData.config;
  savedModel = (UserData as any).smallRoutine;
  // An inviteReward entry reads total, then item:count: '6,1:20' gives 20 of item 1 at a total of
  // 6. The two icon entries hold the label and the picture name.
  GameData.config = {
    system_init: {
      inviteReward: { value: '3,1:10|6,1:20|9,1:30' },
      shareIcon: { value: '分享有礼,kit_res_silver' },
      authorIcon: { value: '授权有礼,kit_res_gold' },
    },
  } as any;
  // The stub answers for any controller id. It reads opened at call time, so a case may mark a
  // window as seen after the stub is in place.
  vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(
    () => ({ getIsOpen: (aid: number) => !!opened[aid], setIOpen: (aid: number) => (opened[aid] = true) }) as never,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  GameData.config = savedConfig as any;
  (UserData as any).smallRoutine = savedModel;
  delete (globalThis as { scene?: unknown }).scene;
});

function model(body: Record<string, unknown> = {}): SmallRoutineModel {
  const m = new SmallRoutineModel();
  m.initData(body);
  // The model is also placed in UserData, because the icon list is asked for without being handed
  // a model.
  (UserData as any).smallRoutine = m;
  return m;
}

describe('the host rewards store', () => {
  it('a claim holding both hg and total ends with total appended to the new hg; type sets its flag', () => {
    const m = model({ hg: [3] });
    // hg replaces the stored list first and total is appended after it. The other way round, the 9
    // would be lost under the incoming [3, 6].
    m.initData({ hg: [3, 6], total: 9, type: 4 });
    expect(m.hg).toEqual([3, 6, 9]);
    m.initData({ type: 2 });
    expect([m.fo, m.ad, m.au, m.dt]).toEqual([false, true, false, false]);
    // A type 4 message without a total adds nothing to the list.
    m.initData({ type: 4 });
    expect(m.hg).toEqual([3, 6, 9]);
  });

  it.each([
    ['hg holding 6: tiers 1 to 8 less tier 2', { hg: [6] }, [3, 9, 12, 15, 18, 21, 24], []],
    [
      'st 10, nothing taken: the reached tiers first, in order',
      { st: 10 },
      [3, 6, 9, 12, 15, 18, 21],
      [1, 1, 1, 0, 0, 0, 0],
    ],
    [
      'a taken tier is left out and replaced by the next',
      { st: 10, hg: [3] },
      [6, 9, 12, 15, 18, 21, 24],
      [1, 1, 0, 0, 0, 0, 0],
    ],
  ])('share tiers: %s', (_n, body, totals, states) => {
    const list = model(body).getShareList();
    expect(list.map((t) => t.total)).toEqual(totals);
    // The list holds seven tiers. With st 10 the totals 3, 6 and 9 are reached and 12 is not,
    // hence three ones. The first row leaves its states empty and skips this check.
    if (states.length) expect(list.map((t) => t.st)).toEqual(states);
  });

  it('tier rewards repeat the entries (3, 6, 9, 3, ...) while the totals grow; no entries give no tiers', () => {
    // The fourth tier has the total 12 but the reward of the first entry, since three entries are
    // repeated in turn.
    const list = model().getShareList();
    expect(list.slice(0, 4).map((t) => t.objs)).toEqual([
      [{ k: 1, v: 10 }],
      [{ k: 1, v: 20 }],
      [{ k: 1, v: 30 }],
      [{ k: 1, v: 10 }],
    ]);
    (GameData.config as any).system_init = { inviteReward: { value: '' } };
    expect(model().getShareList()).toEqual([]);
  });

  it('the share cooldown: none received gives 0; a started second counts whole', () => {
    let now = 1_000_000;
    // The clock reads a variable of the case, so time moves only when the case adds to it.
    vi.spyOn(DateUtils, 'getLoad').mockImplementation(() => now);
    const m = model();
    expect(m.getCd()).toBe(0);
    m.initData({ t: 65_000 });
    now += 1_500;
    // 65,000 - 1,500 leaves 63.5 s, which is shown as 64. After 71.5 s in all the result is 0 and
    // not a negative number.
    expect(m.getCd()).toBe(64);
    now += 70_000;
    expect(m.getCd()).toBe(0);
  });

  // The columns are the reward's aid, the host's switches, the stored body, the windows already
  // seen, the expected dot and, where it matters, the launch scene.
  it.each([
    ['the follow reward never shows a red dot, even when it can be taken', 1, { on: [10011] }, {}, [], false],
    ['authorisation granted (10006 off): red until taken', 3, { on: [10011] }, {}, [3], true],
    ['authorisation still wanted and its window seen: no red', 3, { on: [10011, 10006] }, {}, [3], false],
    ['authorisation taken: no red', 3, { on: [10011] }, { au: true }, [], false],
    ['add: launched from the host list', 2, { on: [10011] }, {}, [2], true, 1089],
    ['add: seen and launched otherwise', 2, { on: [10011] }, {}, [2], false, 1001],
    ['desktop: launched from the shortcut', 5, { on: [10011] }, {}, [5], true, 1023],
    ['share: unseen', 4, { on: [10011] }, {}, [], true],
    ['share: seen and nothing reached', 4, { on: [10011] }, { st: 0 }, [4], false],
    ['share: seen, a tier reached', 4, { on: [10011] }, { st: 3 }, [4], true],
  ])('%s', (_n, aid, h, body, seen, red, scene?: number) => {
    host(h);
    // The scene is a global, so it is set just for the rows that name one and deleted again in the
    // hook.
    if (scene !== undefined) (globalThis as { scene?: unknown }).scene = scene;
    for (const a of seen) opened[a] = true;
    expect(model(body).getRed(aid)).toBe(red);
  });

  it('the icon list: empty while switch 10011 is off; the desktop reward never on iOS, nor its red in the total', () => {
    host({ on: [] });
    expect(SmallRoutineUtil.getSmallRoutineActs()).toEqual([]);
    host({ on: [10011], os: PlatformAdapter.SYS_IOS });
    // The three one-time rewards are taken and share is marked as seen, so the desktop reward is
    // the one thing that can still differ between the two systems.
    const m = model({ fo: true, ad: true, au: true });
    opened[4] = true;
    expect(SmallRoutineUtil.getSmallRoutineActs().map((i) => [i.aid, i.viewId, i.view])).toEqual([
      [4, 296, 'ShareView'],
    ]);
    expect(m.getTotalRed()).toBe(false);
    host({ on: [10011], os: PlatformAdapter.SYS_ANDROID });
    const icons = SmallRoutineUtil.getSmallRoutineActs();
    expect(icons.map((i) => i.aid)).toEqual([4, 5]);
    expect(icons[0]).toMatchObject({ iconstr: 'kit_res_silver', font: '分享有礼', isSel: false, red: false });
    // Share shows no red here, so the total can get its red from the desktop reward alone, which
    // iOS leaves out.
    expect(m.getTotalRed()).toBe(true);
  });
});

describe('the host rewards against the stand-in', () => {
  let client: ClientHarness | null = null;
  afterEach(async () => {
    await client?.stop();
    client = null;
  });

  it('loads, counts a share with its cooldown, takes a share tier and a one-time reward, merges the day reset', async () => {
    // The hook above has already stubbed the host and the controllers; the client needs the real
    // ones to boot.
    vi.restoreAllMocks();
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    const { SmallRoutineProxy } = await import('../../src/progress/smallroutine/SmallRoutineProxy');
    const m = () => UserData.smallRoutine;
    expect(m().st).toBe(4);
    void SmallRoutineProxy.inst().appletsShare();
    await c.untilEvent('APPLETS_SHARE_OPER');
    // The share moves st from 4 to 5 and starts a cooldown of 65 s, which is why the next share is
    // refused.
    expect([m().sc, m().st, m().getCd()]).toEqual([1, 5, 65]);
    // a second share inside the cooldown is refused: the tip, nothing changes
    void SmallRoutineProxy.inst().appletsShare();
    await c.untilEvent('SHOW_TIPS');
    expect(m().st).toBe(5);
    void SmallRoutineProxy.inst().appletsReceiveRewardReq(4, 3);
    await c.untilEvent('APPLETS_RECEIVE_REWARD');
    expect(c.servers!.received(6072)[0]!.body).toEqual({ type: 4, total: 3 });
    expect(m().hg).toEqual([3]);
    // -1 is the state of a tier already taken.
    expect(m().getRwSt(3)).toBe(-1);
    void SmallRoutineProxy.inst().appletsReceiveRewardReq(3);
    // The tier claim has raised this event once, so the wait asks for the second one. The request
    // for a one-time reward carries a type and no total.
    await c.untilEvent('APPLETS_RECEIVE_REWARD', { count: 2 });
    expect(c.servers!.received(6072)[1]!.body).toEqual({ type: 3 });
    expect(m().au).toBe(true);
    c.servers!.push(6073, { sc: 0 }, { state: 500 });
    await c.untilEvent('APPLETS_DAILY_RESET_PUSH');
    expect(m().sc).toBe(0);
  });
});
