/*
 * Checks the recharge race (id 130) without opening its windows: first how the rule text and
 * messages turn into rows, boxes and times, then how the controller polls and compares ranks on a
 * live client. The config readers take no model argument but read `UserData.richAcrossCountry`, so
 * the first group swaps a hand-built model in through `reading` and puts the real one back. The
 * second group shares one booted client and changes it as it goes: a box gets claimed, the
 * connection is dropped, and the recharge phase is ended in the last test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RichAcrossCountryConfig } from '../../../src/activity/games/race/RichAcrossCountryConfig';
import type { RichAcrossCountryCtrl } from '../../../src/activity/games/race/RichAcrossCountryCtrl';
import { RichAcrossCountryModel } from '../../../src/activity/games/race/RichAcrossCountryModel';
import { RichAcrossCountryProxy } from '../../../src/activity/games/race/RichAcrossCountryProxy';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { LeftIcon } from '../../../src/home/LeftIcon';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import type { ClientHarness } from '../../harness/ClientHarness';
import { bootMid } from './rankedClient';

/**
 * The recharge race as mid meets it: mid-way through its recharge phase with a box reached; the
 * controller polls list 30 each minute, toasts a fall, stops with the phase and keeps the last
 * place over a relogin.
 */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * Ranking request 5651 serves several lists; filtering by key keeps requests for other lists out
 * of the poll counts.
 */
const list30 = () => sent(5651).filter((b) => b.key === 30);
const ctrl = () => App.CtrlMgr.getCtrl<RichAcrossCountryCtrl>(10172)!;

/** A model whose rule text is the given one. */
function withParam(param: string): RichAcrossCountryModel {
  // The rule text travels in `atmp.param`, as the activity template of a 2101 message. Its fields
  // are split by `|`, entries by `#` and values by `,`.
  const m = new RichAcrossCountryModel();
  m.actData = null;
  m.updateActivityByServer({ id: 130, actState: 1, rs: 3600, atmp: { id: 130, param } }, 2101);
  return m;
}

/** Runs a reader against a model standing in `UserData` for the call. */
function reading<T>(m: RichAcrossCountryModel, fn: () => T): T {
  // The swap lasts for one synchronous call. A callback that returned a promise would go on after
  // the real model is back, so `fn` must finish its reading before it returns. The `finally` keeps
  // a failed expectation from leaving the test model in the shared client.
  const held = UserData.richAcrossCountry;
  (UserData as { richAcrossCountry: RichAcrossCountryModel }).richAcrossCountry = m;
  try {
    return fn();
  } finally {
    (UserData as { richAcrossCountry: RichAcrossCountryModel }).richAcrossCountry = held;
  }
}

