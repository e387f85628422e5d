/*
 * Pins the auction's rules without a client or server: which day a table row serves, how a merged
 * record becomes a gift state, a price and a minimum bid, and what the chooser and the window make
 * of such values. Before each test two small tables, a clock that stands still until `now` is
 * changed, and a listener filling `changes` are set up; afterwards they are taken away. Model
 * tests merge a record with updateData, some follow with onBidPush, and then read getters or
 * `changes`. The chooser and text tests call plain functions with their own numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bidLimits, sliderBid } from '../../../src/activity/season/awakegift/AwakeGiftChooseView';
import { AwakeGiftConfig } from '../../../src/activity/season/awakegift/AwakeGiftConfig';
import { type AwakeChangeTime, AwakeGiftModel } from '../../../src/activity/season/awakegift/AwakeGiftModel';
import { AwakeGiftView } from '../../../src/activity/season/awakegift/AwakeGiftView';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { expectConsole } from '../../harness/expectConsole';

/** The auction's rules on a small table: days 5, 6 (capped) and 8; "addGold" 100. */

let now = 1_000_000;
/**
 * The listener is registered under this object so that removeAll(owner) takes it off; left on, it
 * would record each change a second time in the next test.
 */
const owner = {};
let changes: AwakeChangeTime[] = [];

beforeEach(() => {
  now = 1_000_000;
  // The clock reads `now` at each call, so a test moves time by adding to it and no real waiting
  // enters the figures.
  DateUtils.setClock(() => now);
  changes = [];
  EventMgr.inst().on('AWAKEN_CHANGE_TIME_PUSH', (e: { data: AwakeChangeTime }) => void changes.push(e.data), owner);
  GameData.config['awaken_init'] = {
    open: { value: '3' },
    level: { value: '0' },
    addGold: { value: '100' },
    winner: { value: '1' },
  };
  // Integer-like keys are iterated in rising order, so the rows come as 1, 2, 10 although 2 is
  // written first; keys sorted as text would give days 5, 8, 6. On day 6 gift 1 is capped at 5000
  // with a fixed price of 2500, and gift 2 is capped at 3000 without a fixed price.
  GameData.config['awaken_base'] = {
    '2': {
      openday: 6,
      initgold: 1000,
      maxgold1: 5000,
      maxgold2: 3000,
      buygold1: 2500,
      buygold2: 0,
      auctiontype: 1,
      showhero1: 103,
      showhero2: 104,
      showitem1: '4101:50;1051:5;7',
    },
    '1': { openday: 5, initgold: 1000, maxgold1: 0, maxgold2: 0, auctiontype: 0, showhero1: 101, showhero2: 102 },
    '10': { openday: 8, initgold: 1000, auctiontype: 0, showhero1: 105, showhero2: 106 },
  };
});

afterEach(() => {
  EventMgr.inst().removeAll(owner);
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  delete GameData.config['awaken_init'];
  delete GameData.config['awaken_base'];
});

describe('the tables', () => {
  // A day without a row takes the next later one, so 7 gives 8; past the last row, 9 gives null.
  it.each([
    [5, 5],
    [6, 6],
    [7, 8],
    [9, null],
  ])('the shown day from %s is %s', (day, shown) => {
    expect(AwakeGiftConfig.getLatelyDayGift(day)).toBe(shown);
  });

  it('heads in key order, two per day; items as id and count pairs, a lone last number dropped', () => {
    expect(AwakeGiftConfig.getHeadItemsData().map((h) => `${h.day}:${h.heroId}`)).toEqual([
      '5:101',
      '5:102',
      '6:103',
      '6:104',
      '8:105',
      '8:106',
    ]);
    expect(AwakeGiftConfig.getGiftDatas(6, true).map((i) => [i.i, i.c])).toEqual([
      [4101, 50],
      [1051, 5],
    ]);
    expect(AwakeGiftConfig.getGiftDatas(6, false)).toEqual([]);
  });

  it('a table put in place of the days is read anew', () => {
    // Day 5 is looked up before the swap, so a row kept from the old table would show below as a
    // day 5 that is not null.
    expect(AwakeGiftConfig.getGiftCfgByDay(5)?.showhero1).toBe(101);
    GameData.config['awaken_base'] = { '1': { openday: 7, showhero1: 201, showhero2: 202 } };
    expect([AwakeGiftConfig.getGiftCfgByDay(5), AwakeGiftConfig.getGiftCfgByDay(7)?.showhero1]).toEqual([null, 201]);
    expect(AwakeGiftConfig.getLatelyDayGift(5)).toBe(7);
  });
});

