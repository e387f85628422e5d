/*
 * Checks the contest's rules on the model and on pure helper functions, with no server or client
 * running. Each test gets fresh models built from TABLES and a clock that moves only when now is
 * changed, so countdowns come out as exact numbers. Messages are fed in through updateByServer,
 * whose second argument decides how fields are merged, and the getters are read afterwards. The
 * window helpers take plain values and return what would be drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { MathUtils } from '../../../src/core/framework/MathUtils';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { fatigueLook } from '../../../src/contest/treasure/HeroesTreasureOpponentItem';
import { exchangePlan, type ExchangeSlot } from '../../../src/contest/treasure/HeroesTreasureExchangeView';
import { heroCards } from '../../../src/contest/treasure/HeroesTreasureMainView';
import { bandLook } from '../../../src/contest/treasure/HeroesTreasureRankRewardItem';
import { recordArrows, recordText } from '../../../src/contest/treasure/HeroesTreasureRecordView';
import { chooseText } from '../../../src/contest/treasure/HeroesTreasureSelectHeroView';
import type { HeroesTreasureHeroVo } from '../../../src/contest/treasure/HeroesTreasureServerVo';
import { HeroesTreasureConfig } from '../../../src/contest/treasure/HeroesTreasureConfig';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { expectConsole } from '../../harness/expectConsole';
import { freshHeroModels } from '../../hero/heroFixture';

/**
 * The hero treasure contest's rules without a server: the merge of each message by its number,
 * the countdowns, the points multiplier, the feed draws, the red dot, and the window helpers
 * (cards, exchange text and warnings, record lines, rank bands, fatigue look).
 */

let now = 1_000_000;
/**
 * Builds the rows of the settings table, keyed by their own id, from plain pairs of name and text.
 */
const init = (values: Record<string, string>) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { id: k, value: v }]));
/**
 * heroNum and rankCD aside, the tests lean on three settings: integralD lists seconds passed and
 * multiplier, openTime gives a fight of 60 minutes, and the four rival rows give points and
 * fatigue change. One hero name holds markup for the escaping test.
 */
const TABLES = {
  qunxiongpk_init: init({
    heroNum: '5',
    rankCD: '30',
    integralD: '0,1;1200,2;2400,3',
    openTime: '20:00-21:00',
    rival01: '1;100;+2',
    rival02: '2;80;1',
    rival03: '3;60;0',
    rival04: '4;40;-2',
  }),
  hero_base: {
    101: { id: 101, name: '关羽', rarity: 1, type: 3 },
    102: { id: 102, name: '<b>张飞</b>', rarity: 2, type: 1 },
  },
  i18n_local: {},
};

const m = () => UserData.heroesTreasure;
/**
 * A hero entry with up 1 for fighting and 0 for reserve. extra replaces whole fields: an act given
 * there drops the default one together with its hid.
 */
const hero = (hid: number, up: number, extra: Partial<HeroesTreasureHeroVo> = {}): HeroesTreasureHeroVo => ({
  hid,
  up,
  fa: 0,
  act: { hid, sc: hid * 100 },
  fcd: 0,
  rcd: 0,
  ops: [],
  ...extra,
});

beforeEach(() => {
  now = 1_000_000;
  // The clock reads now at each call, so a test passes time by adding to it. It is set before the
  // models are built.
  DateUtils.setClock(() => now);
  freshHeroModels(TABLES);
});
afterEach(() => {
  DateUtils.setClock(null);
  vi.restoreAllMocks();
});