beforeAll(async () => {
  c = await bootMid();
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the race rule text', () => {
  const param = '1,1,105|x|20,1:5#3,1:30#1,1:50#10,1:10#2,1:40|1,100000,9:1#25,1,9:2#2,50,9:3#2,60,9:4|500,2:3#100,2:1';

  it('tiers in any order give one row per rank; extra rewards go to their rank, the last for a rank wins, beyond the rows dropped', () => {
    const rows = reading(withParam(param), () => RichAcrossCountryConfig.getRankRewardItemCfgDatas());
    expect(rows.map((r) => r.rank)).toEqual(Array.from({ length: 20 }, (_, k) => k + 1));
    // A tier reaches from the rank after the next smaller tier up to its own number. The tiers 1,
    // 2, 3, 10 and 20 thus give 50, 40 and 30 to the first three ranks, 10 to ranks 4-10 (seven
    // rows) and 5 to ranks 11-20 (ten rows), although the text lists them unsorted.
    expect(rows.map((r) => r.itemVos[0]!.c)).toEqual([50, 40, 30, ...Array(7).fill(10), ...Array(10).fill(5)]);
    expect(rows[0]).toMatchObject({ exItemScoreLimit: 100000 });
    // Rank 2 appears twice, with limits 50 and 60; the later entry replaces the earlier one whole,
    // limit and item count alike. The entry for rank 25 has no row among the 20, so two rows in
    // all carry a limit.
    expect(rows[1]).toMatchObject({ exItemScoreLimit: 60 });
    expect(rows[1]!.exItemVo!.i).toBe(9);
    expect(rows[1]!.exItemVo!.c).toBe(4);
    expect(rows.filter((r) => r.exItemScoreLimit != null)).toHaveLength(2);
    expect(reading(withParam(param), () => RichAcrossCountryConfig.getShowHeroId())).toBe(105);
    expect(
      reading(withParam(param), () => RichAcrossCountryConfig.getRewardPreviewItemCfgDatas().map((b) => b.destCount)),
    ).toEqual([100, 500]);
  });

  it('the rank-reward rows follow a changed rule text', () => {
    const before = reading(withParam(param), () => RichAcrossCountryConfig.getRankRewardItemCfgDatas());
    // The second text has one tier up to rank 3 and an extra reward for rank 2 with limit 90. Rows
    // remembered from the first text would show up as 20 entries here.
    const after = reading(withParam('1,1,105|x|3,1:7|2,90,9:9|'), () =>
      RichAcrossCountryConfig.getRankRewardItemCfgDatas(),
    );
    expect(before).toHaveLength(20);
    expect(after.map((r) => [r.rank, r.itemVos[0]!.c, r.exItemScoreLimit])).toEqual([
      [1, 7, undefined],
      [2, 7, 90],
      [3, 7, undefined],
    ]);
  });

  it('empty or missing fields give empty lists and no hero', () => {
    const m = withParam('a|b');
    expect(reading(m, () => RichAcrossCountryConfig.getRankRewardItemCfgDatas())).toEqual([]);
    expect(reading(m, () => RichAcrossCountryConfig.getRewardPreviewItemCfgDatas())).toEqual([]);
    expect(reading(m, () => RichAcrossCountryConfig.getShowHeroId())).toBe(0);
    expect(reading(m, () => m.getNextDestAccumulation())).toBe(0);
  });

  it.each([
    [9999, '9999'],
    [10000, '1'],
    [10999, '1'],
    [11000, '1.1'],
    [15000, '1.5'],
    [123456, '12.3'],
    [2000000, '200'],
  ])('the score %i in ten-thousands reads %s', (v, text) => {
    // From 10000 on the value is cut, not rounded, to one decimal, and a zero decimal is dropped:
    // 10999 is 1.0999 and reads 1, while rounding would promise 1.1. Below 10000 the plain number
    // stays.
    expect(RichAcrossCountryConfig.getScoreTenThousandFormat(v)).toBe(text);
  });

  it('boxes: the next target above the score, the largest once all are reached; claimed boxes count out', () => {
    const m = withParam('1,1,101|x|1,1:1|1,1,1:1|100,2:1#500,2:2#1000,2:3');
    reading(m, () => {
      // With 600 points the next target is 1000, and the box at 500 is reached but not in the
      // claimed list, so there is something to fetch. At 1200 no target lies above, and the
      // largest is returned so that a progress bar still has a maximum.
      m.updateActivityByServer({ id: 130, accumulation: 600, hasGetAccu: [100] }, 2107);
      expect(m.getNextDestAccumulation()).toBe(1000);
      expect(m.hasRewardGet()).toBe(true);
      m.updateActivityByServer({ id: 130, accumulation: 1200, hasGetAccu: [100, 500, 1000] }, 2107);
      expect(m.getNextDestAccumulation()).toBe(1000);
      expect(m.hasRewardGet()).toBe(false);
    });
  });

  it('a message without `remainTime` keeps the old value and its arrival time', () => {
    const at = DateUtils.getLoad();
    const clock = vi.spyOn(DateUtils, 'getLoad').mockReturnValue(at);
    const m = withParam('');
    m.updateActivityByServer({ id: 130, remainTime: 10_000 }, 2107);
    clock.mockReturnValue(at + 4_000);
    m.updateActivityByServer({ id: 130, accumulation: 0 }, 2107);
    // Ten seconds were sent at the start and four have passed, leaving 6. Had the second message
    // moved the arrival time, the result would be 10. Half a second later 5.5 s still reads 6, and
    // past the end the value stops at 0.
    expect(m.getRemainTimeCD()).toBe(6);
    clock.mockReturnValue(at + 4_500);
    expect(m.getRemainTimeCD()).toBe(6);
    clock.mockReturnValue(at + 20_000);
    expect(m.getRemainTimeCD()).toBe(0);
  });
});

