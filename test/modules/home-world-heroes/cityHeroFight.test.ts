/*
 * Covers buildings, the barracks quiz, heroes, recruitment and the battle constants without a
 * connection. Outgoing messages are caught in an array, and a test hands in the answer itself, so
 * a load and its merge can be followed step by step. Time comes from a shared variable that tests
 * move forward by hand. Models are created anew before each test and cleared afterwards, together
 * with the message centre.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { BaseProxy } from '../../../src/core/framework/net/BaseProxy';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { BuildModel } from '../../../src/city/build/BuildModel';
import { BuildProxy } from '../../../src/city/build/BuildProxy';
import { SoldierVo } from '../../../src/city/soldier/SoldierVo';
import { SoliderQuestionModel } from '../../../src/city/soldier/SoliderQuestionModel';
import { SoliderQuestionProxy } from '../../../src/city/soldier/SoliderQuestionProxy';
import { FightDef } from '../../../src/fight/FightDef';
import { FettersModel } from '../../../src/hero/fetters/FettersModel';
import { HeroConfig } from '../../../src/hero/core/HeroConfig';
import { HeroModel } from '../../../src/hero/core/HeroModel';
import { HeroProxy } from '../../../src/hero/core/HeroProxy';
import { HeroUtil } from '../../../src/hero/core/HeroUtil';
import { RecruitCtrl } from '../../../src/hero/recruit/RecruitCtrl';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { useModuleConfig } from './moduleFixture';
import { answer } from './scripted';
import { clearModels } from '../../harness/models';

/**
 * Not set back between tests, so checks should rest on time differences rather than on this
 * starting value.
 */
let now = 5_000_000;
let sent: { protoType: number; body?: unknown }[] = [];

beforeEach(() => {
  useModuleConfig();
  // The function reads now on each call, so raising the variable is enough to move the clock.
  DateUtils.setClock(() => now);
  sent = [];
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  UserData.buildModel = new BuildModel();
  UserData.fetters = new FettersModel();
  UserData.hero = new HeroModel();
});
afterEach(() => {
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  App.MsgCenter.clear();
  clearModels('buildModel', 'fetters', 'hero', 'soliderQuestion');
});

describe('buildings load', () => {
  it('merges levels (an entry level of 0 keeps the held one), the build queue and the barracks batch', () => {
    const m = UserData.buildModel as BuildModel;
    // The barracks has its own class even before any load, which the cast further down depends on.
    expect(m.getBuildDataById(10005)).toBeInstanceOf(SoldierVo);
    // The promise is not awaited, because its answer is delivered by hand in the next statement.
    void BuildProxy.inst().loadData();
    answer(2800, 200, {
      build: {
        10001: { bid: 10001, lv: 4 },
        10002: { bid: 10002, lv: 2 },
        10003: { bid: 10003, lv: 0 },
        10004: { bid: 10004, lv: 0 },
        10005: { bid: 10005, lv: 3, bavd: { num: 40, trv: { tnum: 50, ecd: 2500 } } },
      },
      bdcd: { 10002: 61_000 },
      tre: { h: 101 },
    });
    expect(m.getBuildDataById(10001)!.lv).toBe(4);
    // The queue gives milliseconds, so 61000 becomes 61 seconds; a building without an entry in
    // the queue gives -1.
    expect(m.getBuildDataById(10002)!.getUpLeftTime()).toBe(61);
    expect(m.getBuildDataById(10003)!.getUpLeftTime()).toBe(-1);
    expect(UserData.fetters.tre).toEqual({ h: 101 });
    const barracks = m.getBuildDataById(10005) as SoldierVo;
    // Seconds are rounded up: 2500 ms left reads as 3, and 1499 ms left after the first step as 2.
    // Once the end has passed, the result stays at 0 instead of going negative.
    expect(barracks.getTrTime()).toBe(3);
    now += 1001;
    expect(barracks.getTrTime()).toBe(2);
    now += 5000;
    expect(barracks.getTrTime()).toBe(0);
    // Availability follows the main hall: open at 2 and 3, the academy only at 5.
    expect(m.getBuildDataById(10003)).toMatchObject({ isNull: false, isLock: true });
    expect(m.getBuildDataById(10004)).toMatchObject({ isNull: true });
    m.initData({ build: { 10001: { lv: 0 }, 10005: { bavd: { trv: null } } } });
    expect(m.getBuildDataById(10001)!.lv).toBe(4);
    // Without a batch the time is undefined, which differs from the 0 of a batch that has run out.
    expect(barracks.getTrTime()).toBeUndefined();
    // A block replaces the held one whole.
    expect(barracks.bavd).toEqual({ trv: null });
  });

  it('a failed answer tips and leaves the model and the load unfinished', async () => {
    const tips: unknown[] = [];
    EventMgr.inst().on('SHOW_TIPS', (e) => tips.push(e.data), tips);
    let done = false;
    void BuildProxy.inst()
      .loadData()
      .then(() => (done = true));
    // The failed answer carries level 9, so a mistaken merge would be visible against the starting
    // level 1.
    const msg = answer(2800, 401, { build: { 10001: { lv: 9 } } });
    // Lets waiting promise callbacks run first; otherwise done would still be false even if the
    // load had resolved.
    await Promise.resolve();
    expect(tips).toEqual([msg]);
    expect(done).toBe(false);
    expect(UserData.buildModel.getBuildDataById(10001)!.lv).toBe(1);
    EventMgr.inst().removeAll(tips);
  });
});

