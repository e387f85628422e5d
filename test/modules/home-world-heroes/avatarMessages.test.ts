/*
 * Drives the player-record proxy over a running server session and checks what each answer or push
 * leaves in the models and which events follow. The session is started once, while the
 * configuration, the models and the recording arrays are renewed before each test. A test logs in
 * first, because the record load is also what makes later record pushes take effect, and then
 * sends requests or pushes and steps frames until the outcome is there. Events and failure tips
 * land in two shared arrays, so order and number can be compared exactly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { GameEvents } from '../../../src/core/framework/GameEvents';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import type { ServerMsgVo } from '../../../src/core/framework/net/ServerMsgVo';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import { MainData } from '../../../src/core/base/MainData';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { AvatarEvents } from '../../../src/player/avatar/AvatarEvents';
import { AvatarProxy, vjUidOf } from '../../../src/player/avatar/AvatarProxy';
import { ItemConfig } from '../../../src/player/item/ItemConfig';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { GIFT_CODE } from '../../../server/game/player';
import { CountryCtrl } from '../../../src/country/CountryCtrl';
import type { ServerHarness } from '../../harness/ServerHarness';
import { FirstLoadSession } from '../FirstLoadSession';
import { allowSetupGaps } from '../../harness/allowSetupGaps';

allowSetupGaps('animations', 'sound');

/**
 * The player record's messages through the real socket, framer and message centre against the
 * stand-in game server, with the stand-in's own configuration tables.
 */

const CONFIG_DIR = join(__dirname, '../../../server/fixtures/config');
const config: Record<string, any> = {};
// Tables are keyed by file name without the five characters of '.json', so hero_base.json would
// become config.hero_base.
for (const f of readdirSync(CONFIG_DIR)) {
  if (f.endsWith('.json')) config[f.slice(0, -5)] = JSON.parse(readFileSync(join(CONFIG_DIR, f), 'utf8'));
}

const session = new FirstLoadSession();
/**
 * Set in beforeAll once the session has started, so it can be used inside tests and hooks but not
 * while the file is being read.
 */
let h: ServerHarness;
const proxy = () => AvatarProxy.inst();

/** Every event of the player record, in the order raised. */
const raised: string[] = [];
/**
 * Messages that came with SHOW_TIPS; their head.protoType tells which request or push failed.
 */
const tips: ServerMsgVo[] = [];
/**
 * Taken from the values of AvatarEvents, so an event added there is recorded too and will show up
 * in the exact comparisons of raised.
 */
const names = Object.values(AvatarEvents) as string[];
const listeners = names.map((n) => ({ n, fn: () => raised.push(n) }));
const onTip = (e: { data: ServerMsgVo }) => tips.push(e.data);

/** Steps frames until the request's promise settles, then gives its outcome. */
async function run<T>(p: Promise<T>): Promise<T> {
  // Set on success and on failure alike, so a rejected request also ends the wait.
  let done = false;
  // The rejection handler here only stops the waiting; p itself is returned below, so the caller
  // still sees the original result or error.
  p.then(
    () => (done = true),
    () => (done = true),
  );
  await session.until(() => done, 'the answer');
  return p;
}

/**
 * Loads the record right after the login, which most tests rely on for mid's starting values, such
 * as power 158230 and 2350 of resource 1. Settings and subscriptions are not loaded here; tests
 * that need them ask for them separately.
 */
async function loggedIn(acc = 'mid'): Promise<void> {
  expect(await session.login(acc)).toBe(200);
  await run(proxy().loadData());
}

/** Pushes a message and lets it be handed out. */
async function push(protoType: number, body: unknown, state = 200): Promise<void> {
  // The state defaults to 200 in the signature; a test passes 500 to send a failed push.
  h.push(protoType, body, { state });
  await session.settle();
}