describe('the record', () => {
  // One millisecond apart, on either side of the bound: 300 999 ms is 300 whole seconds and late,
  // 301 000 is 301 and not.
  it.each([
    ['300 999 ms left: late', 300_999, true],
    ['301 000 ms left: not late', 301_000, false],
  ])('a bid push with %s', (_w, left, late) => {
    const m = new AwakeGiftModel();
    m.updateData({ d: 6, s: 2, t: left, gs: {} });
    changes = [];
    m.onBidPush({ index: 1, vo: { aid: 7, name: 'x', gold: 1100, c: 1 }, t: left + 120_000 });
    expect(changes).toEqual([{ run: late, oldTime: left, nowTime: left + 120_000, twBl: true }]);
  });

  it('no signal: 0 ms left and a new time, an unchanged time, a time brought to 0, the first merge ever', () => {
    const m = new AwakeGiftModel();
    // The clock stands still here, so the full 5000 ms are left when the next push brings 5000
    // again: equal times, no event.
    m.updateData({ d: 6, s: 2, t: 5000 });
    expect(changes).toEqual([]);
    m.onBidPush({ index: 1, t: 5000 });
    m.onBidPush({ index: 1, t: 0 });
    expect(changes).toEqual([]);
    m.onBidPush({ index: 1, t: 9000 });
    // 0 ms before the merge is never late
    expect(changes).toEqual([{ run: false, oldTime: 0, nowTime: 9000, twBl: true }]);
  });

  it('a bid push without index changes no bid; one with bt restarts bt; a hostile kind keeps the held value', () => {
    const m = new AwakeGiftModel();
    m.updateData({ d: 6, s: 2, t: 60_000, gs: { 1: { aid: 3, name: 'a', gold: 1200, c: 2 } } });
    m.onBidPush({ vo: { aid: 4, name: 'b', gold: 1300, c: 1 } });
    expect(m.getAid(true)).toBe(3);
    now += 1000;
    // The clock moved between merge and push to show that bt counts from the push that brings it:
    // 7000 less the 2000 after it is 5000, while counting from the first merge would give 4000.
    m.onBidPush({ index: 2, bt: 7000 });
    now += 2000;
    expect(m.getBtCd()).toBe(5000);
    // the shared merge drops each field of the wrong kind with one warning
    for (const f of ['d', 's', 'hb']) expectConsole('warn', `message awakeGift: field "${f}" is a`);
    m.updateData({ d: 'seven', s: [2], hb: 'all' });
    expect([m.d, m.s, m.hb]).toEqual([6, 2, undefined]);
  });

  it.each([
    ['bt -1, open false: hidden', -1, false, false],
    ['bt -1, open true: shown', -1, true, true],
    ['bt 5000, open false: shown', 5000, false, true],
  ])('%s', (_w, bt, open, want) => {
    const m = new AwakeGiftModel();
    // Held at true so that the channel check cannot hide the auction and the outcome turns on bt
    // and open.
    vi.spyOn(m, 'checkChannelVisble').mockReturnValue(true);
    m.updateData({ bt, open });
    // the server open day and the hall come from the player record; 3 and 0 are asked here
    vi.spyOn(AwakeGiftConfig, 'getInitNum').mockImplementation((k) => (k === 'open' ? 0 : 0));
    expect(m.isOpen()).toBe(want);
  });
});

describe('the gift states', () => {
  const me = 42;
  function model(body: Record<string, unknown>): AwakeGiftModel {
    const m = new AwakeGiftModel();
    m.updateData({ d: 6, gs: {}, ...body });
    return m;
  }

  // The phase outweighs the gold: 9000 is over the cap and still gives 0 before the start. While
  // bidding, the cap of 5000 turns 1 into 2, and a listing in hb turns that into 3. After the end
  // the cap gives 4, a lower bid 5, and no bid 6 even with the gift in hb.
  it.each([
    ['not started', { s: 1, gs: { 1: { gold: 9000 } } }, true, 0],
    ['bidding, below the cap', { s: 2, gs: { 1: { gold: 4900 } } }, true, 1],
    ['bidding, at the cap', { s: 2, gs: { 1: { gold: 5000 } } }, true, 2],
    ['bidding, at the cap, bought', { s: 2, gs: { 1: { gold: 5000 } }, hb: [1] }, true, 3],
    ['fixed price, gift 1 priced', { s: 4 }, true, 2],
    ['fixed price, gift 2 without a price', { s: 4 }, false, 0],
    ['ended, cap reached', { s: 3, gs: { 1: { gold: 5000 } } }, true, 4],
    ['ended, sold below the cap', { s: 3, gs: { 1: { gold: 1200 } } }, true, 5],
    ['ended, no bid though listed bought', { s: 3, hb: [1] }, true, 6],
  ])('%s', (_w, body, first, state) => {
    expect(model(body).getGiftBidState(first)).toBe(state);
  });

  it('prices: the fixed price over earlier bids, initgold without a bid, 0 without gs; the minimum bid follows', () => {
    expect(model({ s: 4, gs: { 1: { gold: 4000 } } }).getPrice(true)).toBe(2500);
    const bidding = model({ s: 2 });
    // With no bid yet the price is initgold, 1000, and the minimum is one "addGold" above it,
    // 1100. Without gs, below, the price is 0 and the minimum is initgold itself, not 0 + 100.
    expect([bidding.getPrice(true), bidding.getMinBid(true)]).toEqual([1000, 1100]);
    const bare = new AwakeGiftModel();
    bare.updateData({ d: 6, s: 2 });
    expect([bare.getPrice(true), bare.getMinBid(true)]).toEqual([0, 1000]);
  });

  it('red while outbid on one gift with the gold for its minimum, though the other gift is the player’s', () => {
    const m = model({ s: 2, gs: { 1: { aid: 7, gold: 1200 }, 2: { aid: me, gold: 1500 } } });
    // Gift 1 is led at 1200, so its minimum is 1300: this much gold is just enough, and 1299 is
    // one short.
    vi.spyOn(ItemUtils, 'getItemCount').mockReturnValue(1300);
    vi.spyOn(m, 'isExceededMe').mockImplementation((first) => m.getAid(first) !== me);
    expect(m.getRedNum()).toBe(1);
    vi.mocked(ItemUtils.getItemCount).mockReturnValue(1299);
    expect(m.getRedNum()).toBe(0);
  });
});

