/*
 * Tests the country model alone: messages are handed straight to its update methods and the
 * results are read from its fields and queries. The clock is a variable that the tests move by
 * hand, and timers are recorded instead of started, so countdowns come out as exact numbers.
 * Remaining times arrive in milliseconds and are read back in whole seconds. The order red flag
 * lives in the controller, which the model reaches through a stubbed getCtrl. The three groups
 * cover countdowns, merging of partial messages, and queries that combine the state with config
 * tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryCtrl } from '../../src/country/CountryCtrl';
import { CountryEvents } from '../../src/country/CountryEvents';
import { CountryModel } from '../../src/country/CountryModel';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { WorldUtil } from '../../src/world/map/WorldUtil';
import { clearModels } from '../harness/models';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

let now = 1_000_000;
let c: CountryModel;
let ctrl: CountryCtrl;
/** One-shot timers started through the timer manager: delay and handler. */
let timers: { delay: number; fn: () => void }[];

beforeEach(() => {
  now = 1_000_000;
  DateUtils.setClock(() => now);
  timers = [];
  // Nothing fires by itself: a test reads the recorded delays and calls the handlers when it
  // wants. The returned length serves as a timer id, which starts at 1 and so is never 0.
  vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation((delay, _n, fn) => {
    timers.push({ delay, fn: fn as () => void });
    return timers.length;
  });
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true as never);
  vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => {});
  // Small tables with figures that the tests count on: number is the daily uses of an order, and
  // mesmax caps the gift names at 3.
  GameData.config = {
    appoint_ability: {
      1: { id: 1, name: '集结', icon: 'i1', describe1: 'd1', number: 2, showicon: 1 },
      2: { id: 2, name: '防守', icon: 'i2', describe1: 'd2', number: 2, showicon: 0 },
      3: { id: 3, name: '建设', icon: 'i3', describe1: 'd3', number: 2, showicon: 1 },
      5: { id: 5, name: '禁兵', icon: 'i5', describe1: 'd5', number: 1 },
      12: { id: 12, name: '练兵', icon: 'i12', describe1: '练兵加速', parameter: '0.1' },
    },
    appoint_countrytask: { 1: { id: 1, type: 3, parameters: '7', target: 10, text1: 't1' } },
    exchequer_init: { mesmax: { value: '3' } },
    i18n_local: { cou111: { content: '任务:' }, cou2: { content: '({1}/{2})' } },
  };
  UserData.world = new WorldModel();
  c = new CountryModel();
  UserData.country = c;
  ctrl = new CountryCtrl();
  // Any other controller id gives undefined, so code under test can reach this one controller and
  // no more.
  vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(((id: number) =>
    id === CountryCtrl.ID ? ctrl : undefined) as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  clearModels('country', 'world');
});

