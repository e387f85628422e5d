/*
 * Fires the start-up loads one by one or together at a game server harness and checks what each
 * answer leaves in `UserData`. One session serves the whole suite, while the models, the host
 * login data and the tip listener are set up afresh for each test. A test logs in, starts loads
 * through `track`, waits with `until` until their states leave 'pending' and then reads the
 * models. Error tips arrive on a separate path, as `SHOW_TIPS` events gathered in `tips`, so a
 * test can tell a load that rejects from one that only shows a tip.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_LOAD_LIST, PLAYER_LOAD } from '../../../src/app/firstLoads';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import type { ServerMsgVo } from '../../../src/core/framework/net/ServerMsgVo';
import type { FirstLoadEntry } from '../../../src/core/game/GameLists';
import { UserData } from '../../../src/core/game/UserData';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import type { ServerHarness } from '../../harness/ServerHarness';
import { FirstLoadSession } from '../FirstLoadSession';
import { useModuleConfig } from './moduleFixture';
import type { SoldierVo } from '../../../src/city/soldier/SoldierVo';
import { allowSetupGaps } from '../../harness/allowSetupGaps';
import { allowConsole } from '../../harness/expectConsole';

// each test's fresh proxies listen again on the session's one message centre, which refuses the repeats
allowConsole('warn', /^重复注册协议: \d+$/);

allowSetupGaps('openTable', 'sound');

/**
 * Every first load of the player, home, city, hero, world, guide, country and activity modules,
 * sent through the real socket, framer and message centre to the stand-in game server and
 * merged into the rebuilt models.
 */

/** The first loads these modules own (the rest of the list belongs to other modules). */
const OWN = new Set([
  'BagProxy.loadData',
  'AvatarProxy.setupLoadData',
  'ChapterTaskProxy.loadData',
  'GuideProxy.loadData',
  'CountryProxy.loadData',
  'RechargeProxy.loadData',
  'BuildProxy.loadData',
  'ActivityProxy.loadData',
  'HeroProxy.heroLoadDataReq',
  'ScienceProxy.loadData',
  'RecruitProxy.loadData',
  'ResfieldProxy.loadData',
  'FulizhanProxy.loadData',
  'TeamBossProxy.loadData',
  'WorldProxy.loadData',
  'AvatarProxy.subcribeLoadData',
  'WelfareExchargeProxy.loadData',
  'SoliderQuestionProxy.loadData',
  'CountryProxy.loadBuffData',
  'MorrowRescueProxy.loadData',
  'CountryKejiProxy.loadData',
  'SangoManProxy.loadData',
  'SoldierFashionProxy.loadData',
]);
/**
 * Filtering keeps the order of `FIRST_LOAD_LIST`, so this is also the start-up order. A name in
 * `OWN` that the list lacks simply drops out here, and the first test's full table is what notices
 * it.
 */
const own: FirstLoadEntry[] = FIRST_LOAD_LIST.filter((e) => OWN.has(e.name));

const session = new FirstLoadSession();
let h: ServerHarness;
/**
 * Emptied in place and never replaced, because the array itself is also the owner key under which
 * the `SHOW_TIPS` listener is added and removed.
 */
const tips: ServerMsgVo[] = [];
const onTip = (e: { data: ServerMsgVo }) => tips.push(e.data);
const until = (done: () => boolean, what: string) => session.until(done, what);
const settle = () => session.settle();

/** Connects and logs in as the account on server 1 (the login must succeed). */
async function login(acc: string): Promise<void> {
  expect(await session.login(acc)).toBe(200);
}

/** Tracks a call's promise: 'ok', 'rejected: <text>' or 'pending'. */
function track(p: Promise<unknown> | void): { state: string } {
  // A call that returns no promise has nothing to wait for and counts as 'ok' at once.
  const t = { state: p ? 'pending' : 'ok' };
  // Passing both handlers keeps a rejection from surfacing as an unhandled one. The state changes
  // only after the promise settles, so callers have to wait before reading it.
  if (p)
    p.then(
      () => (t.state = 'ok'),
      (e) => (t.state = 'rejected: ' + (e as Error).message),
    );
  return t;
}

beforeAll(async () => {
  await session.start();
  // Assigned only after the start has finished, so tests may use `h` but code that runs while the
  // suite is being collected may not.
  h = session.h;
});
afterAll(() => session.stop());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  useModuleConfig();
  // This openid is what the player record request must carry; the mid-game test checks it in the
  // body of message 2001.
  HostEnv.use({ loginData: { openid: 'oid-7' } });
  UserData.reset();
  tips.length = 0;
  EventMgr.inst().on('SHOW_TIPS', onTip as any, tips);
});
afterEach(async () => {
  // The message centre outlives the test, so the listener has to be taken off by its owner key.
  EventMgr.inst().removeAll(tips);
  await session.endTest();
  HostEnv.use(null);
  vi.restoreAllMocks();
});

