import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameEvents } from '../../../src/core/framework/GameEvents';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { SoldierFashionProxy } from '../../../src/city/soldierfashion/SoldierFashionProxy';
import { AvatarProxy } from '../../../src/player/avatar/AvatarProxy';
import { HomeBottomView } from '../../../src/home/HomeBottomView';
import { Group } from '../../../src/engine/ui/Group';
import { HeroCtrl } from '../../../src/hero/core/HeroCtrl';
import { HeroProxy } from '../../../src/hero/core/HeroProxy';
import { HeroConfig } from '../../../src/hero/core/HeroConfig';
import { FixtureStore } from '../../../server/common/FixtureStore';
import { FirstLoadSession } from '../FirstLoadSession';

/**
 * The hero and troop-skin messages through the real socket, framer and message centre against
 * the stand-in game server, with the mid player's roster and the fixture tables.
 */

const session = new FirstLoadSession();
/**
 * Also the owner key under which the listeners are added and later removed, so it has to stay the
 * same array and is emptied in place.
 */
const events: { type: string; data: unknown }[] = [];
/**
 * Only these names reach the log. Waiting for a name that is not listed would not finish, and a
 * check that it is absent would pass without proving anything.
 */
const WATCHED = [
  'SHOW_TIPS',
  'HERO_LOAD_DATA',
  'HERO_ACTIVE',
  'HERO_LVUP',
  'HERO_BREAK_HEADEFF',
  'HERO_BREAK_ANI',
  'HERO_BREAK',
  'HERO_ATTR_PUSH',
  'HERO_TITLE_EXPIRED_PUSH',
  'TITLE_TIME_OUT',
  'HERO_ENEMY_UPDATE',
  'HERO_ENEMY_UPGRADE',
  'SOLDIER_FASHION_UPDATE',
];
const names = () => events.map((e) => e.type);
/**
 * Argument lists of the window openings, in call order. Reassigning it is fine because the stub
 * reads the variable at each call.
 */
let opened: unknown[][] = [];

/** Steps frames until the promise settles; its value. */
async function settled<T>(p: Promise<T>): Promise<T> {
  let done = false;
  let value: T;
  void p.then((v) => {
    value = v;
    done = true;
  });
  await session.until(() => done, 'the answer');
  return value!;
}

/**
 * Returns at once if an earlier HERO_LOAD_DATA is still in the log, so a second load in one test
 * needs the log emptied beforehand.
 */
async function loadHeroes(): Promise<void> {
  HeroProxy.inst().heroLoadDataReq();
  await session.until(() => names().includes('HERO_LOAD_DATA'), 'the hero load');
}

beforeAll(async () => {
  await session.start();
  App.CtrlMgr.register(HeroCtrl.ID, new HeroCtrl());
});
afterAll(() => session.stop());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  GameData.config = new FixtureStore().configTables() as typeof GameData.config;
  // The tables were just replaced, so indexes built over the previous test's tables must go with
  // them.
  HeroConfig.clearIndexes();
  UserData.reset();
  events.length = 0;
  opened = [];
  // No window is built; the call is only recorded, and callers get a promise resolved with null.
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return Promise.resolve(null);
  });
  for (const n of WATCHED) EventMgr.inst().on(n, (e) => events.push({ type: e.type, data: e.data }), events);
  // Login comes last, so that the tables, the emptied model and the listeners are in place before
  // the server's first answers.
  expect(await session.login('mid')).toBe(200);
});
afterEach(async () => {
  // The client's socket close drops the pushes.
  EventMgr.inst().event(GameEvents.DO_SOCKET_CLOSE);
  EventMgr.inst().removeAll(events);
  // The controller is registered once for the whole run, so a countdown left going would carry
  // over into the next test.
  App.CtrlMgr.getCtrl<HeroCtrl>(HeroCtrl.ID)!.stopTimer();
  vi.restoreAllMocks();
  await session.endTest();
});