beforeAll(async () => {
  await session.start();
  h = session.h;
});
afterAll(() => session.stop());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Cloned for each test, so a change to a table cannot reach the copy read from disk.
  GameData.config = structuredClone(config);
  ItemConfig.clear();
  HostEnv.use({ loginData: { openid: 'oid-7' } });
  UserData.reset();
  // Emptied in place, because the listeners push into these same arrays and use them as owner
  // keys.
  raised.length = 0;
  tips.length = 0;
  // All listeners share raised as their owner, which lets one removeAll(raised) take them off
  // together.
  for (const l of listeners) EventMgr.inst().on(l.n, l.fn, raised);
  EventMgr.inst().on(GameEvents.SHOW_TIPS, onTip as any, tips);
});
afterEach(async () => {
  // The listeners go before the connection is closed, so events caused by the teardown are not
  // recorded.
  EventMgr.inst().removeAll(raised);
  EventMgr.inst().removeAll(tips);
  await session.endTest();
  EventMgr.inst().event(GameEvents.DO_SOCKET_CLOSE);
  HostEnv.use(null);
  MainData.accountData = null;
  vi.restoreAllMocks();
});

describe('the record load', () => {
  it("makes mid's record: every key kept, resources by id, the clock offset, power, bonuses and capacities", async () => {
    await loggedIn();
    const m = UserData.avatar;
    expect(m.avatarInfo).toMatchObject({
      id: 100002,
      n: '曹孟德',
      hd: { h: 101, bk: 2 },
      mrt: 0,
      mod: 121,
      od: 121,
      sid: 1,
    });
    // The resource map is keyed by the entry's own i, so the entry for id 2 sits at rl[2].
    expect(m.avatarInfo!.rl![2]).toEqual({ i: 2, c: 186000 });
    // An id may be a number or text, and an id the record lacks counts as 0 rather than undefined.
    expect([m.goods(1), m.goods('3'), m.goods(99)]).toEqual([2350, 142500, 0]);
    expect(m.lastPower).toBe(158230);
    // Time passes between the load and this line, so the server clock is compared within a minute
    // instead of exactly.
    expect(Math.abs(m.getServerTime() - Number(m.avatarInfo!.time))).toBeLessThan(60_000);
    // Set 1 holds 3001 twice: both count.
    expect(m.getNoncombat(3001)).toBe(3);
    expect(m.getArmyCapacity()).toBe(2 + 3);
    expect(m.getMineCapacity()).toBe(3 + 1);
    expect(m.getRecruitInitNum1()).toBe(5 + 1);
    // Filling the record by a load is silent; the events belong to later changes.
    expect(raised).toEqual([]);
  });

  it('a failed load rejects with its text and shows no tip', async () => {
    // The session login is used directly, since loggedIn would already load the record and leave
    // nothing for the failure to act on.
    expect(await session.login('mid')).toBe(200);
    // Only the next 2001 answer is turned into a failure.
    h.answerNext(2001, 500);
    await expect(run(proxy().loadData())).rejects.toThrow('加载角色信息失败');
    expect(tips).toEqual([]);
    expect(UserData.avatar.avatarInfo).toBeNull();
  });
});