describe('barracks quiz', () => {
  it('schedules one refresh qf ms after the load, merges its answer and schedules again', () => {
    UserData.soliderQuestion = new SoliderQuestionModel();
    const timers: { delay: number; fn: (...a: any[]) => void; owner: any }[] = [];
    // No real timer runs. The delay, callback and owner are kept, so the test can fire the refresh
    // itself.
    vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation((delay, _n, fn, owner) => {
      timers.push({ delay, fn, owner });
      return timers.length;
    });
    const events: string[] = [];
    for (const ev of ['SOLIDER_QUESTION_UPDATE', 'SOLIDER_QUESTION_REFRESH'])
      EventMgr.inst().on(ev, () => events.push(ev), events);
    const proxy = SoliderQuestionProxy.inst();
    void proxy.loadData();
    answer(6131, 200, { qf: 30_000, q: null, c: 0 });
    // Asking again while a refresh is already planned must not add a second timer.
    proxy.startCDRefreshQuestionReq();
    expect(timers.map((t) => t.delay)).toEqual([30_000]);
    // Called with the recorded owner as this, in the way a timer with an owner would call it.
    timers[0].fn.call(timers[0].owner);
    expect(sent.map((m) => m.protoType)).toEqual([6131, 6133]);
    answer(6133, 200, { qf: -2, q: 4 });
    // The load sent c as 0, and the model gives it as false.
    expect(UserData.soliderQuestion.questionVo).toMatchObject({ qf: -2, q: 4, c: false });
    expect(events).toEqual(['SOLIDER_QUESTION_UPDATE', 'SOLIDER_QUESTION_REFRESH']);
    // qf -2 waits for a main-hall level-up: no timer, and the level-up of the main hall asks at once.
    expect(timers).toHaveLength(1);
    // Building 10005 is the barracks, so its level-up sends nothing; only 10001, the main hall,
    // asks for a new question.
    EventMgr.inst().event('BUILD_LEVELUP', { bdv: { bid: 10005 } });
    expect(sent).toHaveLength(2);
    EventMgr.inst().event('BUILD_LEVELUP', { bdv: { bid: 10001 } });
    expect(sent.map((m) => m.protoType)).toEqual([6131, 6133, 6133]);
    EventMgr.inst().removeAll(events);
  });
});