describe('merging by message number', () => {
  it.each([5851, 5852, 5853])('a cd of 0 in %s leaves the running countdown', (num) => {
    m().updateByServer({ st: 2, cd: 10_000 }, 5851);
    now += 4000;
    m().updateByServer({ cd: 0 }, num);
    // 10 s minus the 4 s passed leaves 6 s, so the 0 was read as no news. A value above 0 starts
    // the countdown again from now.
    expect(m().getCd()).toBe(6000);
    m().updateByServer({ cd: 3000 }, num);
    expect(m().getCd()).toBe(3000);
  });

  it.each([
    [5858, 0],
    [5861, 0],
    [5853, 5000],
  ])('an excd of 0 in %s: exchange time left %s (0: over at once)', (num, left) => {
    m().updateByServer({ exst: 1, excd: 8000 }, 5858);
    now += 3000;
    m().updateByServer({ excd: 0 }, num);
    // 5858 and 5861 take the 0 as the end of the period. 5853 ignores it, so 8 s minus 3 s leaves
    // 5 s.
    expect(m().getExchangeCd()).toBe(left);
  });

  it('countdowns never sent, or run out, count as -1; state 0 has no end', () => {
    expect([m().getCd(), m().getExchangeCd(), m().getChallengeCdByHid(101)]).toEqual([-1, -1, -1]);
    m().updateByServer({ st: 0, cd: 1000 }, 5851);
    // State 0 answers 0 although a cd of 1000 was just sent; the state decides before the
    // countdown is looked at.
    expect(m().getEndCd()).toBe(0);
    m().updateByServer({ st: 2 }, 5851);
    // One millisecond past the 1000 sent above, which still counts after the change to state 2.
    now += 1001;
    expect([m().getCd(), m().getEndCd()]).toEqual([-1, -1]);
  });

  it('5853 stamps new heroes now and renews only the non-zero countdowns of known ones', () => {
    m().updateByServer({ hd: [hero(101, 1, { fcd: 9000, rcd: 5000 })] }, 5853);
    now += 4000;
    m().updateByServer({ hd: [hero(101, 1, { fcd: 9000, rcd: 0 }), hero(102, 1, { rcd: 2000 })] }, 5853);
    // 101's challenge stamp renewed, its refresh stamp kept (and its rcd is 0 now: none)
    expect(m().getChallengeCdByHid(101)).toBe(9000);
    expect(m().getRefreshCdByHid(101)).toBe(-1);
    // 102 is new in this message, so its countdown starts now with the full 2000.
    expect(m().getRefreshCdByHid(102)).toBe(2000);
  });

  it('5855 and 5856 for a hero without an entry change nothing; 5856 still takes points and the record', () => {
    m().updateByServer({ hd: [hero(101, 1)], p: 10 }, 5853);
    // A deep copy, because a change made inside the existing entries would otherwise show up in
    // both sides of the comparison.
    const before = structuredClone(m().serverData!.hd);
    m().updateByServer({ hid: 999, ops: [{ ac: { hid: 1 } }], rcd: 5000 }, 5855);
    m().updateByServer(
      { hid: 999, ops: [], fa: 4, fcd: 1000, p: 50, rec: { t: 1, win: 1, n: 'x', hid: 999, add: 40 } },
      5856,
    );
    expect(m().serverData!.hd).toEqual(before);
    expect(m().serverData!.p).toBe(50);
    expect(m().serverData!.recs).toHaveLength(1);
  });

  it('5856 takes the hero’s opponents, fatigue and a stamped cooldown', () => {
    m().updateByServer({ hd: [hero(101, 1, { ops: [{ ac: { hid: 5 } }] })] }, 5853);
    now += 500;
    m().updateByServer({ hid: 101, ops: [{ ac: { hid: 7 } }], fa: 2, fcd: 90_000 }, 5856);
    const e = m().getDuoBaoHeroDataVoByHid(101)!;
    // The cooldown counts from the arrival of 5856: the 500 ms that passed before it are not taken
    // off.
    expect([e.fa, e.ops?.[0]?.ac.hid, m().getChallengeCdByHid(101)]).toEqual([2, 7, 90_000]);
  });

  it('5857 replaces each entry of uhd whole and keeps the stamps', () => {
    m().updateByServer({ hd: [hero(101, 1, { fa: 3, fcd: 5000 }), hero(104, 0)], fex: 0 }, 5853);
    now += 1000;
    m().updateByServer({ fex: 1, uhd: [hero(101, 0, { fcd: 5000 }), hero(104, 1)] }, 5857);
    // With true this getter gives the heroes whose up is 1, so after the exchange it returns 104
    // and no longer 101.
    expect(
      m()
        .getNoFightHeroVo(true)
        .map((e) => e.hid),
    ).toEqual([104]);
    const e = m().getDuoBaoHeroDataVoByHid(101)!;
    // replaced whole: the fatigue the new entry leaves out is gone; the old stamp goes on counting
    expect([e.fa, m().getChallengeCdByHid(101), m().serverData!.fex]).toEqual([0, 4000, 1]);
  });

  it('5852 into state 0 empties the lists; a field of the wrong kind keeps its value', () => {
    m().updateByServer({ hd: [hero(101, 1)], ch: [101], recs: [{ t: 1 }], arec: [{ an: 'a' }], p: 7 }, 5853);
    expectConsole('warn', /message 5853: field "p" is a string where a number is held/);
    expectConsole('warn', /message 5853: field "hd" is a string where a list is held/);
    // Both fields hold the wrong kind, and each is refused on its own with one warning, which has
    // to be announced before the message is merged.
    m().updateByServer({ p: 'lots', hd: 'none' }, 5853);
    expect([m().serverData!.p, m().serverData!.hd.length]).toEqual([7, 1]);
    m().updateByServer({ st: 0 }, 5852);
    const sd = m().serverData!;
    // frescs is where the entries sent as arec are kept.
    expect([sd.hd, sd.ch, sd.recs, sd.frescs]).toEqual([[], [], [], []]);
  });

  it('the events of a merge: 5859 raises no update; 5860 the rank; 5852 the state change', () => {
    const seen: string[] = [];
    for (const ev of ['HEROES_TREASURE_UPDATE', 'HEROES_TREASURE_RANK', 'HEROES_TREASURE_STATE_CHANGE'])
      EventMgr.inst().on(ev, () => seen.push(ev), seen);
    for (const num of [5859, 5860, 5852]) m().updateByServer({}, num);
    EventMgr.inst().removeAll(seen);
    // 5859 adds nothing to the list. The other two raise the general update first and their own
    // event after it.
    expect(seen).toEqual([
      'HEROES_TREASURE_UPDATE',
      'HEROES_TREASURE_RANK',
      'HEROES_TREASURE_UPDATE',
      'HEROES_TREASURE_STATE_CHANGE',
    ]);
  });
});