describe('record pushes', () => {
  // The loaded power is 158230, so the first row changes nothing and the third is a rise. Power 0
  // is stored as a real value but raises no power event. The reconnect test below shows that a
  // drop to 1 does raise it, so the event is not tied to rises alone.
  it.each([
    ['equal power', { s: 158230 }, 158230, []],
    ['power 0', { s: 0 }, 0, []],
    ['a rise', { s: 160000 }, 160000, [AvatarEvents.AVATAR_CHANGE_POWER]],
  ])('2002 with %s', async (_name, body, power, powerEvents) => {
    await loggedIn();
    await push(2002, body);
    expect(UserData.avatar.avatarInfo!.s).toBe(power);
    expect(raised).toEqual([...powerEvents, AvatarEvents.AVATAR_UPDATE_PUSH]);
  });

  it('5565 merges like 2002: one resource alone, keys the load lacked dropped, the season to the world model', async () => {
    await loggedIn();
    // Resource 3 is replaced by id, so 1 and 4 keep their amounts. The key zz is not in the loaded
    // record and is dropped, and ss goes to the world model while the record keeps its own 2.
    await push(5565, { rl: { 3: { i: 3, c: 7 } }, zz: 1, ss: 3 });
    const m = UserData.avatar;
    expect([m.goods(1), m.goods(3), m.goods(4)]).toEqual([2350, 7, 98000]);
    expect('zz' in m.avatarInfo!).toBe(false);
    expect(m.avatarInfo!.ss).toBe(2);
    expect(UserData.world.ss).toBe(3);
    expect(raised).toEqual([AvatarEvents.AVATAR_UPDATE_PUSH]);
  });

  it('a failed record push shows its tip and merges nothing', async () => {
    await loggedIn();
    // The body carries a different power on purpose: if a failed push were merged, s would read 1
    // instead of 158230.
    await push(2002, { s: 1 }, 500);
    expect(UserData.avatar.avatarInfo!.s).toBe(158230);
    expect(tips.map((t) => t.head.protoType)).toEqual([2002]);
    expect(raised).toEqual([]);
  });

  it('2300 with ur and ui: the record first, then the bag, then one event with null', async () => {
    await loggedIn();
    // Starts at -1 so that a bag update that never ran can be told apart from one that saw some
    // amount.
    let goldWhenBag = -1;
    // Reads resource 1 at the moment the bag is updated, which reveals whether the record was
    // merged before. It must be a function expression, because it calls initData on the bag
    // through this.
    const bag = vi.spyOn(UserData.bag, 'updateByServer').mockImplementation(function (this: any, body: any) {
      goldWhenBag = UserData.avatar.goods(1);
      this.initData({ il: body.ui });
    });
    const payloads: unknown[] = [];
    // These payloads have their own owner array, so they can be removed without touching the
    // shared listeners.
    EventMgr.inst().on(AvatarEvents.ITEM_UPDATE_PUSH, (e: any) => payloads.push(e.data), payloads);
    await push(2300, { ur: [{ i: 1, c: 9 }], ui: [{ i: 1001, c: 4 }] });
    EventMgr.inst().removeAll(payloads);
    expect(bag).toHaveBeenCalledWith(expect.objectContaining({ ui: [{ i: 1001, c: 4 }] }), 'ITEM_UPDATE_PUSH');
    expect(goldWhenBag).toBe(9);
    expect(UserData.bag.goods(1001)).toBe(4);
    // Two parts changed, yet the push raises a single event.
    expect(raised).toEqual([AvatarEvents.ITEM_UPDATE_PUSH]);
    expect(payloads).toEqual([null]);
  });

  it('2300 hands shards, titles, equipment, books, souls and stones to their models; an empty push still raises', async () => {
    await loggedIn();
    // Each key belongs to another model. Titles are then found by uid (31), books and souls by
    // index (4 and 2), and hero pieces and equipment by their item ids.
    await push(2300, {
      hui: [{ i: 4105, c: 9 }],
      uht: [{ uid: 31, id: 5001 }],
      ue: [{ id: 3001, level: 0 }],
      ub: [{ index: 4, id: 6001 }],
      yh: [{ index: 2, id: 7001 }],
      gem: [{ i: 8001, c: 2 }],
    });
    expect(UserData.hero.getPieceCntById(4105)).toBe(9);
    expect(UserData.hero.hts[31]).toMatchObject({ id: 5001 });
    expect(UserData.equip.equips.map((e) => e.id)).toContain(3001);
    expect(UserData.book.books['4']).toMatchObject({ id: 6001 });
    expect(UserData.heroSoul.hyh['2']).toMatchObject({ id: 7001 });
    expect(ItemUtils.getItemAmount(8001)).toBe(1);
    await push(2300, {});
    expect(raised).toEqual([AvatarEvents.ITEM_UPDATE_PUSH, AvatarEvents.ITEM_UPDATE_PUSH]);
  });

  // Set 1 starts with the values 1, 1, 2, where the first and third entry share key 3001, and set
  // 2 starts with a single 1. Sending 9 for 3001 therefore gives 9, 1, 9, and the unknown key 3082
  // is added behind the 1 of set 2.
  it.each([
    ['a repeated key takes the value on every entry', { 1: { ats: [{ k: 3001, v: 9 }] } }, { 1: [9, 1, 9] }],
    ['a key the set lacks is appended', { 2: { ats: [{ k: 3082, v: 4 }] } }, { 2: [1, 4] }],
    ['an empty list empties the set', { 1: { ats: [] } }, { 1: [] }],
    ['a new set is stored whole', { 7: { ats: [{ k: 3001, v: 5 }], x: 1 } }, { 7: [5] }],
    ['no upr changes nothing', undefined, { 1: [1, 1, 2], 2: [1] }],
  ])('2018: %s, and the event is raised', async (_name, upr, values) => {
    await loggedIn();
    await push(2018, upr === undefined ? {} : { upr });
    const prop = UserData.avatar.avatarInfo!.prop!;
    // Values are compared in list order, so an entry added at the wrong place would fail as well.
    for (const [key, vs] of Object.entries(values)) expect(prop[key].ats!.map((p) => p.v)).toEqual(vs);
    expect(raised).toEqual([AvatarEvents.AVATAR_PROPERTY_PUSH]);
  });

  it('no push is handled after the connection drops; after the next login each push has one handler', async () => {
    await loggedIn();
    // All three loads run before the drop, so that the handlers of each of them are in place when
    // the connection goes.
    await run(proxy().setupLoadData());
    await run(proxy().subcribeLoadData());
    await session.endTest();
    EventMgr.inst().event(GameEvents.DO_SOCKET_CLOSE);
    // A login without loadData: the record's handlers are not registered again yet, so the next
    // push must go unheard.
    expect(await session.login('mid')).toBe(200);
    await push(2002, { s: 1 });
    expect(raised).toEqual([]);
    // The spy is set before the loads run a second time, so a warning about a duplicate
    // registration (重复注册) would be caught. None may appear, which means the earlier handlers are
    // gone.
    const warn = vi.spyOn(console, 'warn');
    await run(proxy().loadData());
    await run(proxy().setupLoadData());
    await run(proxy().subcribeLoadData());
    await push(2002, { s: 1 });
    // A handler left over from the first login would double these entries.
    expect(raised).toEqual([AvatarEvents.AVATAR_CHANGE_POWER, AvatarEvents.AVATAR_UPDATE_PUSH]);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('重复注册'))).toEqual([]);
  });
});

