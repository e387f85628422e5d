/*
 * Sends requests that the rules refuse and checks that the player gets exactly one tip with the
 * right reason. One client serves all the tests, so server state and the count of received
 * requests carry over between them, while the list of tips starts empty each time. A case first
 * gets any grants it needs, then asks once more and waits for both the request and the tip. The
 * last group goes through AskProxy, which can send any request type without its module's own
 * proxy.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { RedPacketProxy } from '../../src/activity/games/envelopes/RedPacketProxy';
import { BuildProxy } from '../../src/city/build/BuildProxy';
import { WartaskProxy } from '../../src/country/wartask/WartaskProxy';
import { TaskProxy } from '../../src/progress/task/TaskProxy';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/** A rule the stand-in refuses shows its reason from the tips table, never a server error. */

let c: ClientHarness;
/**
 * Filled by the Toast spy with the tips of the current test, in the order they were raised.
 */
let toasts: string[] = [];

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  toasts = [];
  // Tips are recorded instead of shown; one raised without a text is kept as an empty string.
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
});

describe('refusals of the war merit rewards', () => {
  // The requests are wrapped in functions because the table is built before beforeAll has booted
  // the client.
  it.each([
    ['the season rank reward taken twice', 4082, () => WartaskProxy.inst().meritRankRewardReq(), '已经领取'],
    ['the merit rewards with none left due', 4081, () => WartaskProxy.inst().meritTakeRewardReq(), '条件未达成'],
  ])('%s: the first is granted, then refused with its tip', async (_what, type, ask, tip) => {
    // a refused request's promise rejects; the tip is what the player meets
    ask().catch(() => undefined);
    // An exact count from zero works only while no earlier test in this file sends the same type.
    await c.until(() => c.servers!.received(type).length === 1, { what: 'the first' });
    // The server having the request does not mean that the client has handled the answer. The
    // extra 200 ms lets an unwanted tip appear before the list is checked.
    await c.advance(200);
    expect(toasts).toEqual([]);
    // a request may also reject on its refusal (the season reward's does); the player's answer is the tip
    ask().catch(() => undefined);
    // Both conditions are needed: the second request is counted before its answer has come back
    // and raised the tip.
    await c.until(() => c.servers!.received(type).length === 2 && toasts.length > 0, { what: 'the refusal' });
    // Comparing the whole list also catches a tip that is raised twice.
    expect(toasts).toEqual([tip]);
    expect(toasts.join()).not.toContain('服务器异常');
  });
});

describe('refusals of the city, the tasks and the envelopes', () => {
  // Unlike the rewards above, these are refused at the first ask, so nothing has to be granted
  // beforehand.
  it.each([
    ['an upgrade the hall does not allow yet', 2801, () => BuildProxy.inst().buildLevelupReq(10010, 1), '条件未达成'],
    ['the activity chest already opened', 4053, () => TaskProxy.inst().missionGetActAwardReq(20), '已经领取'],
    ['a daily task no one has', 4051, () => TaskProxy.inst().missionGetDailyAwardReq(987654), '条件未达成'],
    ['an envelope that is not there', 2186, () => RedPacketProxy.inst().getRedPacketReq('no-such-key'), '尚未开启'],
  ])('%s: refused with its tip, not a server error', async (_what, type, ask, tip) => {
    // The client is shared, so the count is taken relative to what the server has already
    // received.
    const before = c.servers!.received(type).length;
    // a refused request's promise rejects; the tip is what the player meets
    ask().catch(() => undefined);
    await c.until(() => c.servers!.received(type).length === before + 1 && toasts.length > 0, {
      what: 'the refusal',
    });
    expect(toasts).toEqual([tip]);
    expect(toasts.join()).not.toContain('服务器异常');
  });
});

/** Asks any request the way the module proxies do: a refusal raises the common tip. */
class AskProxy extends BaseProxy {
  /**
   * The reply handler does nothing. Callers look only at whether the promise resolves, which is
   * how the test below learns that an ask was granted.
   */
  ask(type: number, body: Record<string, unknown>): Promise<void> {
    return this.request(type, body, () => undefined);
  }
}