describe('the points multiplier', () => {
  // the fight lasts 60 minutes: steps at 0 s, 1200 s and 2400 s passed
  it.each([
    ['the whole fight left: the first step (0 s passed)', '0,1;1200,2;2400,3', 3_600_000, 1],
    ['no step passed yet', '600,2;1200,3', 3_500_000, 1],
    ['1200 s passed', '0,1;1200,2;2400,3', 2_400_000, 2],
    ['the time run out (-1): the last listed step', '0,1;1200,2;2400,3', null, 3],
    ['steps out of order: a later step with a smaller S wins', '2400,3;1200,2', 1_000_000, 2],
  ])('%s', (_what, steps, left, want) => {
    // The fight's 3600 s less the time left gives the seconds passed: 2,400,000 ms left means 1200
    // s passed and multiplier 2. With 1,000,000 ms left 2600 s have passed, so both steps of the
    // last case apply and the one listed later wins.
    GameData.config.qunxiongpk_init = {
      ...GameData.config.qunxiongpk_init,
      integralD: { id: 'integralD', value: steps },
    };
    // null sends no countdown, so the model reports -1, as after the time has run out.
    if (left !== null) m().updateByServer({ st: 2, cd: left }, 5851);
    let raised = 0;
    EventMgr.inst().on('HEROES_TREASURE_RATE_CHANGE', () => raised++, m);
    m().calcMorePointTime();
    // The second call finds the multiplier unchanged and must not raise the event again.
    m().calcMorePointTime();
    EventMgr.inst().removeAll(m);
    expect(m().curMorePointRate).toBe(want);
    // The multiplier starts at 1, so a result of 1 is no change and raises nothing.
    expect(raised).toBe(want === 1 ? 0 : 1);
  });
});