describe('settings and subscriptions', () => {
  it('5701 merges settings (8 and 9 default to 1) and takes nsm; 2951 the subscribed ids', async () => {
    await loggedIn();
    await run(proxy().setupLoadData());
    await run(proxy().subcribeLoadData());
    expect(UserData.avatar.setup).toMatchObject({ 1: 1, 2: 1, 1001: 2, 8: 1, 9: 1 });
    expect(UserData.avatar.subIds).toEqual([]);
    expect(UserData.avatar.getSpd()).toBe(2);
  });

  it('5702 merges and raises SETUP_CHANGE with the key; 5703 replaces nsm whole', async () => {
    await loggedIn();
    await expect(run(proxy().setupChangeReq(1001, 1))).resolves.toBe('设置项修改成功');
    expect(UserData.avatar.setup[1001]).toBe(1);
    await expect(run(proxy().setup2ChangeReq(2, 1))).resolves.toBe('设置项修改成功');
    // The comparison is exact: after the change nsm holds key 2 and nothing else.
    expect(UserData.avatar.nsm).toEqual({ 2: 1 });
    expect(raised).toEqual([AvatarEvents.SETUP_CHANGE, AvatarEvents.SETUP_CHANGE]);
    // The first change succeeded; this failure is answered to the second 5702, which must reject
    // and also show one tip.
    h.answerNext(5702, 500);
    await expect(run(proxy().setupChangeReq(1, 0))).rejects.toThrow('设置项修改失败');
    expect(tips).toHaveLength(1);
  });

  it('2952 sends the id after the last vj_, then raises SUBSCRIBE_RESET before PUSH_COMPLETE_UPDATE', async () => {
    await loggedIn();
    // The uid contains 'vj_' twice, so cutting at the first one would give 'x_vj_778899' instead
    // of the expected 778899. A uid without the mark is passed on unchanged, as the last line of
    // the test shows.
    MainData.accountData = { uid: 'vj_x_vj_778899' };
    // The game id is what the request carries as pkgCode.
    MainData.gameCfg.gameId = 'g42';
    await run(proxy().subscribeChange(3, 1));
    expect(h.received(2952)[0].body).toEqual({ vjUid: '778899', pkgCode: 'g42', subId: 3, opt: 1 });
    expect(UserData.avatar.subIds).toEqual([3]);
    expect(raised).toEqual([AvatarEvents.SUBSCRIBE_RESET, AvatarEvents.PUSH_COMPLETE_UPDATE]);
    expect(vjUidOf('plain')).toBe('plain');
  });
});