describe('hero load', () => {
  it('fills the model from the mid roster and lights the hero red dot', async () => {
    await loadHeroes();
    const hero = UserData.hero;
    expect(hero.getMyHeroIds()).toHaveLength(12);
    expect(hero.isWakeById(101)).toBe(true);
    expect(hero.hs[102]).toMatchObject({ tl: 11, afid: [201], wfid: 201 });
    expect(hero.deputyIndef(104, true)).toBe(101);
    expect(hero.getHeroEnemyVoIndex(101, 105)).toBe(1);
    expect(hero.getPieceCntById(4113)).toBe(30);
    expect(Object.keys(hero.hts)).toEqual(['11', '12']);
    // Hero 113's shards reach its piecenum: recruitable, so the dot is on below the redDot level.
    expect(hero.isCanRecruit()).toBe(true);
    expect(hero.updateRed()).toBe(true);
    // The bottom bar shows it on the hero button.
    const bar = Object.create(HomeBottomView.prototype) as HomeBottomView;
    (bar as { hero: unknown }).hero = new Group();
    bar.refreshHeroRedPoint();
    const mark = (bar.hero as unknown as { newImg?: { visible: boolean } }).newImg;
    expect([bar.heroRed, mark?.visible]).toEqual([true, true]);
    expect(App.CtrlMgr.getCtrl<HeroCtrl>(HeroCtrl.ID)!.isTimerGo()).toBe(true);
  });

  it('registers the pushes only with the load answer, and again only after the next login', async () => {
    // Sent before the hero load, so no handler takes it and no event is raised.
    session.h.push(2511, { hav: [{ hid: 103, sc: 1 }] });
    await session.settle();
    expect(names()).not.toContain('HERO_ATTR_PUSH');
    await loadHeroes();
    session.h.push(2511, {
      hav: [
        { hid: 103, sc: 77 },
        { hid: 120, sc: 5 },
      ],
    });
    await session.until(() => names().includes('HERO_ATTR_PUSH'), 'the attribute push');
    expect(UserData.hero.hs[103]!.sc).toBe(77);
    // The push carried only hid and sc for hero 120; lv 0 and the empty front are filled in by the
    // client.
    expect(UserData.hero.hs[120]).toMatchObject({ hid: 120, lv: 0, sc: 5, front: { type: 0, skin: 0 } });
    // A relogin drops the pushes until its own load answer.
    EventMgr.inst().event(GameEvents.DO_SOCKET_CLOSE);
    await session.endTest();
    // Without this the first load's event would satisfy the second loadHeroes before its answer
    // arrived.
    events.length = 0;
    UserData.reset();
    expect(await session.login('mid')).toBe(200);
    session.h.push(2513, { rm: [{ k: 11, v: 102 }] });
    await session.settle();
    expect(names()).not.toContain('HERO_TITLE_EXPIRED_PUSH');
    await loadHeroes();
    // Here k is the title's key and v the hero wearing it: title 11 leaves hts, and hero 102,
    // whose tl was 11, loses it.
    session.h.push(2513, { rm: [{ k: 11, v: 102 }] });
    await session.until(() => names().includes('HERO_TITLE_EXPIRED_PUSH'), 'the title push');
    expect(UserData.hero.hts[11]).toBeUndefined();
    expect(UserData.hero.hs[102]!.tl).toBeUndefined();
  });
});

describe('item push', () => {
  it('2300 updates or appends shards and adds titles, restarting the countdown', async () => {
    await loadHeroes();
    // The 2300 handler belongs to this proxy and not to the hero load, so it is registered
    // separately.
    AvatarProxy.inst().registerPushMsg();
    session.h.push(2300, {
      hui: [
        { i: 4113, c: 31 },
        { i: 4120, c: 2 },
      ],
      uht: [{ uid: 40, tid: 5901, et: 5000 }],
    });
    await session.until(() => UserData.hero.hts[40] !== undefined, 'the item push');
    expect(UserData.hero.getPieceCntById(4113)).toBe(31);
    expect(UserData.hero.getPieceCntById(4120)).toBe(2);
    // mid's four shard entries and the one appended
    expect(UserData.hero.hil).toHaveLength(5);
    expect(App.CtrlMgr.getCtrl<HeroCtrl>(HeroCtrl.ID)!.isTimerGo()).toBe(true);
  });
});

describe('hero requests', () => {
  it('a level-up merges, raises HERO_LVUP and yields true; a refused one tips, changes nothing and yields false', async () => {
    await loadHeroes();
    // Copied as plain numbers, because the answer is merged into the model and the old values
    // would be gone.
    const lv = UserData.hero.hs[112]!.lv!;
    const sc = UserData.hero.hs[112]!.sc!;
    const ok = await settled(HeroProxy.inst().heroLvupReq(112));
    expect(ok).toBe(true);
    expect(UserData.hero.hs[112]!.lv).toBe(lv + 1);
    expect(names()).toContain('HERO_LVUP');
    expect(session.h.received(2503)[0]!.body).toEqual({ hid: 112, addLv: 1 });
    // The server pushes the new power after the change.
    await session.until(() => names().includes('HERO_ATTR_PUSH'), 'the power push');
    expect(UserData.hero.hs[112]!.sc).toBe(sc + 100);
    events.length = 0;
    session.h.answerNext(2503, 500);
    // A deep copy is needed: comparing the live object with itself would pass whatever changed.
    const before = structuredClone(UserData.hero.hs);
    expect(await settled(HeroProxy.inst().heroLvupReq(112))).toBe(false);
    expect(names()).toEqual(['SHOW_TIPS']);
    expect(UserData.hero.hs).toEqual(before);
  });

  it('a breakthrough to bklv 11 opens the success window and raises its three events in order', async () => {
    await loadHeroes();
    session.h.answerNext(2504, 200, { hid: 103, bklv: 11 });
    HeroProxy.inst().heroBreakReq(103, 2);
    await session.until(() => names().includes('HERO_BREAK'), 'the breakthrough');
    const own = events.filter((e) => e.type.startsWith('HERO_BREAK'));
    // The payload of HERO_BREAK is masked, so only its place in the order is checked.
    expect(own.map((e) => [e.type, e.type === 'HERO_BREAK' ? undefined : e.data])).toEqual([
      ['HERO_BREAK_HEADEFF', 103],
      ['HERO_BREAK_ANI', 0],
      ['HERO_BREAK', undefined],
    ]);
    expect(opened).toContainEqual([106, 103, 11, 1]);
    expect(UserData.hero.hs[103]!.bklv).toBe(11);
  });

  it('a refused recruitment shows the tip and opens nothing; an accepted one adds the hero and opens the show', async () => {
    await loadHeroes();
    // Hero 101 is already in the roster, so the server refuses; hero 113 below has enough shards.
    HeroProxy.inst().heroActiveReq(101);
    await session.until(() => names().includes('SHOW_TIPS'), 'the refusal');
    expect(names()).not.toContain('HERO_ACTIVE');
    expect(opened).toEqual([]);
    HeroProxy.inst().heroActiveReq(113);
    await session.until(() => names().includes('HERO_ACTIVE'), 'the recruitment');
    expect(UserData.hero.isRecruitedById(113)).toBe(true);
    expect(opened[0]).toEqual([98, GameData.config.hero_base![113]]);
  });

  it('a rival upgrade raises HERO_ENEMY_UPDATE before its own event', async () => {
    await loadHeroes();
    // The second argument is the rival's index, not its id: index 1 under hero 101 is rival 105,
    // whose level is read below.
    HeroProxy.inst().heroEnemyUpgradeReq(101, 1);
    await session.until(() => names().includes('HERO_ENEMY_UPGRADE'), 'the rival upgrade');
    expect(names().filter((n) => n.startsWith('HERO_ENEMY'))).toEqual(['HERO_ENEMY_UPDATE', 'HERO_ENEMY_UPGRADE']);
    expect(UserData.hero.getHeroEnemyVo(101, 105)!.lv).toBe(2);
  });
});