describe('heroes', () => {
  it('the hero load fills the model and raises HERO_LOAD_DATA with the message; parts left out are kept', () => {
    const seen: unknown[] = [];
    EventMgr.inst().on('HERO_LOAD_DATA', (e) => seen.push(e.data), seen);
    HeroProxy.inst().heroLoadDataReq();
    const msg = answer(2501, 200, {
      hs: { 105: { hid: 105, lv: 3 }, 999: { hid: 999 } },
      hil: [{ i: 4105, c: 2 }],
      sr: { 7: [105] },
    });
    // Listeners receive the whole message, not just its body.
    expect(seen).toEqual([msg]);
    const hero = UserData.hero as HeroModel;
    expect(hero.getMyHeroIds()).toEqual([105, 999]);
    // Only heroes with a hero_base row count as the player's heroes.
    expect(hero.getMyHeros().map((h) => h.hid)).toEqual([105]);
    expect(HeroUtil.getOwnHeroId()).toBe(105);
    // An hs that is present but empty replaces the held heroes, whereas hil and sr are absent here
    // and so keep their values.
    hero.updateData({ hs: {} });
    expect(hero.getPieceCntById(4105)).toBe(2);
    expect(hero.sr).toEqual({ 7: [105] });
    expect(HeroUtil.getOwnHeroId()).toBeUndefined();
    EventMgr.inst().removeAll(seen);
  });

  it('the breakthrough quality comes from hero_break', () => {
    // Quality may be text in the table and comes out as a number; a break level without a row
    // gives undefined.
    GameData.config.hero_break = { 0: { quality: 1 }, 3: { quality: '4' } };
    expect([HeroConfig.getHeroQua(0), HeroConfig.getHeroQua('3'), HeroConfig.getHeroQua(9)]).toEqual([1, 4, undefined]);
  });

  it('recruitment opens window 124 only when the tavern is open and built', async () => {
    const toasts: string[] = [];
    vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
    const open = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
    const ctrl = new RecruitCtrl();
    const m = UserData.buildModel as BuildModel;
    expect(await ctrl.open()).toBeNull(); // tavern opens at 3
    m.initData({ build: { 10001: { lv: 3 }, 10002: { lv: 0 } } });
    expect(await ctrl.open()).toBeNull(); // open, not built
    // Passing false refuses silently, which is why three refusals leave only two toasts.
    expect(await ctrl.open(false)).toBeNull();
    // Only the tavern is sent; the main hall keeps the level 3 from the earlier merge.
    m.initData({ build: { 10002: { lv: 1 } } });
    await ctrl.open();
    expect(toasts).toEqual(['主城3级开放', '酒馆未开放']);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(124);
  });
});

describe('battle constants', () => {
  it('applies fight_init once: numbers over defaults, 0 and text ignored, lists element by element', () => {
    // The lists show two ways of filling in: atkStartPos gives only its first number and keeps 938
    // as the second, while ArrowFlightTime02 sets just the middle of three flight times. The
    // values '0' and 'fast' leave both intervals at 600.
    GameData.config.fight_init = {
      playEnd: { value: '1200' },
      nextWaveDt: { value: '0' },
      orderInterval: { value: 'fast' },
      btPlaySpeedList: { value: '1.5,2.5,4' },
      atkStartPos: { value: '100' },
      ArrowFlightTime02: { value: '640' },
      arrowsControlPosFA01: { value: '10,-20' },
    };
    FightDef.initConfig();
    expect([FightDef.playEnd, FightDef.NextWaveDt, FightDef.OrderInterval, FightDef.SHOW_SPEED_UP]).toEqual([
      1200, 600, 600, 4,
    ]);
    expect(FightDef.BT_PLAY_SPEED_LIST).toEqual([1.5, 2.5, 4]);
    expect(FightDef.atkStartPos).toEqual([100, 938]);
    expect(FightDef.ARROW_FT).toEqual([800, 640, 800]);
    expect(FightDef.ARROW_ANGLE_MIN_D).toEqual([275, 275, 275]);
    expect(FightDef.ARROW_CONTROL_POS_FA).toEqual([
      [10, -20],
      [0, 0],
      [0, 0],
    ]);
    // A second call must change nothing. The constants are static and accept the table once, so an
    // earlier initConfig in this file would spoil the checks above.
    GameData.config.fight_init = { playEnd: { value: '9' } };
    FightDef.initConfig();
    expect(FightDef.playEnd).toBe(1200);
    expect(FightDef.ARROW_FT).toHaveLength(3);
  });
});
