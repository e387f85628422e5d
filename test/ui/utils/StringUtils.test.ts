/*
 * Checks StringUtils in three areas: cutting texts apart, building and parsing markup, and writing
 * numbers for display. The unit words and Chinese digits come from the text table that useConfig
 * restores before each test, so one test can replace the table without harming the next. Several
 * number formats look alike but differ in thresholds, rounding and decimals, which is why each is
 * pinned by its own values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StringUtils } from '../../../src/ui/utils/StringUtils';
import { TextMeasurer } from '../../../src/engine/text/TextMeasurer';
import { useConfig } from './textFixture';
import { GameData } from '../../../src/core/game/GameData';

beforeEach(() => useConfig());

describe('StringUtils cutting texts', () => {
  it('splitMuilt nests one level per separator and keeps empty pieces', () => {
    expect(StringUtils.splitMuilt('1:2;3:4', ';', ':')).toEqual([
      ['1', '2'],
      ['3', '4'],
    ]);
    expect(StringUtils.splitMuilt('', ';')).toEqual(['']);
    // The separators apply from the outside in: the semicolon gives two parts, the bar splits the
    // first into 'a,b' and an empty piece, and the comma cuts the innermost level. The empty piece
    // survives as [''].
    expect(StringUtils.splitMuilt('a,b|;c', ';', '|', ',')).toEqual([[['a', 'b'], ['']], [['c']]]);
  });

  it('str2kv reads pairs of numbers', () => {
    expect(StringUtils.str2kv('1:2;30:4.5')).toEqual([
      { k: 1, v: 2 },
      { k: 30, v: 4.5 },
    ]);
    // Unlike splitMuilt, an empty text gives no entry at all instead of one empty piece.
    expect(StringUtils.str2kv('')).toEqual([]);
    expect(StringUtils.str2kv('1=2|3=4', '|', '=')).toEqual([
      { k: 1, v: 2 },
      { k: 3, v: 4 },
    ]);
    // A missing or unreadable side becomes NaN and nothing is thrown, so callers have to expect
    // NaN.
    expect(StringUtils.str2kv1('7')).toEqual({ k: 7, v: NaN });
    expect(StringUtils.str2kv1('x:3')).toEqual({ k: NaN, v: 3 });
  });

  it('trims, cuts and strips tags', () => {
    expect(StringUtils.trimSpace('   ')).toBe('');
    expect(StringUtils.trimSpace(' a b ')).toBe('a b');
    expect(StringUtils.getSubChar('abc', 4)).toBe('abc');
    // The dots appear as soon as the length reaches the limit, so four characters at limit 4 get
    // them too.
    expect(StringUtils.getSubChar('abcd', 4)).toBe('abcd...');
    expect(StringUtils.getSubChar('曹操孙权', 2)).toBe('曹操...');
    expect(StringUtils.parseStringFont('<font color=#ff0000>red</font> and <b>bold</b>')).toBe('red and bold');
    expect(StringUtils.getStringWidth('abc', 10)).toBe(30);
    expect(StringUtils.getStringWidth('', 10)).toBe(0);
    expect(StringUtils.getStringWidth(undefined, 10)).toBe(0);
  });
});

describe('StringUtils markup', () => {
  it('format fills numbered placeholders, every occurrence', () => {
    expect(StringUtils.format('{0}/{1} {0}', 3, 10)).toBe('3/10 3');
    expect(StringUtils.format('{0}/{1}', 3)).toBe('3/{1}');
    expect(StringUtils.format('plain')).toBe('plain');
  });

  it('builds font runs and world-city links', () => {
    expect(StringUtils.toHtmlStr('x')).toBe('<font>x</font>');
    expect(StringUtils.toHtmlStr('x', '#ff0000', 20)).toBe('<font size=20 color=#ff0000>x</font>');
    // An id turns the text into an underlined link whose event name carries that id; with null or
    // no id only the font tag remains.
    expect(StringUtils.strToHtmlForm('Luoyang', 101, '#00ff00')).toBe(
      '<u><font href=event:dlg-101 color=#00ff00>Luoyang</font></u>',
    );
    expect(StringUtils.strToHtmlForm('plain', null, '#00ff00')).toBe('<font color=#00ff00>plain</font>');
    expect(StringUtils.strToHtmlForm('plain')).toBe('<font>plain</font>');
    // Placeholders are filled by list position, so {1} takes B although it comes first in the
    // text.
    expect(
      StringUtils.fontStrConvert('{1} took {0}', [
        { str: 'A', jumpId: 7 },
        { str: 'B', color: '#123456' },
      ]),
    ).toBe('<font color=#123456>B</font> took <u><font href=event:dlg-7>A</font></u>');
  });

  it('formatTextFlow parses the formatted markup into styled runs', () => {
    const flow = StringUtils.formatTextFlow('<font color=#ff0000>{0}</font> wins', 'Wei');
    expect(flow.map((e) => e.text)).toEqual(['Wei', ' wins']);
    expect(flow[0]!.style?.textColor).toBe(0xff0000);
    expect(flow[1]!.style).toBeUndefined();
    // The game texts' rich form uses the same path.
    expect(GameData.tr1('sys1', '<font color=#00ff00>5</font>').map((e) => [e.text, e.style?.textColor])).toEqual([
      ['主城', undefined],
      ['5', 0x00ff00],
      ['级开启', undefined],
    ]);
  });

  it('underlines a label as its own plain text, markup characters included', () => {
    const label = { text: 'a<b>', textFlow: [] as ReturnType<typeof StringUtils.formatTextFlow> };
    StringUtils.underlineText(label);
    // The text goes in as a ready-made run; parsing it as markup would take the b in angle
    // brackets for a tag.
    expect(label.textFlow).toEqual([{ text: 'a<b>', style: { underline: true } }]);
    StringUtils.removeUnderline(label);
    expect(label.textFlow.map((e) => e.text).join('')).toBe('a<b>');
    expect(label.textFlow[0]!.style?.underline).toBeFalsy();
  });

  it('setLabelJustify spreads characters while they fit the width', () => {
    // Headless metric: CJK 1 em, blank 0.25 em; at size 20 "甲乙" is 40 wide, each blank 5.
    TextMeasurer.setBackend(null);
    // 55 - 40 leaves 15, room for three blanks of 5; with the flag true only those blanks are
    // returned. At width 54 just two fit, at 44 none.
    expect(StringUtils.setLabelJustify('甲乙', 55, 20)).toBe('甲   乙');
    expect(StringUtils.setLabelJustify('甲乙', 55, 20, true)).toBe('   ');
    expect(StringUtils.setLabelJustify('甲乙', 54, 20)).toBe('甲  乙');
    expect(StringUtils.setLabelJustify('甲乙', 44, 20)).toBe('甲乙');
    expect(StringUtils.setLabelJustify('甲乙', 44, 20, true)).toBe('');
    // A single character has no gap to widen, so it comes back unchanged however wide the space.
    expect(StringUtils.setLabelJustify('甲', 100, 20)).toBe('甲');
    expect(StringUtils.setLabelJustify('甲', 100, 20, true)).toBe('');
    expect(StringUtils.setLabelJustify('', 100, 20)).toBe('');
  });
});

describe('StringUtils numbers', () => {
  // The step sets the number of decimals, and digits beyond it are cut, not rounded: 12.3456 gives
  // 12.3 and -3.789 gives -3.78. The whole number 7 comes back as a number, not a string, and so
  // do the results where the third argument picks the direction, up to 2.3 or down to 2.2.
  it.each([
    [12.3456, 0.1, undefined, '12.3'],
    [12.9, 1, undefined, '12'],
    [7, 0.1, undefined, 7],
    [1.5, 0.01, undefined, '1.50'],
    [1.25, 0.001, undefined, '1.250'],
    [2.25, 0.1, true, 2.3],
    [2.25, 0.1, false, 2.2],
    [-3.789, 0.01, undefined, '-3.78'],
    [1.5e-7, 0.1, undefined, '0.0'],
    [5.5, 0, undefined, 5.5],
  ] as const)('cutOffNum(%s, %s, %s) = %s', (v, step, up, out) => {
    expect(StringUtils.cutOffNum(v, step, up)).toStrictEqual(out);
  });

  // Shortening starts at 1000000. 12345678 / 10000000 is 1.2345678, shown with one, two or no
  // decimals according to the second argument. What cannot be read as a number gives an empty
  // text, while the string 2500 passes.
  it.each([
    [999999, 1, '999999'],
    [1000000, 1, '100万'],
    [5000000, 1, '500万'],
    [999.2, 1, '1000'],
    [1234.5, 1, '1234.5'],
    ['abc', 1, ''],
    [undefined, 1, ''],
    [0, 1, '0'],
    ['2500', 1, '2500'],
    [12345678, 1, '1.2千万'],
    [12345678, 2, '1.23千万'],
    [12345678, null, '1千万'],
    [150000000, 1, '1.5亿'],
    [-5.5, 1, '-5'],
  ] as const)('getResourcesStr(%s, %s) = %s', (v, d, out) => {
    expect(StringUtils.getResourcesStr(v, d)).toBe(out);
  });

  it('other short forms follow their own thresholds', () => {
    expect(StringUtils.getNumString(12345)).toBe('1.2万');
    expect(StringUtils.getNumString(9999)).toBe('9999');
    expect(StringUtils.getNumString(123456789)).toBe('1.2亿');
    expect(StringUtils.getScoreStr(12345)).toBe('1.23w');
    expect(StringUtils.getScoreStr(123456789)).toBe('1.23y');
    // The raw value is held against the threshold before it is rounded up, so 9999.1 becomes 10000
    // and not a shortened form. 99999999.5 behaves the same way in getBloodStr.
    expect(StringUtils.getScoreStr(9999.1)).toBe('10000');
    expect(StringUtils.getBloodStr(250000000)).toBe('2亿血');
    expect(StringUtils.getBloodStr(99999999.5)).toBe('100000000');
    expect(StringUtils.getBossHarmStr(123456)).toBe('12.3W');
    expect(StringUtils.getBossHarmStr(99999)).toBe('99999');
    expect(StringUtils.getBossHarmStr(999.5)).toBe('1000');
    expect(StringUtils.getHeadRes(1999999)).toBe('199万');
    expect(StringUtils.getHeadRes(19999999)).toBe('1千万');
    expect(StringUtils.getHeadRes(299999999)).toBe('2亿');
    expect(StringUtils.getHeadRes(999999.5)).toBe('999999.5');
  });

  // The second argument counts the digits kept: 123456 is 12.3456W, shown as 12.3 with three and
  // 12 with two. Zeros after the point are dropped, and whole digits stay even beyond the count,
  // as in 1000Y for three.
  it.each([
    [5000, 3, 10000, '5000'],
    [50000, 3, 5000, '50000'],
    [123456, 3, 10000, '12.3W'],
    [123456, 2, 10000, '12W'],
    [120000, 4, 10000, '12W'],
    [250000000, 3, 10000, '2.5Y'],
    [100000000000, 3, 10000, '1000Y'],
    [1234567890123, 3, 10000, '1.23T'],
  ] as const)('getExpStr(%s, %s, %s) = %s', (v, d, t, out) => {
    expect(StringUtils.getExpStr(v, d, t)).toBe(out);
  });

  it('getCountSplitStr groups thousands from the right', () => {
    expect(StringUtils.getCountSplitStr(999)).toBe('999');
    expect(StringUtils.getCountSplitStr(1000)).toBe('1,000');
    expect(StringUtils.getCountSplitStr(1234567)).toBe('1,234,567');
    expect(StringUtils.getCountSplitStr(undefined)).toBeUndefined();
  });

  // Digits are grouped by four, so 12345678 reads as 1234 ten-thousands and 5678. A gap of skipped
  // places gives a single 零 however long it is, as in 100000500, and 10 and 15 start without 一.
  it.each([
    [0, '零'],
    [10, '十'],
    [15, '十五'],
    [20, '二十'],
    [100, '一百'],
    [105, '一百零五'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [20000, '二万'],
    [10005, '一万零五'],
    [100000000, '一亿'],
    [100000500, '一亿零五百'],
    [12345678, '一千二百三十四万五千六百七十八'],
    [1000000000001, '一兆零一'],
  ])('NumberToChinese(%s) = %s', (n, out) => {
    expect(StringUtils.NumberToChinese(n)).toBe(out);
  });

  it('NumberToChinese reads its words from the text table at every call', () => {
    useConfig();
    expect(StringUtils.NumberToChinese(3)).toBe('三');
    // The given i18n_local replaces the whole text table, so a cached word would still give 三
    // here.
    useConfig({ i18n_local: { bjt19: { content: 'three' } } });
    expect(StringUtils.NumberToChinese(3)).toBe('three');
  });

  it('small helpers', () => {
    expect(StringUtils.getLvStr(5)).toBe('Lv.5');
    expect(StringUtils.isInteger(3)).toBe(true);
    expect(StringUtils.isInteger(3.5)).toBe(false);
    expect(StringUtils.isInteger('3')).toBe(false);
    expect(StringUtils.isInteger(NaN)).toBe(false);
  });
});