describe('requests', () => {
  it('2016 sends the world buff load first, then merges the record and hands each part on', async () => {
    await loggedIn('new');
    App.CtrlMgr.register(CountryCtrl.ID, new CountryCtrl());
    const sent: number[] = [];
    // Bound before the spy is installed; a call to App.Socket.send from inside the mock would
    // otherwise run the mock again without end.
    const send = App.Socket.send.bind(App.Socket);
    vi.spyOn(App.Socket, 'send').mockImplementation((m: any) => {
      sent.push(m.protoType);
      send(m);
    });
    let sentAtMerge: number[] = [];
    // Also bound first, so the mock can note what was sent and then let the real merge run for the
    // checks below.
    const merge = UserData.avatar.updateAvatarData.bind(UserData.avatar);
    vi.spyOn(UserData.avatar, 'updateAvatarData').mockImplementation((b) => {
      // A copy is taken, because sent keeps growing after the merge.
      sentAtMerge = sent.slice();
      merge(b);
    });
    await run(proxy().avatarCreateRoleReq(2));
    // When the record is merged, the creation request 2016 and the buff load 6141 have both gone
    // out already.
    expect(sentAtMerge).toEqual([2016, 6141]);
    expect(UserData.avatar.avatarInfo!.cte).toBe(2);
    expect(UserData.country.cid).toBe(2);
    expect(UserData.chapterTask.serverData.cpt).toBe(1);
    expect(raised).toContain(AvatarEvents.AVATAR_CREATE_ROLE);
  });

  it('a name the host word check refuses shows tips1 and sends no 2003; an accepted one renames and is pushed', async () => {
    await loggedIn();
    const toast = vi.spyOn(ItemUtils, 'showToast').mockResolvedValue();
    // The callback reads this variable when the check runs, so setting it to false later is enough
    // to let the next name pass.
    let refuse = true;
    // Fetched before the spy, because the mock spreads it and would call itself if it asked
    // HostEnv for the page.
    const page = HostEnv.page();
    vi.spyOn(HostEnv, 'page').mockReturnValue({
      ...page,
      platform: { checkWord: (cb: (r: boolean) => void) => cb(refuse) },
    } as any);
    await run(proxy().avatarRenameReq('坏名字'));
    // Gives a request time to arrive, without which the empty list below would prove nothing.
    await session.settle();
    expect(h.received(2003)).toEqual([]);
    expect(toast).toHaveBeenCalledWith('名字含有敏感词，请重新输入');
    refuse = false;
    await run(proxy().avatarRenameReq('赵子龙'));
    await session.settle();
    expect(UserData.avatar.name).toBe('赵子龙');
    // The accepted name shows up twice, first as the answer to the rename and then as a pushed
    // record.
    expect(raised).toEqual([AvatarEvents.AVATAR_RENAME, AvatarEvents.AVATAR_UPDATE_PUSH]);
  });

  // Each row has a request and a reader that gives null while nothing is stored. The NPC map mar
  // is an object even when empty, so its reader turns an empty map into null.
  it.each([
    ['2017', () => proxy().avatarLookInfoReq(200001), () => UserData.avatar.otherPlayerInfo],
    ['2020', () => proxy().avatarLookHeroReq(200001, 105), () => UserData.avatar.lookHeroInfo],
    ['4003', () => proxy().loadMonsterAttr('9001,9002'), () => (Object.keys(UserData.avatar.mar).length ? 1 : null)],
  ])(
    '%s at state 500 shows the tip, rejects and stores nothing; at 200 stores and resolves',
    async (n, ask, stored) => {
      await loggedIn();
      // Just one answer fails, so the same request can be repeated below in the same login and
      // succeed.
      h.answerNext(Number(n), 500);
      await expect(run(ask())).rejects.toThrow();
      expect(tips.map((t) => t.head.protoType)).toEqual([Number(n)]);
      expect(stored()).toBeNull();
      await expect(run(ask())).resolves.toBe('success');
      expect(stored()).not.toBeNull();
    },
  );

  it('NPC attributes fill a target in ability order; a missing NPC leaves it', async () => {
    await loggedIn();
    await run(proxy().loadMonsterAttr('9001'));
    const m = UserData.avatar;
    expect(m.resetMonsterAttr(9001, {} as Record<string, unknown>)).toMatchObject({
      fre: 51,
      ien: 40,
      cam: 30,
      cmd: 60,
    });
    // NPC 1 was not loaded, so the target comes back with only its own field.
    expect(m.resetMonsterAttr(1, { a: 1 })).toEqual({ a: 1 });
    // Positions count from 1: the fourth ability is cmd with 60. A position beyond the list and an
    // NPC that is not held both give 0.
    expect([m.resetMonsterAttr2(9001, 4), m.resetMonsterAttr2(9001, 9), m.resetMonsterAttr2(5, 1)]).toEqual([60, 0, 0]);
  });

  it('a gift code shows its rewards in window 7, then the pushed items land in the record and the bag', async () => {
    await loggedIn();
    // The reward window is replaced by a recorder, so only its arguments matter here.
    const reward = vi.spyOn(ItemUtils, 'showCommReward').mockImplementation(() => {});
    await run(proxy().avatarCdkeyGetawardReq(GIFT_CODE));
    await session.settle();
    expect(reward).toHaveBeenCalledWith([
      { k: 2, v: 5000 },
      { k: 1001, v: 2 },
    ]);
    // The record started with 186000 of resource 2, and the code adds 5000.
    expect(UserData.avatar.goods(2)).toBe(191000);
    expect(UserData.bag.goods(1001)).toBe(14);
    expect(raised).toEqual([AvatarEvents.AVATAR_CDKEY_GETAWARD, AvatarEvents.ITEM_UPDATE_PUSH]);
  });

  it('2019 for the default head sends no hid; 2022 plays the report as the player sees it', async () => {
    await loggedIn();
    // Without an argument the request body stays empty, and the answer sets all parts of the head
    // to 0, in place of the loaded head 101 and bk 2.
    await run(proxy().avatarChangeHeadReq());
    expect(h.received(2019)[0].body).toEqual({});
    expect(UserData.avatar.avatarInfo!.hd).toEqual({ h: 0, aw: 0, wfid: 0, bk: 0 });
    const log = vi.mocked(console.log);
    await run(proxy().avatarCombatrReq('101,105', 200001, '105'));
    // Playback is observed through the console, which beforeEach has mocked; the fourth logged
    // argument holds the options checked here.
    const played = log.mock.calls.find((c) => String(c[0]).startsWith('battle playback'));
    expect(played?.[3]).toEqual({ attakWin: 1, needOtherView: true });
    expect(raised).toEqual([AvatarEvents.AVATAR_CHANGE_HEAD, AvatarEvents.MAIL_LOADRECALL]);
  });

  it('rank heroes: no rows call back without a request; rows send "i:chids;" without zeros', async () => {
    await loggedIn();
    const cb = vi.fn();
    // With no rank rows the callback runs at once, before any frame is stepped.
    proxy().lookHeroHead(1, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    UserData.rank.updateRankInfo({
      id: 1,
      as: [
        { i: 7, chids: [101, 0, 105] },
        { i: 8, chids: [0] },
      ],
    });
    proxy().lookHeroHead(1, cb);
    // The same callback was already called once above, so the answer is the second call.
    await session.until(() => cb.mock.calls.length === 2, 'the rank heroes');
    // The 0 in row 7 is left out, and row 8, which holds nothing but a 0, is still sent with an
    // empty list.
    expect(h.received(2023)[0].body).toEqual({ datas: '7:101,105;8:;' });
    expect(UserData.avatar.heroHeadMap['7']['105']).toEqual({ aw: 0, blv: 1, wfid: 0 });
  });
});
