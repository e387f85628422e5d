/*
 * Checks the academy's research rules, messages and a few neighbouring buildings against a small
 * science table. CityFixture supplies the clock, bonuses, open functions and the list of sent
 * messages, and the tests change these before asking the config or the building record for a
 * result. Message tests call a ScienceProxy request, feed the reply in with answer(), then read
 * the academy record and the events caught by listen(). Fixture, event list and stubbed models are
 * shared, so they are set up before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import type { BookVo } from '../../src/city/build/BookVo';
import { GuanDiVo } from '../../src/city/build/GuanDiVo';
import { ScienceConfig } from '../../src/city/science/ScienceConfig';
import { ScienceProxy } from '../../src/city/science/ScienceProxy';
import type { ScienceVo } from '../../src/city/science/ScienceVo';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { answer } from '../modules/home-world-heroes/scripted';
import { clearModels, stubModel } from '../harness/models';
import { CityFixture } from './barracksFixture';

const f = new CityFixture();
/**
 * This array is both the log and the owner key under which listen() registers its handlers. It is
 * emptied in place, since the handlers push into this same object.
 */
const events: { type: string; data: unknown }[] = [];

/**
 * The rows are picked for their edges: science 1 has two time segments, 2 has a segment starting
 * at level 1, 3 has two unlock pairs, and 5 has a lower limitlv but a higher rank than 3 in the
 * same row.
 */
const SCIENCE = {
  1: {
    id: 1,
    name: '农耕',
    type: 3,
    maxlv: 9,
    limitlv: 1,
    row: 1,
    rank: 1,
    unlock: '0',
    uptime: '0,2,10|5,4,0',
    upcost: '0,3:100:500;4:10:0',
    num: '0.01',
  },
  2: {
    id: 2,
    name: '伐木',
    type: 1,
    maxlv: 5,
    limitlv: 1,
    row: 1,
    rank: 2,
    unlock: '0',
    uptime: '1,1,1',
    upcost: '1,3:1:1',
  },
  3: {
    id: 3,
    name: '冶铁',
    type: 2,
    maxlv: 5,
    limitlv: 3,
    row: 2,
    rank: 1,
    unlock: '1:4;2:2',
    uptime: '0,1,0',
    upcost: '0,5:10:0',
  },
  4: { id: 4, name: '练兵', type: 1, maxlv: 5, limitlv: 5, row: 3, rank: 1, unlock: '0', uptime: '0,1,0', upcost: '' },
  5: { id: 5, name: '铸甲', type: 2, maxlv: 5, limitlv: 2, row: 2, rank: 2, unlock: '0', uptime: '0,1,0', upcost: '' },
};

/**
 * Looks the record up on each call, so a test gets it from the model in place at that moment.
 */
function academy(): ScienceVo {
  return UserData.buildModel.getBuildDataById(10004) as ScienceVo;
}

beforeEach(() => {
  f.start({ science_base: SCIENCE });
  events.length = 0;
});
afterEach(() => {
  EventMgr.inst().removeAll(events);
  f.stop();
  clearModels('buildModel', 'avatar', 'nobility', 'history', 'ensign', 'ordnance');
});

function listen(...types: string[]): void {
  for (const t of types) EventMgr.inst().on(t, (e) => events.push({ type: t, data: e.data }), events);
}