describe('the race with mid', () => {
  it('its home countdown reads the recharge phase through the model', () => {
    const left = LeftIcon.getCD(130);
    // The lower bound leaves room for the client time that booting has already used up.
    expect(left).toBeGreaterThan(7_000_000);
    expect(left).toBeLessThanOrEqual(7_200_000);
  });

  it('a refresh with a score asks list 30 once; with 0 it asks nothing', async () => {
    // Lets requests still under way from the start arrive before the record is cleared, so that
    // they are not counted as an answer to the pushes.
    await c.advance(1000);
    c.servers!.reset();
    c.servers!.push(2107, { id: 130, accumulation: 0 });
    await c.advance(300);
    expect(list30()).toHaveLength(0);
    c.servers!.push(2107, { id: 130, accumulation: 1200 });
    await c.until(() => list30().length === 1, { what: 'list 30 asked' });
    await c.advance(300);
    expect(list30()).toHaveLength(1);
  });

  it('polls list 30 each minute in the recharge phase, keeping the place it sees', async () => {
    expect(ctrl().isPolling).toBe(true);
    for (let k = 1; k <= 3; k++) {
      await c.advance(60_000, 250);
      // The record is not cleared inside the loop, so the count has to match the number of minutes
      // passed exactly; a second request in one minute would overshoot `k` and the wait would
      // fail.
      await c.until(() => list30().length === k, { what: `poll ${k}` });
      await c.advance(200);
    }
    expect(ctrl().myPrevRank).toBeGreaterThan(0);
  });

  it('place 3 then 5 toasts once with 5; 5 then 4 does not; 0 ends the comparison', () => {
    const rank = UserData.rank;
    const held = rank.getRankInfo(30);
    const set = (r: number) => {
      // Writes the stored ranking by hand and raises the event the controller listens to, so no
      // server answer is needed and the toasts can be checked right after the loop.
      rank.rankInfo[30] = { id: 30, as: [], me: { i: 1, r } };
      EventMgr.inst().event('RANK_LOOK_REQ');
    };
    try {
      ctrl().myPrevRank = 0;
      // A previous rank of 0 means nothing to compare with. So 3 is just stored, 5 is a fall and
      // toasts, 4 is a rise, 0 clears the stored place, and 6 is stored silently although it is
      // worse than 4.
      for (const r of [3, 5, 4, 0, 6]) set(r);
      expect(toasts).toEqual([GameData.tr('fkdg29', 5)]);
      expect(ctrl().myPrevRank).toBe(6);
    } finally {
      rank.rankInfo[30] = held;
    }
  });

  it('a refused box claim shows the tip and changes nothing; a reached box claims', async () => {
    const vo = UserData.richAcrossCountry.actData!;
    const tips: unknown[] = [];
    EventMgr.inst().on('SHOW_TIPS', (e: { data?: unknown }) => void tips.push(e.data), tips);
    // The refusal is queued for one answer, so the same claim sent again further down goes
    // through. The calls are not awaited; the test waits for their visible effects instead.
    c.servers!.answerNext(2198, 500, {});
    void RichAcrossCountryProxy.inst().getRewardReq(500);
    await c.until(() => tips.length > 0, { what: 'the tip' });
    EventMgr.inst().removeAll(tips);
    expect(vo.claimed()).toEqual([100]);
    void RichAcrossCountryProxy.inst().getRewardReq(500);
    await c.until(() => vo.claimed().includes(500), { what: 'the box claimed' });
    expect(vo.claimed()).toEqual([100, 500]);
  });

  it('the polling stops when the recharge phase ends, and a relogin keeps the last place', async () => {
    // A known non-zero place is set before the connection drops. A poll after the relogin may
    // replace it, so the check asks for a place above 0 and not for 4 itself. The end of the
    // phase, by contrast, resets it to 0.
    ctrl().myPrevRank = 4;
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    await c.until(() => UserData.richAcrossCountry?.actData != null, { what: 'the race after the relogin' });
    await c.advance(500);
    expect(ctrl().isPolling).toBe(true);
    expect(ctrl().myPrevRank).toBeGreaterThan(0);
    c.servers!.push(2107, { id: 130, remainTime: 0 });
    await c.until(() => !ctrl().isPolling, { what: 'the polling stopped' });
    expect(ctrl().myPrevRank).toBe(0);
    c.servers!.reset();
    // A full poll interval has to pass, since a timer left running would not send its request
    // before that.
    await c.advance(60_000, 250);
    expect(list30()).toHaveLength(0);
  });
});