describe('title countdown', () => {
  it('two titles ending in one tick raise two TITLE_TIME_OUT, then the timer ends', async () => {
    await loadHeroes();
    const ctrl = App.CtrlMgr.getCtrl<HeroCtrl>(HeroCtrl.ID)!;
    const hero = UserData.hero;
    // Drops the loaded titles 11 and 12, so that only the two added here can time out.
    hero.hts = {};
    hero.heroTitleAddedPush({
      uht: [
        { uid: 31, tid: 5901, et: 2000 },
        { uid: 32, tid: 5902, et: 1500 },
      ],
    });
    // One 1000 ms tick fits in 1050, so title 32 goes from 1500 to 500 and title 31 from 2000 to
    // 1000.
    session.engine.advance(1050);
    expect(names().filter((n) => n === 'TITLE_TIME_OUT')).toEqual([]);
    expect(hero.hts[32]!.et).toBe(500);
    // The second tick takes title 31 to exactly 0 and uses up the 500 left on title 32, so both
    // end together.
    session.engine.advance(1000);
    expect(names().filter((n) => n === 'TITLE_TIME_OUT')).toHaveLength(2);
    expect(ctrl.isTimerGo()).toBe(false);
    // Three more seconds raise nothing further, and the remaining time stays at 0 instead of going
    // negative.
    session.engine.advance(3000);
    expect(names().filter((n) => n === 'TITLE_TIME_OUT')).toHaveLength(2);
    expect(hero.hts[31]!.et).toBe(0);
  });
});

describe('troop skins', () => {
  it('the load fills the skins; an upgrade replaces the record and wearing writes the troops, each raising the update', async () => {
    await loadHeroes();
    await settled(SoldierFashionProxy.inst().loadData());
    const m = UserData.soldierFashion;
    expect(m.getAllFashionIds()).toEqual([1, 2]);
    expect(names()).not.toContain('SOLDIER_FASHION_UPDATE');
    SoldierFashionProxy.inst().upgradeFashionReq(1);
    await session.until(() => names().includes('SOLDIER_FASHION_UPDATE'), 'the upgrade');
    expect(m.getFashionLv(1)).toBe(2);
    // Otherwise the upgrade's event would end the wait below before the wear was answered.
    events.length = 0;
    // Hero 112 wears skin 2 (rear), which hero 103 wore: both heroes' troops are written.
    SoldierFashionProxy.inst().wearFashionReq(112, 2, 2);
    await session.until(() => names().includes('SOLDIER_FASHION_UPDATE'), 'the wear');
    expect(UserData.hero.hs[112]!.rear!.skin).toBe(2);
    expect(UserData.hero.hs[103]!.rear!.skin).toBe(0);
    // The lookup by skin must name the new wearer, which also depends on hero 103's slot having
    // gone back to 0.
    expect(UserData.hero.getHeroBySoldierFashionId(2)!.hid).toBe(112);
  });

  it('a failed load tips and rejects', async () => {
    session.h.answerNext(6531, 500);
    const load = SoldierFashionProxy.inst().loadData();
    // The catch turns the rejection into its message, which settled can wait for; a load that
    // succeeded would not yield this text.
    await expect(settled(load.catch((e: Error) => e.message))).resolves.toMatch(/troop skin load failed/);
    expect(names()).toEqual(['SHOW_TIPS']);
  });
});