describe('research tables', () => {
  // A segment reads start level, a, b, and gives a × L + b minutes. Level 3 is 2 × 3 + 10 = 16
  // minutes, or 960 s. At level 5 both segments give 20 minutes; level 9 tells them apart, with 4
  // × 9 = 36 minutes against 28 from the first. Level 10 is past maxlv 9 and gives 0.
  it.each([
    [3, 960],
    [5, 1200],
    [9, 1200 + 4 * 4 * 60],
    [10, 0],
  ])('level %i of a two-segment time takes %i seconds', (lv, s) => {
    expect(ScienceConfig.getUptime(1, lv)).toBe(s);
  });

  it('the research time bonus takes its share, rounded down; a level below the first segment takes 0', () => {
    // A bonus of 0.1 leaves 960 × 0.9 = 864 s.
    f.bonus[3013] = 0.1;
    expect(ScienceConfig.getUptime(1, 3)).toBe(864);
    expect(ScienceConfig.getUptime(2, 0)).toBe(0);
    expect(ScienceConfig.getUpCost(2, 0)).toEqual([]);
    expect(ScienceConfig.getUptime(undefined, 3)).toBeUndefined();
  });

  // At level 2 item 3 costs 100 × 2 + 500 = 700 and item 4 costs 10 × 2 + 0 = 20. The config keeps
  // these raw; the record applies the bonuses, 700 × 0.75 = 525 and 20 × 0.7 = 14.
  it('costs are a × L + b per item, and the academy takes the item reduction off unrounded', () => {
    expect(ScienceConfig.getUpCost(1, 2)).toEqual([
      { id: 3, num: 700 },
      { id: 4, num: 20 },
    ]);
    f.bonus[3027] = 0.25;
    f.bonus[3028] = 0.3;
    expect(academy().getStudyConditions(1, 2)).toEqual([
      { kind: 4, id: 3, num: 525 },
      { kind: 4, id: 4, num: 14 },
    ]);
  });

  // limitlv outweighs rank: 铸甲 (limitlv 2, rank 2) stands before 冶铁 (limitlv 3, rank 1). The extra
  // row comes whole, so 冶铁 shows at level 1 as well although it needs level 3.
  it('the tree is sorted by limitlv, row and rank, and taken up to a level (with the next row when asked)', () => {
    const names = (rows: { name?: string }[][]) => rows.map((r) => r.map((s) => s.name));
    expect(names(ScienceConfig.getTnolyTreeByLv(1))).toEqual([['农耕', '伐木']]);
    expect(names(ScienceConfig.getTnolyTreeByLv(1, true))).toEqual([
      ['农耕', '伐木'],
      ['铸甲', '冶铁'],
    ]);
    expect(names(ScienceConfig.getTnolyTreeByLv(9))).toEqual([['农耕', '伐木'], ['铸甲', '冶铁'], ['练兵']]);
    // Still 2 after the call for level 9: the limitlv of 铸甲, the lowest above level 1.
    expect(ScienceConfig.scLimitlv).toBe(2);
  });

  it('the bonus of a science is its level times num', () => {
    academy().updateAdvd({ sci: { 1: 7 } });
    // 7 × 0.01 is compared loosely because of floating point.
    expect(ScienceConfig.getScienceBuff(1)).toBeCloseTo(0.07);
    expect(ScienceConfig.getScienceBuff(3)).toBe(0);
  });
});