describe('countdowns', () => {
  it('a task push without bfs keeps every buff counting from its first arrival', () => {
    c.updateTask({ bfs: { 12: { id: 12, type: 12, task: 1, cd: 10_000 } } });
    now += 4_000;
    c.updateTask({ cmv: { id: 1, f: 0 } });
    // 10,000 ms less the 4,000 that passed is 6 seconds. Had the push without bfs stamped the
    // buffs again, the countdown would have jumped back to 10.
    expect(c.getTkBuffCd(12)).toBe(6);
    // a push that carries bfs replaces them and stamps anew
    c.updateTask({ bfs: { 12: { id: 12, type: 12, task: 1, cd: 10_000 } } });
    expect(c.getTkBuffCd(12)).toBe(10);
  });

  it.each([
    [0, 10],
    [1, 10],
    [999, 10],
    [1_000, 9],
    [9_001, 1],
    [10_000, 0],
    [20_000, 0],
  ])('seconds are rounded up: %i ms after a 10 s order gives %i', (elapsed, secs) => {
    c.initData({ cid: 1, cm: { 1: { 1: { ty: 1, c: 1, ct: 3, et: 10_000 } } } });
    now += elapsed;
    // After 1 ms there are 9,999 ms left, which still reads 10; after 9,001 ms the last 999 read
    // 1. Past the end the result stays at 0 and does not go negative.
    expect(c.getBuffCd(1)).toBe(secs);
  });

  it("a foreign type-1 order and its removal leave the own country's countdown unchanged", () => {
    // cm is keyed first by country and then by order type, so orders of the same type from two
    // countries do not overwrite each other.
    c.initData({ cid: 1, cm: { 1: { 1: { ty: 1, c: 1, ct: 3, et: 60_000 } } } });
    now += 10_000;
    // This order arrives 10 seconds later with a full 60,000 ms. If its arrival time were shared
    // by type alone, the own order would read 60 again instead of 50.
    c.updateJunling({ ncm: { ty: 1, c: 2, ct: 5, et: 60_000 } });
    expect(c.getBuffCd(1)).toBe(50);
    c.updateJunling({ rm: [{ ty: 1, c: 2, ct: 5 }] });
    expect(c.getBuffCd(1)).toBe(50);
    expect(c.cm[2]?.[1]).toBeUndefined();
    c.updateJunling({ rm: [{ ty: 1, c: 1, ct: 3 }] });
    expect(c.getBuffCd(1)).toBe(0);
  });

  it('orders 5 and 52 raise "BUFF_FINISH_PUSH" when they run out, each counted from its city stamp', () => {
    const heard = vi.fn();
    EventMgr.inst().on(CountryEvents.BUFF_FINISH_PUSH, heard);
    c.initData({ cid: 1, cm: { 2: { 5: { ty: 5, c: 2, ct: 3, et: 5_000 }, 52: { ty: 52, c: 2, ct: 4, et: 8_000 } } } });
    // The load itself starts one timer for each of these orders, with the delay equal to the time
    // it has left.
    expect(timers.map((t) => t.delay)).toEqual([5_000, 8_000]);
    now += 2_000;
    expect(c.getMyJBBuffCd(2, 3, 5)).toBe(3);
    expect(c.getMyJBBuffCd(2, 4, 52)).toBe(6);
    // City 9 holds no such order, so the answer is 0 although country 2 has one of type 5 in city
    // 3.
    expect(c.getMyJBBuffCd(2, 9, 5)).toBe(0);
    // The handlers are run by hand while the orders still have time left on the clock; each raises
    // the event once.
    for (const t of timers) t.fn();
    expect(heard).toHaveBeenCalledTimes(2);
    // The event manager is shared and restoring mocks does not unregister listeners, so this one
    // has to be removed here.
    EventMgr.inst().remove(CountryEvents.BUFF_FINISH_PUSH, heard);
  });

  it('the vote countdown is 0 while imd.rm is 1, even though imv.cd still counts', () => {
    c.updateImv({ imd: { rm: 0, imv: { cd: 30_000 } } });
    expect(c.getConferCd()).toBe(30);
    // The vote time is sent again in full, so the 0 below comes from rm and not from a countdown
    // that ran out.
    c.updateImv({ imd: { rm: 1, imv: { cd: 30_000 } } });
    expect(c.getConferCd()).toBe(0);
  });
});

describe('merges', () => {
  it('a push whose rm is a list of removed orders leaves the supplies flag as it was', () => {
    c.initData({ cid: 1, rm: 1, hb: 0, tkhb: 0 });
    // The name rm has two meanings: a number in the load and a list in an order push. Storing the
    // list in the model's rm would lose the flag value 1.
    c.updateJunling({ rm: [{ ty: 3, c: 1 }] });
    expect(c.rm).toBe(1);
    expect(c.wuziBuffNum()).toBe(0);
  });

  it('gift names: the load appends up to mesmax, a push puts the newest first and keeps mesmax', () => {
    c.updateStore({
      hbrec: [
        { n: 'a', num: 2 },
        { n: 'b', num: 5 },
      ],
    });
    // A name is repeated num times until the cap is reached: two of a leave room for one b out of
    // five.
    expect(c.hbrec).toEqual(['a', 'a', 'b']);
    c.addOneName({ hb: 4, hbr: { n: 'x', num: 2 } });
    c.addOneName({ hb: 5, hbr: { n: 'y', num: 1 } });
    // Two x in front push the list to x, x, a, and then one y in front drops the a.
    expect(c.hbrec).toEqual(['y', 'x', 'x']);
    expect(c.hb).toBe(5);
  });

  it('a field the message leaves out keeps its value; kcr and note set rking and rnt', () => {
    c.initData({ cid: 2, gold: 10, kcr: { r: 0 }, note: { note: 'n', r: 1 } });
    // This second message carries money alone, so everything else in the result below must survive
    // from the first.
    c.initData({ money: 3 });
    expect([c.cid, c.gold, c.money, c.rking, c.rnt]).toEqual([2, 10, 3, 0, 1]);
  });

  it('updateActor replaces every post held by that player', () => {
    c.initData({ ofl: { 1: { aid: 5, n: 'old' }, 7: { aid: 5, n: 'old' }, 9: { aid: 6, n: 'other' } } });
    c.updateActor({ aid: 5, n: 'new' });
    expect([c.ofl[1]?.n, c.ofl[7]?.n, c.ofl[9]?.n]).toEqual(['new', 'new', 'other']);
    // Player 5 holds posts 1 and 7, and the lower one is returned; 0 stands for a player without a
    // post.
    expect(c.getOfiPosBycid(5)).toBe(1);
    expect(c.getOfiPosBycid(99)).toBe(0);
  });

  it('a new buff of another task sets the order red flag', () => {
    c.updateTask({ bfs: { 12: { id: 12, type: 12, task: 1, cd: 10_000 } } });
    expect(ctrl.getIOpen()).toBe(true);
    // The flag is cleared by hand, so the next check can tell whether the same task's buff, sent
    // again with another time, would raise it. It must not.
    ctrl.setIOpen(false);
    c.updateTask({ bfs: { 12: { id: 12, type: 12, task: 1, cd: 9_000 } } });
    expect(ctrl.getIOpen()).toBe(false);
  });
});