describe('first loads against the stand-in game server', () => {
  it('lists every own first load with its message number, in the start-up order', () => {
    // `toEqual` compares positions too, so moving an entry in the list fails here. The null marks
    // a load without a message number of its own, which the request count in the next test has to
    // skip.
    expect(own.map((e) => [e.name, e.protoType])).toEqual([
      ['BagProxy.loadData', 2401],
      ['AvatarProxy.setupLoadData', 5701],
      ['ChapterTaskProxy.loadData', 5831],
      ['GuideProxy.loadData', 6081],
      ['CountryProxy.loadData', 2601],
      ['RechargeProxy.loadData', 2092],
      ['BuildProxy.loadData', 2800],
      ['ActivityProxy.loadData', 2101],
      ['HeroProxy.heroLoadDataReq', 2501],
      ['ScienceProxy.loadData', 2901],
      ['RecruitProxy.loadData', 2850],
      ['ResfieldProxy.loadData', 2931],
      ['FulizhanProxy.loadData', 2941],
      ['TeamBossProxy.loadData', 5801],
      ['WorldProxy.loadData', 5559],
      ['AvatarProxy.subcribeLoadData', 2951],
      ['WelfareExchargeProxy.loadData', 6091],
      ['SoliderQuestionProxy.loadData', 6131],
      ['CountryProxy.loadBuffData', 6141],
      ['MorrowRescueProxy.loadData', 6281],
      ['CountryKejiProxy.loadData', 2633],
      ['SangoManProxy.loadData', null],
      ['SoldierFashionProxy.loadData', 6531],
    ]);
    expect(own.every((e) => typeof e.call === 'function')).toBe(true);
    expect(PLAYER_LOAD.call).toBeTypeOf('function');
  });

  it('a mid-game player: the record alone, then every load answered and merged into its model', async () => {
    await login('mid');
    const record = track(PLAYER_LOAD.call!());
    await until(() => record.state !== 'pending', 'the player record');
    expect(record.state).toBe('ok');
    expect(h.received(2001)[0].body).toEqual({ openid: 'oid-7' });
    const avatar = UserData.avatar;
    expect(avatar.avatarInfo).toMatchObject({ id: 100002, n: '曹孟德', cte: 1 });
    expect(avatar.goods(1)).toBe(2350);

    // All loads start in one go with no wait between them, so many requests are open at once and
    // each answer has to find its own caller.
    const calls = own.map((e) => ({ e, t: track(e.call!()) }));
    await until(() => calls.every((c) => c.t.state !== 'pending'), 'every first load');
    // Comparing names instead of a boolean makes a failure print which loads did not finish.
    expect(calls.filter((c) => c.t.state !== 'ok').map((c) => c.e.name)).toEqual([]);
    // Exactly one request per message number: neither a load that never sends nor one that sends
    // twice passes. The entry's name labels the failure.
    for (const { e } of calls) if (e.protoType !== null) expect(h.received(e.protoType).length, e.name).toBe(1);
    expect(tips).toEqual([]);

    // The merges, each from its module's answer.
    expect(avatar.setup).toMatchObject({ 1: 1, 2: 1, 1001: 2, 8: 1, 9: 1 });
    expect(avatar.subIds).toEqual([]);
    expect(UserData.bag.goods(1001)).toBe(12);
    const builds = UserData.buildModel;
    expect(builds.getBuildDataById(10001)!.lv).toBe(18);
    expect(builds.getBuildDataById(10002)).toMatchObject({ lv: 16, isNull: false, isLock: false });
    expect(builds.getBuildDataById(10003)!.getUpLeftTime()).toBe(95);
    expect((builds.getBuildDataById(10005) as SoldierVo).getTrTime()).toBe(0);
    expect(UserData.hero.getMyHeroIds()).toHaveLength(12);
    expect(UserData.hero.getPieceCntById(4113)).toBe(30);
    expect(UserData.soldierFashion.getFashionLv(1)).toBe(1);
    expect(UserData.country.cid).toBe(1);
    expect(UserData.country.getCurTask()).toEqual({ id: 8, f: 0, pg: { 2: 1 } });
    expect(UserData.activity.condition).toBe(5);
    expect(UserData.guide.serverData.gs).toEqual({ 1001: -1, 2001: -1, 3001: -1, 4001: -1, 6000: -1 });
    expect(UserData.world.getCityCountry(3)).toBe(2);
    expect(Object.keys(UserData.world.armys)).toEqual(['11', '12', '13']);
    expect(UserData.chapterTask.serverData.cpt).toBe(3);
    expect(Object.keys(UserData.chapterTask.serverData.misMap ?? {})).toEqual(['301', '302', '303', '304']);
  });

  it('a player without a role: the same loads finish, with the records of a new player', async () => {
    await login('new');
    const record = track(PLAYER_LOAD.call!());
    await until(() => record.state !== 'pending', 'the player record');
    expect(UserData.avatar.avatarInfo!.cte).toBe(0);
    const calls = own.map((e) => track(e.call!()));
    await until(() => calls.every((t) => t.state !== 'pending'), 'every first load');
    expect(calls.every((t) => t.state === 'ok')).toBe(true);
    expect(UserData.bag.items).toEqual({});
    // no heroes yet: they come with the role, its country's own generals
    expect(UserData.hero.getMyHeroIds()).toEqual([]);
    expect(UserData.country.cid).toBe(0);
    // The building still has a data object at level 0, with `isNull` true; the mid-game player has
    // the same one at level 16 with `isNull` false.
    expect(UserData.buildModel.getBuildDataById(10002)).toMatchObject({ lv: 0, isNull: true });
  });

  it('failed answers: the player record and settings reject without a tip, the bag rejects with one, others tip and wait', async () => {
    await login('mid');
    h.answerNext(2001, 500);
    const record = track(PLAYER_LOAD.call!());
    await until(() => record.state !== 'pending', 'the player record');
    expect(record.state).toBe('rejected: 加载角色信息失败');
    expect(tips).toEqual([]);

    const byName = (n: string) => own.find((e) => e.name === n)!;
    // Each load gets a status of its own, so a tip can be traced back to its load: 502 is the bag,
    // 503 the soldier fashions, 504 the country and 505 the buildings. The failures must be set
    // before the calls go out.
    h.answerNext(5701, 500);
    h.answerNext(2951, 501);
    h.answerNext(2401, 502);
    h.answerNext(6531, 503);
    h.answerNext(2601, 504);
    h.answerNext(2800, 505);
    const setup = track(byName('AvatarProxy.setupLoadData').call!());
    const sub = track(byName('AvatarProxy.subcribeLoadData').call!());
    const bag = track(byName('BagProxy.loadData').call!());
    const skins = track(byName('SoldierFashionProxy.loadData').call!());
    const country = track(byName('CountryProxy.loadData').call!());
    const build = track(byName('BuildProxy.loadData').call!());
    // Six loads fail but only four tips are due, since 5701 and 2951 reject silently.
    await until(() => tips.length === 4, 'the error tips');
    // The tip count alone does not show that the promise handlers have run, so the states are read
    // only after a further wait. It also gives 'pending' below some meaning.
    await settle();
    expect(setup.state).toBe('rejected: 加载设置项信息失败');
    expect(sub.state).toBe('rejected: 加载订阅信息失败');
    expect(bag.state).toMatch(/^rejected/);
    expect(skins.state).toMatch(/^rejected/);
    // A non-fatal load stays unfinished after its tip; its model keeps the defaults.
    expect(country.state).toBe('pending');
    expect(build.state).toBe('pending');
    // Sorted because the order in which the tips arrive is not part of the check.
    expect(tips.map((m) => m.head.state).sort()).toEqual([502, 503, 504, 505]);
    // The regular answers for this account give `cid` 1 and level 18, so 0 and 1 here show that
    // nothing was merged.
    expect(UserData.country.cid).toBe(0);
    expect(UserData.buildModel.getBuildDataById(10001)!.lv).toBe(1);
  });

  it('a second load after a rebuild fills the new models, and a partial answer keeps what it leaves out', async () => {
    await login('mid');
    const first = own.find((e) => e.name === 'CountryProxy.loadData')!;
    const t1 = track(first.call!());
    await until(() => t1.state === 'ok', 'the country load');
    const before = UserData.country;
    expect(before.cid).toBe(1);

    // Replaces the model objects instead of clearing them, so the next answer has to reach the new
    // country model and not the one held in `before`.
    UserData.reset();
    expect(UserData.country).not.toBe(before);
    // The answer carries `uktr` alone. The `cid` of 0 checked below is therefore the new model's
    // default; a 1 would mean that data of the old model had leaked in.
    h.answerNext(2601, 200, { uktr: [3] });
    const t2 = track(first.call!());
    await until(() => t2.state === 'ok', 'the second country load');
    expect(UserData.country.uktr).toEqual([3]);
    expect(UserData.country.cid).toBe(0);

    // A merge into the same model keeps the fields the message leaves out.
    h.answerNext(2601, 200, { cid: 2 });
    const t3 = track(first.call!());
    await until(() => t3.state === 'ok', 'the third country load');
    expect(UserData.country).toMatchObject({ cid: 2, uktr: [3] });
  });
});