describe('academy record', () => {
  // Science 3 has unlock 1:4;2:2 and limitlv 3. One met pair is enough, so science 2 at level 2
  // opens it while science 1 is still at 3, but the academy level must be met too.
  it.each([
    ['only the second pair met', { 1: 3, 2: 2 }, 3, true],
    ['a pair met but the academy below limitlv', { 1: 4 }, 2, false],
    ['neither pair met', { 1: 3 }, 3, false],
    ['a named science without a level', {}, 3, false],
  ])('unlock: %s', (_name, sci, lv, unlocked) => {
    const vo = academy();
    vo.lv = lv;
    vo.updateAdvd({ sci });
    expect(vo.getIsTnolyUnLocked(3)).toBe(unlocked);
    const kind2 = vo.getStudyConditions(3, 0).filter((c) => c.kind === 2);
    // While locked, the condition names the first pair, even when that pair is met and the academy
    // level is what holds it back.
    expect(kind2).toEqual(unlocked ? [] : [{ kind: 2, id: 1, lv: 4, unNum: 2 }]);
    expect(vo.getTnolyStatus(3).level).toBe(unlocked ? ((sci as Record<number, number>)[3] ?? 0) : 0);
  });

  // Science 4 has limitlv 5, yet unlock 0 opens it at academy level 0: the level check matters
  // just for rows with unlock pairs.
  it('a science without a row or with unlock 0 is unlocked, whatever the academy level', () => {
    const vo = academy();
    vo.lv = 0;
    expect(vo.getIsTnolyUnLocked(99)).toBe(true);
    expect(vo.getIsTnolyUnLocked(4)).toBe(true);
  });

  it('merge steps: tk replaces, sci merges key by key, advd replaces and restarts the clock, sqv replaces the queue', () => {
    const vo = academy();
    // A queue that arrives before any advd block has nothing to go into and is dropped.
    vo.updateAdvd({ sqv: { sid: 1, ecd: 5000, empty: 0 } });
    expect(vo.advd).toBeNull();
    expect(vo.getTrTime()).toBeUndefined();
    vo.updateAdvd({ tk: [2], sci: { 1: 2 }, advd: { sqv: { sid: 1, ecd: 5000, empty: 0 } } });
    vo.updateAdvd({ sci: { 2: 1 } });
    expect(vo.sci).toEqual({ 1: 2, 2: 1 });
    expect(vo.tk).toEqual([2]);
    // 5000 − 1500 leaves 3500 ms, which rounds up to 4 s.
    f.now += 1500;
    expect(vo.getTrTime()).toBe(4);
    expect(vo.getSid()).toBe(1);
    // The new 1000 ms count from their own arrival. Measured from the earlier block, 1500 ms ago,
    // they would already be used up.
    vo.updateAdvd({ sqv: { sid: 3, ecd: 1000, empty: 0 } });
    expect(vo.getTrTime()).toBe(1);
    vo.updateAdvd({ sqv: { sid: 3, ecd: 0, empty: 1 } });
    expect(vo.getTrTime()).toBeUndefined();
    expect(vo.getSid()).toBeUndefined();
    // The ended queue still holds sid 3, and the default call reports it as researching although
    // getSid() hides it. Passing false makes the status agree with getSid().
    expect(vo.getTnolyStatus(3).isResching).toBe(true);
    expect(vo.getTnolyStatus(3, false).isResching).toBe(false);
  });

  it('a running research comes first in any condition list', () => {
    const vo = academy();
    vo.updateAdvd({ advd: { sqv: { sid: 2, ecd: 60_000, empty: 0 } } });
    const list = vo.getStudyConditions(1, 0);
    expect(list[0]).toMatchObject({ kind: 1, cd: 60, svo: vo });
    // The entry describes the science in the queue (2), not science 1 that was asked about.
    expect(list[0].da?.name).toBe('伐木');
  });

  // Sciences 2 and 4 are of type 1 and count as item rewards once they have a level; science 1,
  // type 3, does not. tk lists rewards already taken. An untaken item reward decides the bubble
  // even while research runs.
  it.each([
    ['time left 0, no item reward: the queued science icon', { 1: 1 }, undefined, 0, true, false],
    ['time left 3 and an item reward: the collect button', { 2: 1 }, undefined, 3000, true, true],
    ['no queue and no item reward: none', { 1: 1 }, undefined, undefined, false, undefined],
    ['every item reward taken: none', { 2: 1, 4: 1 }, [2, 4], undefined, false, undefined],
    ['one reward of two not taken', { 2: 1, 4: 1 }, [2], undefined, true, true],
  ])('bubble: %s', (_name, sci, tk, ecd, can, type) => {
    const vo = academy();
    vo.updateAdvd({ sci, tk, advd: ecd === undefined ? { sqv: { empty: 1 } } : { sqv: { sid: 1, ecd, empty: 0 } } });
    expect(vo.canGetRw()).toBe(can);
    expect(vo.showType()).toBe(type);
  });

  // An upgrade hides a running research: the second row has both, yet shows the upgrade buttons. A
  // queue with empty 1 counts as idle even though its ecd is 9000. Button 25 appears with function
  // 71 open.
  it.each([
    ['idle', undefined, undefined, false, [1, 6]],
    ['upgrading', 9000, 9000, false, [2, 6]],
    ['researching', undefined, 9000, true, [7, 6, 25]],
    ['queue free', undefined, 'free', false, [1, 6]],
  ])('action buttons %s', (_name, up, ecd, ordnance, btns) => {
    if (ordnance) f.open.add(71);
    const vo = academy();
    if (up) {
      vo.upingCd = up as number;
      // The upgrade countdown needs its start time as well as its length.
      vo.cdTimer = f.now;
    }
    if (ecd === 'free') vo.updateAdvd({ advd: { sqv: { sid: 1, ecd: 9000, empty: 1 } } });
    else if (ecd) vo.updateAdvd({ advd: { sqv: { sid: 1, ecd, empty: 0 } } });
    expect(vo.getBuildActionBtns()).toEqual(btns);
  });

  it('the red point is the ordnance one', () => {
    stubModel('ordnance', { red: true });
    expect(academy().showRed()).toBe(true);
    stubModel('ordnance', { red: false });
    expect(academy().showRed()).toBe(false);
  });
});