describe('a refused rule of every stand-in mode shows its tip', () => {
  // Tip texts by refusal number, so a case names the reason and not the wording. The cases below
  // use 701, 702 and 703.
  const TIPS = {
    201: '资源不足',
    202: '道具不足',
    701: '尚未开启',
    702: '已经领取',
    703: '条件未达成',
    704: '次数不足',
  };
  // The number before the tip is how many asks the case makes in all, and the last one must be
  // refused. With 1 the first ask is already refused; with 2 the first is granted and uses up what
  // was due.
  it.each([
    ['hold-the-pass totals with no run', 6247, {}, 1, TIPS[703]],
    ['a zones chest on a map never entered', 6476, { diff: 1 }, 1, TIPS[703]],
    ['the tournament worship before its end', 5917, {}, 1, TIPS[701]],
    ['the competition reward with nothing more due', 2185, {}, 2, TIPS[703]],
    ['the quiz help before a question', 6324, {}, 1, TIPS[701]],
    ['the god quest count reward not reached', 2235, { id: 3 }, 1, TIPS[703]],
    ['collecting visits none of which is done', 6045, { uuid: '-1' }, 2, TIPS[703]],
    ['the recharge race box taken', 2198, { accumulation: 100 }, 1, TIPS[702]],
    ['an item that cannot be used', 2402, { tid: 1001, num: 1 }, 1, TIPS[703]],
    ['a fetter treasure not due', 2804, { lv: 99, id: 1 }, 1, TIPS[703]],
    ['a fixed-price gift while the bidding runs', 6053, { index: 1, type: 2 }, 1, TIPS[701]],
    ['a contest mission that is not there', 6305, { mid: 987654 }, 1, TIPS[703]],
    ['a country research stage reward taken', 2638, { stage: 1 }, 2, TIPS[702]],
    ['the country yearly reward taken', 2626, {}, 2, TIPS[702]],
    ['the free-chance milestone not reached', 2133, { count: 10 }, 1, TIPS[703]],
    ['a governed city task not begun', 5796, { cid: 1, type: 1 }, 1, TIPS[703]],
    ['a territory mission not finished', 5824, { mid: 987 }, 1, TIPS[703]],
    ['opening stones with none left', 2196, { pos: -1 }, 2, TIPS[703]],
    ['the discount shop while closed', 2160, { good: 1, num: 1 }, 1, TIPS[701]],
    ['a hero awakened twice', 2509, { hid: 101 }, 1, TIPS[702]],
    ['the seven-day gift of a day not reached', 2123, { day: 7 }, 1, TIPS[703]],
    ['the royal gift not bought', 2183, {}, 1, TIPS[703]],
    ['the festival login gift of another day', 2157, { day: '1' }, 1, TIPS[703]],
    ['the custom tournament draw out of its stage', 6433, {}, 1, TIPS[701]],
    ['the trial chest before its day', 6064, {}, 1, TIPS[703]],
    ['a treasure draw before the choice', 2163, { num: 1 }, 1, TIPS[703]],
    ['the training reward while none runs', 6023, {}, 1, TIPS[703]],
    ['the welfare politics draw with none', 6095, {}, 1, TIPS[703]],
    ['the prize wheel count reward taken', 2147, { t: '10' }, 1, TIPS[702]],
  ])('%s (%i)', async (_what, type, body, times, tip) => {
    // Starts at 1 so that the final ask is left out: a case with 1 skips the loop, a case with 2
    // goes through it once.
    for (let i = 1; i < times; i++) {
      let granted = false;
      AskProxy.inst()
        .ask(type, body)
        .then(() => void (granted = true));
      // Waits for the grant itself, not just for the request to arrive, so the refused ask meets
      // the state that the grant left behind. A refusal here leaves the flag false and the wait
      // cannot succeed.
      await c.until(() => granted, { what: 'the granted first ask' });
    }
    // Shows that the granted asks raised no tip, so the one found later belongs to the refusal.
    expect(toasts).toEqual([]);
    // Taken after the loop, so that only the refused ask adds to it.
    const before = c.servers!.received(type).length;
    AskProxy.inst().ask(type, body);
    await c.until(() => c.servers!.received(type).length === before + 1 && toasts.length > 0, {
      what: 'the refusal',
    });
    expect(toasts).toEqual([tip]);
  });
});