describe('feed draws', () => {
  // Each call replaces the stored feed, so store(0) empties it.
  const store = (n: number) =>
    m().updateByServer({ arec: Array.from({ length: n }, (_, k) => ({ an: `a${k}`, dn: `d${k}`, w: true })) }, 5853);

  it('with 3 stored and 10 asked, 1 to 3 distinct copies; with none, none', () => {
    store(3);
    // The draw is random, so it is repeated to make a result outside the range or a double likely
    // to show.
    for (let run = 0; run < 30; run++) {
      const got = m().getRandomFightReport(10);
      expect(got.length).toBeGreaterThanOrEqual(1);
      expect(got.length).toBeLessThanOrEqual(3);
      expect(new Set(got.map((r) => r.an)).size).toBe(got.length);
    }
    const one = m().getRandomFightReport(10)[0]!;
    // Writes into the drawn entry to show that it is a copy: the stored one keeps its name.
    one.an = 'changed';
    expect(m().serverData!.frescs.map((r) => r.an)).not.toContain('changed');
    store(0);
    expect(m().getRandomFightReport(10)).toEqual([]);
  });

  it('the count drawn for fewer stored comes from the inclusive draw', () => {
    store(3);
    const spy = vi.spyOn(MathUtils.inst(), 'limitInteger');
    // The first draw fixes the count at 2; the following ones, which pick entries, all return 0.
    spy.mockReturnValueOnce(2).mockReturnValue(0);
    expect(m().getRandomFightReport(10)).toHaveLength(2);
    // Both ends belong to the range: with 3 stored the count runs from 1 to 3.
    expect(spy.mock.calls[0]).toEqual([1, 3]);
  });

  it('with 25 stored, 10 distinct', () => {
    store(25);
    const got = m().getRandomFightReport(10);
    expect(new Set(got.map((r) => r.an)).size).toBe(10);
  });
});

describe('the red dot', () => {
  // Stands in for controller 10137; its openRed says that the first look at the contest is still
  // due.
  const ctrl = { openRed: false, lookRank: vi.fn(), clearHandler: vi.fn() };
  beforeEach(() => {
    vi.spyOn(App.CtrlMgr, 'getCtrlOf').mockImplementation(((id: number) => (id === 10137 ? ctrl : undefined)) as never);
  });

  it.each([
    ['state 1, first look pending', 1, true, [0], false],
    ['state 2, first look pending', 2, true, [60_000], true],
    ['state 2, every fighting hero cooling', 2, false, [60_000, 5000], false],
    ['state 2, one fighting hero free', 2, false, [60_000, 0], true],
    ['state 3, a hero free', 3, false, [0], false],
  ])('%s', (_what, st, openRed, cds, want) => {
    ctrl.openRed = openRed;
    m().updateByServer({ st }, 5851);
    // A reserve hero without cooldown is added in each case. It must not light the dot, which the
    // case with all fighting heroes cooling proves.
    m().updateByServer({ hd: [...cds.map((fcd, k) => hero(101 + k, 1, { fcd })), hero(120, 0)] }, 5853);
    expect(m().getRed()).toBe(want);
  });
});