describe('research messages', () => {
  it('2901 registers the push and merges; 2906 merges and raises SCIENCE_PUSH', () => {
    listen('SCIENCE_PUSH');
    const proxy = ScienceProxy.inst();
    // Must come before the 2906 answer, because loading is what registers that push.
    void proxy.loadData();
    answer(2901, 200, { sci: { 1: 4 }, advd: { sqv: { sid: 1, ecd: 3000, empty: 0 } } });
    expect(academy().sci).toEqual({ 1: 4 });
    answer(2906, 200, { sci: { 1: 5 }, sqv: { empty: 1 } });
    expect(academy().sci[1]).toBe(5);
    // The push carries sqv without advd; it lands in the block that 2901 brought.
    expect(academy().getTrTime()).toBeUndefined();
    expect(events).toEqual([{ type: 'SCIENCE_PUSH', data: undefined }]);
    proxy.unRegisterPushMsg();
  });

  // The reply is empty, so the sid in the type 2 event can come from the request alone.
  it.each([
    [1, {}],
    [2, { sid: 3 }],
  ])('2902 of type %i raises SCIENCE_LVUP with %o', (type, data) => {
    listen('SCIENCE_LVUP');
    void ScienceProxy.inst().scienceLvupReq(3, type);
    expect(f.sent).toEqual([{ protoType: 2902, body: { sid: 3, type } }]);
    answer(2902, 200, {});
    expect(events).toEqual([{ type: 'SCIENCE_LVUP', data }]);
  });

  it('2903 sends no science id; its event carries the one given', () => {
    listen('SCIENCE_LVUP_SPEED');
    void ScienceProxy.inst().scienceLvupSpeedReq(2, 20001, 3, 1);
    expect(f.sent).toEqual([{ protoType: 2903, body: { type: 2, item: 20001, num: 3 } }]);
    answer(2903, 200, { sqv: { sid: 1, ecd: 100, empty: 0 } });
    expect(events).toEqual([{ type: 'SCIENCE_LVUP_SPEED', data: { sid: 1 } }]);
  });

  // Reward entries arrive as k and v and reach window 7 as item records with i and c.
  it('2904 and 2905 show ob in the reward window; a refusal changes nothing and raises only the tip', () => {
    listen('SCIENCE_LVUP_RECEIVE', 'SCIENCE_GET_REWARD', 'SHOW_TIPS');
    const open = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
    void ScienceProxy.inst().scienceLvupReceiveReq(1);
    answer(2904, 200, { sci: { 1: 2 }, ob: [{ k: 3, v: 100 }] });
    // the reward window's icons are item records, as its icon renderer draws them
    expect(open).toHaveBeenCalledWith(
      7,
      expect.objectContaining({ renderData: [{ item: expect.objectContaining({ i: 3, c: 100 }), showName: true }] }),
      undefined,
    );
    // Keeps the delivered message, because the 2905 event must carry that very object, whereas
    // 2904 raises the sid it was called with.
    const msg = (() => {
      void ScienceProxy.inst().scienceGetRewardReq();
      return answer(2905, 200, { tk: [2], ob: [{ k: 4, v: 1 }] });
    })();
    expect(open).toHaveBeenCalledTimes(2);
    // The refused reply offers level 9 for science 1; the record must stay at 2.
    void ScienceProxy.inst().scienceLvupReceiveReq();
    answer(2904, 500, { sci: { 1: 9 } });
    expect(academy().sci[1]).toBe(2);
    expect(events.map((e) => e.type)).toEqual(['SCIENCE_LVUP_RECEIVE', 'SCIENCE_GET_REWARD', 'SHOW_TIPS']);
    expect(events[0].data).toEqual({ sid: 1 });
    expect(events[1].data).toBe(msg);
  });
});

describe('main hall and book hall', () => {
  // The order is title, chronicle, ensign, and the first that applies wins. A waiting chronicle
  // reward is skipped while function 1 is closed.
  it.each([
    ['a title and a chronicle reward: the title bubble', 3, true, true, true, [12]],
    ['the title taken: the chronicle bubble', 0, true, true, true, [4]],
    ['chronicle closed: the ensign bubble', 0, false, true, true, [14]],
    ['nothing to take', 0, true, false, false, undefined],
  ])('%s', (_name, title, chronicleOpen, chronicle, ensign, bubble) => {
    if (chronicleOpen) f.open.add(1);
    stubModel('nobility', { getRed: () => title });
    stubModel('history', { getRed: () => chronicle });
    stubModel('ensign', { getRed: () => ensign });
    const hall = UserData.buildModel.getBuildDataById(10001) as GuanDiVo;
    expect(hall).toBeInstanceOf(GuanDiVo);
    expect(hall.getBubbleInfo()).toEqual(bubble);
  });

  it.each([
    [true, false, [1, 20, 21, 19]],
    [false, false, [1, 19]],
    [true, true, [2, 20, 21, 19]],
  ])('book hall with switch 10023 on %s, upgrading %s: %o', (on, up, btns) => {
    // The stub answers the same for any switch number, so the rows vary just whether buttons 20
    // and 21 appear.
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => on } as never);
    const book = UserData.buildModel.getBuildDataById(10012) as BookVo;
    if (up) {
      book.upingCd = 5000;
      book.cdTimer = f.now;
    }
    expect(book.getBuildActionBtns()).toEqual(btns);
  });
});