describe('the bid chooser', () => {
  const row = { initgold: 1000, maxgold1: 5000, maxgold2: 3000, auctiontype: 1 };
  const plain = { initgold: 1000, maxgold1: 0, maxgold2: 0 };

  it('lowest 1050 with "addGold" 100: the slider at its left end and any value below give 1050', () => {
    // 950 + 100 gives 1050, which is no multiple of 100. Larger values are rounded down to a step,
    // 1149 to 1100, but 0 is lifted to 1050 and moveTo sends the slider there; null leaves it
    // where it is.
    const lim = bidLimits(plain, true, 9000, 950, 100);
    expect(lim).toEqual({ lowest: 1050, highest: 9000, step: 100 });
    expect(sliderBid(0, lim)).toEqual({ bid: 1050, moveTo: 1050 });
    expect(sliderBid(1100, lim)).toEqual({ bid: 1100, moveTo: null });
    expect(sliderBid(1149, lim)).toEqual({ bid: 1100, moveTo: null });
  });

  it('a highest of 12 345 stops the steps at 12 300; a capped gift 1 at 4950 offers 5000 alone', () => {
    const lim = bidLimits(plain, true, 12_345, 1000, 100);
    expect(sliderBid(12_345, lim).bid).toBe(12_300);
    // 4950 + 100 would be 5050, above the cap, so the lowest bid is held at 5000 and meets the
    // highest.
    const capped = bidLimits(row, true, 9000, 4950, 100);
    expect([capped.lowest, capped.highest]).toEqual([5000, 5000]);
    expect(sliderBid(0, capped).bid).toBe(5000);
    expect(sliderBid(5000, capped).bid).toBe(5000);
  });

  it('an "addGold" of 0 steps by 1 instead of dividing by 0', () => {
    const lim = bidLimits(plain, true, 2000, 1000, 0);
    expect(lim.step).toBe(1);
    // With a step of 0, dividing and multiplying back would give NaN; with 1 the value only loses
    // its fraction.
    expect(sliderBid(1234.7, lim)).toEqual({ bid: 1234, moveTo: null });
  });
});

describe('the window’s texts', () => {
  it.each([
    [0, false, 'awa2', true],
    [1, false, 'awa2', false],
    [2, false, 'awa3', false],
    [4, false, 'awa3', true],
    [6, true, 'awa29', true],
  ])('state %s (over %s): %s, grey %s', (state, over, label, grey) => {
    const look = AwakeGiftView.look(state, over);
    expect([look.label, look.grey]).toEqual([label, grey]);
  });

  // The expected texts come from the same formatters, so the cases pin which label and formatter a
  // phase picks, not how the time is spelled. The time left is 90 000 000 ms, handed on as 90 000
  // seconds; the 5000 of bt has no effect while bidding.
  it.each([
    ['not started with bt', 1, 90_000_000, ['awa33', DateUtils.getFormatBySecond7(90_000)]],
    ['not started, bt spent', 1, 0, ['awa4', DateUtils.getFormatBySecond19(90_000)]],
    ['bidding', 2, 5000, ['awa5', DateUtils.getFormatBySecond19(90_000)]],
    ['fixed price', 4, 0, ['awa31', DateUtils.getFormatBySecond19(90_000)]],
  ])('%s', (_w, s, btCd, want) => {
    expect(AwakeGiftView.timeText(s, btCd, 90_000_000)).toEqual(want);
  });
});