describe('window helpers', () => {
  it.each([
    ['fight, fighting tab', 2, 1, [101, 102]],
    ['ended, fighting tab: filled to 3', 3, 1, [101, 102, 0]],
    ['closed, reserve tab with none: 2 empty cards', 0, 0, [0, 0]],
    ['fight, reserve tab', 2, 0, [104]],
  ])('cards: %s', (_what, st, tab, want) => {
    // An empty card has hid 0. Only outside the fight are cards filled up, to 3 on the fighting
    // tab and to 2 on the reserve tab.
    const hd = [hero(101, 1), hero(102, 1), hero(104, 0)];
    expect(heroCards(st === 0 ? [] : hd, tab, st).map((c) => c.info.hid)).toEqual(
      st === 0 ? want : want.map((id) => id),
    );
  });

  it('the line-up text ends each id with a comma', () => {
    expect(chooseText([5, 12, 7])).toBe('5,12,7,');
  });

  // null leaves that side of the slot empty. By default the reserve hero is stronger, 100 against
  // 50, so a case asks for the weaker exchange by its own numbers.
  const slot = (reserve: number | null, chosen: number | null, rsc = 100, csc = 50): ExchangeSlot => ({
    reserve: reserve === null ? null : hero(reserve, 0, { act: { sc: rsc } }),
    chosen: chosen === null ? null : hero(chosen, 1, { act: { sc: csc } }),
  });
  it.each([
    ['first period, none', 1, slot(4, null), slot(5, null), '-1:-1', 4],
    ['first period, one filled: no warning for the other', 1, slot(4, 1), slot(5, null), '1:4', 0],
    ['first period, both filled: joined by ";"', 1, slot(4, 1), slot(5, 2), '1:4;2:5', 0],
    ['second period, left only', 2, slot(4, 1), slot(5, null), '1:4;-1:-1', 2],
    ['second period, left only and weaker', 2, slot(4, 1, 10, 90), slot(5, null), '1:4;-1:-1', 3],
    ['second period, none', 2, slot(4, null), slot(5, null), '-1:-1;-1:-1', 4],
    ['second period, both, one weaker', 2, slot(4, 1), slot(5, 2, 10, 90), '1:4;2:5', 1],
    ['second period, one reserve only, filled', 2, slot(4, 1), slot(null, 2), '1:4;-1:-1', 0],
    ['first period, one reserve only: the missing slot sends nothing', 1, slot(null, 3), slot(5, null), '-1:-1', 4],
  ])('exchange: %s', (_what, exst, l, r, text, warning) => {
    // A pair reads chosen:reserve, and -1:-1 stands for a slot not used. Warning 4 means nothing
    // chosen, 2 one slot left open, 1 a weaker hero coming in, and 3 both of these; 0 means none.
    expect(exchangePlan(exst, l, r)).toEqual({ text, warning });
  });

  it('record lines: newest first, the model list sorted in place, names escaped', () => {
    GameData.config.i18n_local = {
      qdb37: { id: 'qdb37', content: 'W {0} {1} {2} {3}' },
      qdb38: { id: 'qdb38', content: 'L {0} {1} {2} {3}' },
    };
    // Built from local time parts, so the printed hours are the same in any time zone.
    const t = (h: number, mi: number, s: number) => new Date(2026, 0, 1, h, mi, s).getTime();
    const recs = [
      { t: t(9, 59, 59), win: 0, n: '<font color="#f00">x</font>', hid: 102, add: 0 },
      { t: t(10, 0, 5), win: 1, n: '孙仲谋', hid: 101, add: 100 },
    ];
    const text = recordText(recs);
    expect(text.split('\n')).toEqual([
      'W 10:00:05 孙仲谋 关羽 100',
      'L 09:59:59 &lt;font color=&quot;#f00&quot;&gt;x&lt;/font&gt; &lt;b&gt;张飞&lt;/b&gt; 0',
    ]);
    // The caller's array was given oldest first and now stands newest first, so whoever else reads
    // it sees the new order.
    expect(recs.map((r) => r.win)).toEqual([1, 0]);
    expect(recordText([])).toBe('');
  });

  it.each([
    ['text shorter than the area', 500, 300, 0, { up: false, down: false }],
    ['at the top', 300, 900, 0, { up: false, down: true }],
    ['at the end', 300, 900, 600, { up: true, down: false }],
    ['between', 300, 900, 200, { up: false, down: false }],
  ])('record arrows: %s', (_what, area, text, pos, want) => {
    // At the end means position 600, the 900 of the text less the 300 of the area. In between
    // neither arrow shows.
    expect(recordArrows(area, text, pos)).toEqual(want);
  });

  it.each([
    [1, 1, 'com_img_1st_png', ''],
    [2, 2, 'com_img_2nd_png', ''],
    [4, 10, null, 'qdb34[4-10]'],
    [12, 12, null, 'qdb34[12]'],
  ])('band %s-%s', (st, et, medal, text) => {
    GameData.config.i18n_local = { qdb34: { id: 'qdb34', content: 'qdb34[{0}]' } };
    // A place with a medal needs no text. A band of one place is written as a single number, a
    // wider one as first-last.
    expect(bandLook(st, et)).toEqual({ medal, text });
  });

  it.each([
    ['+2', { text: '++2', colour: 0xe8706a }],
    ['0', { text: '+0', colour: 0xe8706a }],
    ['-2', { text: '-2', colour: 0x2aa530 }],
    ['', { text: '', colour: 0x2aa530 }],
  ])('fatigue change %j', (field, want) => {
    // Zero gets a plus and the colour of a rise, while an empty field stays empty and takes the
    // colour of a fall.
    expect(fatigueLook(field)).toEqual(want);
  });

  it('a slot past the table rows gives 0 points and no fatigue change', () => {
    // slot counts from 0, so 3 is the fourth row, rival04. TABLES ends there, and 7 falls back to
    // the neutral values.
    expect(HeroesTreasureConfig.slot(3)).toEqual({ points: 40, fatigue: '-2' });
    expect(HeroesTreasureConfig.slot(7)).toEqual({ points: 0, fatigue: '' });
  });
});
