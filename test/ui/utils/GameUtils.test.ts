/*
 * Exercises the item-list parsers, value helpers, decimal arithmetic and message checks of
 * GameUtils. The parsers read texts of the form key:value;key:value, and one table of texts is run
 * through both the pair and the item form. Attribute names and display flags come from the tables
 * installed before each test. The last two groups touch shared managers, so whatever they register
 * is taken away in a finally block, even when an expectation throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameUtils } from '../../../src/ui/utils/GameUtils';
import { ItemVo } from '../../../src/ui/vo/ItemVo';
import { Pair } from '../../../src/ui/vo/Pair';
import { useConfig } from './textFixture';
import { EventMgr, type EventRecord } from '../../../src/core/framework/message/EventMgr';
import { App } from '../../../src/core/framework/App';
import { BaseCtrl } from '../../../src/core/framework/BaseCtrl';

// Flag 1 marks a value to show as a percentage, 0 as a plain number. The second table holds its
// flag as a string, which must work just as well.
beforeEach(() =>
  useConfig({
    fight_attribute: { 1: { name: 'Attack', show: 0 }, 7: { name: 'Crit', show: 1 } },
    fight_noncombat: { 3001: { name: 'Armies', show: '1' } },
  }),
);

describe('GameUtils item lists', () => {
  // Blanks around numbers are dropped, empty entries skipped, and a key without a value gets 0, so
  // ' 4 : 7 ;;5:' gives (4, 7) and (5, 0). Repeated keys stay separate entries.
  it.each([
    [
      '1:100;2:5;',
      [
        [1, 100],
        [2, 5],
      ],
    ],
    ['', []],
    [
      '3:2;3:2',
      [
        [3, 2],
        [3, 2],
      ],
    ],
    [
      ' 4 : 7 ;;5:',
      [
        [4, 7],
        [5, 0],
      ],
    ],
    ['6:1.5', [[6, 1.5]]],
  ] as const)('%j reads as %j', (text, pairs) => {
    expect(GameUtils.toPairList(text)).toEqual(pairs.map(([k, v]) => new Pair(k, v)));
    expect(GameUtils.toItemVoList(text).map((i) => [i.i, i.c, i.showName])).toEqual(
      pairs.map(([k, v]) => [k, v, false]),
    );
  });

  it('gives records of the right kinds, with the name flag', () => {
    expect(GameUtils.toItemVoList(null)).toEqual([]);
    const items = GameUtils.toItemVoList('1:2', true);
    expect(items[0]).toBeInstanceOf(ItemVo);
    expect(items[0]!.showName).toBe(true);
    expect(GameUtils.toPair('9:8')).toEqual(new Pair(9, 8));
    const vos = GameUtils.pairsToItemVos([new Pair(5, 6), { k: 7, v: 8 }], true);
    expect(vos.map((i) => [i.i, i.c, i.showName])).toEqual([
      [5, 6, true],
      [7, 8, true],
    ]);
    expect(GameUtils.pairsToItemVos(undefined)).toEqual([]);
    expect(GameUtils.toComIcon([new Pair(5, 6)])).toEqual([{ item: new ItemVo(5, 6) }]);
  });

  it('sumListItem adds the values of one key, in ascending key order', () => {
    // Key 5 occurs twice and adds up to 1 + 4 = 5. The result is ordered by key, not by first
    // appearance.
    expect(GameUtils.sumListItem([new Pair(5, 1), new Pair(2, 3), new Pair(5, 4)])).toEqual([
      new Pair(2, 3),
      new Pair(5, 5),
    ]);
    expect(GameUtils.sumListItem([])).toEqual([]);
  });

  it('kv2map keeps the later entry of a key', () => {
    expect(
      GameUtils.kv2map([
        { k: 1, v: 'a' },
        { k: 2, v: 'b' },
        { k: 1, v: 'c' },
      ]),
    ).toEqual({ 1: 'c', 2: 'b' });
  });
});

describe('GameUtils values', () => {
  it('copyTab copies records and lists deeply and keeps other values', () => {
    const fn = (): number => 1;
    const src = { a: [1, { b: 2 }], item: new ItemVo(3, 4), fn, n: null as null };
    const copy = GameUtils.copyTab(src);
    expect(copy).toEqual(src);
    expect(copy.a).not.toBe(src.a);
    expect(copy.a[1]).not.toBe(src.a[1]);
    // The copy of a class instance keeps its class, so its methods still work; functions are
    // shared rather than copied.
    expect(copy.item).toBeInstanceOf(ItemVo);
    expect(copy.item).not.toBe(src.item);
    expect(copy.fn).toBe(fn);
    // A shared inner record would turn the source's b into 9 here as well.
    (copy.a[1] as { b: number }).b = 9;
    expect((src.a[1] as { b: number }).b).toBe(2);
    expect(GameUtils.copyTab(undefined)).toBeUndefined();
  });

  it.each([
    [undefined, false],
    [null, false],
    [NaN, false],
    [0, true],
    [false, true],
    ['', true],
    [{}, true],
  ])('isValue(%s) = %s', (v, out) => {
    expect(GameUtils.isValue(v)).toBe(out);
  });

  it.each([
    [1.1, 1.1, 1.21],
    [0.1, 3, 0.3],
    [0.07, 100, 7],
    ['0.07', '100', 7],
    [-0.1, 3, -0.3],
    [0, -3.5, 0],
    // Numbers whose shortest text has an exponent.
    [1e-7, 3, 3e-7],
    [1.5e-7, 2, 3e-7],
    [1.25e-8, 4, 5e-8],
    [3.3e21, 0.1, 3.3e20],
    [2e21, 0.5, 1e21],
    [1e-7, 1e7, 1],
    [0.000001, 0.000001, 1e-12],
  ])('accMul(%s, %s) = %s', (a, b, out) => {
    // toBe compares exactly, so the noise of plain multiplication would show: 1.1 * 1.1 is
    // 1.2100000000000002 in floating point. It also tells 0 from -0, which 0 * -3.5 would give.
    expect(GameUtils.accMul(a, b)).toBe(out);
  });

  it('accMul2 adds on decimal digits', () => {
    // Despite its name this method adds: 0.1 and 0.2 give 0.3, where the plain sum is
    // 0.30000000000000004.
    expect(GameUtils.accMul2(0.1, 0.2)).toBe(0.3);
    expect(GameUtils.accMul2(1.005, 2)).toBe(3.005);
    expect(GameUtils.accMul2(1e-7, 2e-7)).toBe(3e-7);
    expect(GameUtils.accMul2('0.7', '0.1')).toBe(0.8);
  });

  // Plain digits are kept below 100000. From there on the value is divided by the largest fitting
  // unit and cut towards zero: 9999999 / 10000 is 999.9999 and shows 999, and -250000 shows -25.
  it.each([
    [99999, '99999'],
    [100000, '10万'],
    [9999999, '999万'],
    [10000000, '1千万'],
    [99999999, '9千万'],
    [123456789, '1亿'],
    [-250000, '-25万'],
    [-5, '-5'],
  ])('bigNum2UnitString(%s) = %s', (n, out) => {
    expect(GameUtils.bigNum2UnitString(n)).toBe(out);
  });

  it('unitFormat splits a value into units in turn', () => {
    // 3725 = 1 * 3600 + 2 * 60 + 5, each unit taking its share of what the one before left over.
    expect(GameUtils.unitFormat(3725, [3600, 60, 1], ['h', 'm', 's'])).toBe('1h2m5s');
    expect(GameUtils.unitFormat(-5, [60, 1], ['m', 's'])).toBe('0m0s');
    expect(GameUtils.unitFormat(125, [60, 1], ['m', 's'], (c, l, i) => `${i}:${c}${l},`)).toBe('0:2m,1:5s,');
  });

  it('getValueStr shows percentages by the attribute row', () => {
    expect(GameUtils.getValueStr(7, 0.05)).toBe('5%');
    expect(GameUtils.getValueStr(7, 0.07)).toBe('7%');
    expect(GameUtils.getValueStr(1, 120)).toBe('120');
    expect(GameUtils.getValueStr(99, 120)).toBe('');
    // With false as the third argument the row is looked up in fight_noncombat, so 3001 is found,
    // and 7, which exists only in fight_attribute, gives an empty text.
    expect(GameUtils.getValueStr(3001, 0.1, false)).toBe('10%');
    expect(GameUtils.getValueStr(7, 0.1, false)).toBe('');
    expect(GameUtils.getAttrFromStr('1:120;7:0.05')).toEqual([
      { name: 'Attack', value: '120' },
      { name: 'Crit', value: '5%' },
    ]);
  });

  it('soldierToBuildId and isRtpOverQuickly', () => {
    expect([1, 2, 3, 4, 0, 5].map((t) => GameUtils.soldierToBuildId(t))).toEqual([
      10005,
      10006,
      10007,
      10008,
      undefined,
      undefined,
    ]);
    expect(GameUtils.isRtpOverQuickly({ ws: [{ rvs: [1, 2, 3] }, { rvs: [] }] })).toBe(true);
    expect(GameUtils.isRtpOverQuickly({ ws: [{ rvs: [1, 2, 3, 4] }] })).toBe(false);
    expect(GameUtils.isRtpOverQuickly({})).toBe(true);
  });
});

describe('GameUtils.checkMsg', () => {
  it('passes state 200 and raises the tip event with the whole record otherwise', () => {
    const seen: unknown[] = [];
    const owner = {};
    const listener = (e: EventRecord): void => void seen.push(e.data);
    EventMgr.inst().on('SHOW_TIPS', listener, owner);
    try {
      const ok = { head: { state: 200 }, body: {} };
      const bad = { head: { state: 301 }, body: {} };
      expect(GameUtils.checkMsg(ok)).toBe(true);
      expect(GameUtils.checkMsg(bad, false)).toBe(false);
      expect(seen).toEqual([]);
      expect(GameUtils.checkMsg(bad)).toBe(false);
      expect(seen).toEqual([bad]);
      // Beyond equal contents, the listener gets the very same object, not a copy.
      expect(seen[0]).toBe(bad);
    } finally {
      EventMgr.inst().remove('SHOW_TIPS', listener, owner);
    }
  });
});

describe('GameUtils.openItemDetail', () => {
  it('asks the item controller for the detail window', () => {
    const calls: unknown[][] = [];
    class ProbeItemCtrl extends BaseCtrl {
      open(...args: unknown[]): void {
        calls.push(args);
      }
    }
    App.CtrlMgr.register(10120, new ProbeItemCtrl());
    try {
      GameUtils.openItemDetail(42);
      GameUtils.openItemDetail(43, false);
      // The id is wrapped in an ItemVo with count 0, and the caller's flag, true by default,
      // arrives as the last argument.
      expect(calls).toEqual([
        [new ItemVo(42, 0), true, true],
        [new ItemVo(43, 0), true, false],
      ]);
    } finally {
      App.CtrlMgr.unregister(10120);
    }
  });

  it('warns instead of failing when the item controller is missing', () => {
    // The silent spy keeps the console quiet and counts the warning. The test relies on 10120
    // having been unregistered by the one above.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    GameUtils.openItemDetail(42);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