describe('queries', () => {
  it.each([
    [2, 2],
    [5, 5],
  ])('with task 5 not done and rem %i, getCurTaskId is %i', (rem, id) => {
    c.initData({ cmv: { id: 5, f: 0 }, rem });
    // With rem 2 the current task is 2, although cmv still names task 5.
    expect(c.getCurTaskId()).toBe(id);
  });

  it.each([
    [{ 3: 0, '-1': 4 }, 3, 4],
    [{ 3: 2, '-1': 4 }, 3, 2],
    [{ 3: 0 }, 3, 0],
    [{}, 8, 0],
  ])('finishCTask of pg %j under %s is %i', (pg, key, amount) => {
    c.initData({ cmv: { id: 1, pg } });
    // The count under '-1' is a fallback for a key whose own count is 0: { 3: 0, '-1': 4 } gives
    // 4, while an own count of 2 wins over it. With neither, the result is 0.
    expect(c.finishCTask(key)).toBe(amount);
  });

  it('the order list holds an expired country-task buff but no expired order', () => {
    c.initData({
      cid: 1,
      bfs: { 12: { id: 12, type: 12, task: 1, cd: 1_000 } },
      cm: { 1: { 3: { ty: 3, c: 1, et: 1_000 }, 1: { ty: 1, c: 1, ct: 2, et: 60_000 } } },
    });
    now += 5_000;
    const list = c.getJunlingList();
    // After 5 seconds order 3 is gone and order 1 has 60 - 5 = 55 left. The task buff has also run
    // out but stays, listed first with ty 0 instead of its own type 12.
    expect(list.map((b) => [b.ty, b.time])).toEqual([
      [0, 0],
      [1, 55],
    ]);
    expect(list[0]!.des).toBe('任务:t1');
  });

  it('a type-8 task between a city at level 3 and one at 12, target 10, chooses the level-12 city', () => {
    GameData.config.appoint_countrytask = { 30: { id: 30, type: 8, parameters: '701;10' } };
    GameData.config.world_city = {
      3: { id: 3, type: 3, kingdom: 1, citybuild: 1 },
      5: { id: 5, type: 3, kingdom: 1, citybuild: 1 },
    };
    // Ownership and unlocking are stubbed to the same answer for both cities, so the building
    // level is what separates them.
    vi.spyOn(UserData.world, 'getIsMyCounryCity').mockReturnValue(true);
    const unlock = vi.spyOn(WorldUtil, 'getIsUnLock').mockReturnValue(true);
    c.initData({ cid: 1, fp: 1, pub: { id: 30, pg: {} } });
    UserData.world.csls1 = [
      { id: 3, cbs: [{ bid: 701, lv: 3 }] },
      { id: 5, cbs: [{ bid: 701, lv: 12 }] },
    ];
    c.updateTaskCityId();
    expect(c.taskCityId).toBe(5);
    // a locked building is no candidate
    unlock.mockImplementation(() => false);
    // The earlier choice is cleared first; otherwise a city left over from the previous call could
    // not be told from one chosen now.
    c.taskCityId = undefined;
    c.updateTaskCityId();
    expect(c.taskCityId).toBeUndefined();
  });

  it('the daily order uses left are the ability number less those given today', () => {
    c.initData({ cmn: { 3: 2, 1: 1 } });
    // Each ability here allows 2 uses a day, so 2, 1 and no entry in cmn leave 0, 1 and 2.
    expect([c.getCmnTimes(3), c.getCmnTimes(1), c.getCmnTimes(2)]).toEqual([0, 1, 2]);
  });
});
