/*
 * Pins down text layout from the bottom up: glyph widths first, then the units a text may be cut
 * into, then the lines built from them. Without a backend the measurer uses a fixed metric, one em
 * for a CJK character and half an em for a common letter, so the expected widths can be added up
 * by hand. The backend is shared state, so the default is put back after each measuring test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LineBreaker } from '../../../src/engine/text/LineBreaker';
import { TextLineLayout, type ITextLayoutParams } from '../../../src/engine/text/TextLineLayout';
import { TextMeasurer } from '../../../src/engine/text/TextMeasurer';
import type { ITextElement } from '../../../src/engine/text/TextStyle';

/**
 * With a width of NaN lines end only at line breaks, which the test of mixed styles below relies
 * on.
 */
const params = (over: Partial<ITextLayoutParams> = {}): ITextLayoutParams => ({
  width: NaN,
  wordWrap: true,
  size: 20,
  fontFamily: '',
  bold: false,
  italic: false,
  lineSpacing: 0,
  ...over,
});
const lineTexts = (flow: ITextElement[], p: ITextLayoutParams): string[] =>
  TextLineLayout.layout(flow, p).lines.map((l) => l.elements.map((e) => e.text).join(''));

describe('TextMeasurer headless metric', () => {
  afterEach(() => TextMeasurer.setBackend(null));
  // "m" takes three quarters of an em, "i" and "." a quarter. A line break adds no width, and an
  // emoji counts as one character though it is two UTF-16 units.
  it.each([
    ['abc', 20, 30],
    ['中文', 20, 40],
    ['i.m', 20, 5 + 5 + 15],
    ['a\nb', 10, 10],
    ['😀', 10, 10],
    ['', 20, 0],
  ])('%j at %i px is %i wide', (text, size, w) => {
    expect(TextMeasurer.measureText(text, size)).toBe(w);
  });
  it('a backend can be swapped in and out', () => {
    TextMeasurer.setBackend({ measureText: (t, s) => t.length * s * 2 });
    expect(TextMeasurer.measureText('ab', 10)).toBe(40);
    TextMeasurer.setBackend(null);
    expect(TextMeasurer.measureText('ab', 10)).toBe(10);
  });
});

describe('LineBreaker', () => {
  // A closing mark joins the unit before it while an opening bracket stands alone, so "a(b)c"
  // yields "(" and then "b)".
  it.each([
    ['hello world', ['hello', ' ', 'world']],
    ['end. Next', ['end.', ' ', 'Next']],
    ['中文。好的，对】吗）', ['中', '文。', '好', '的，', '对】', '吗）']],
    ['a(b)c', ['a', '(', 'b)', 'c']],
    ['x😀y', ['x', '😀', 'y']],
    ['foo_bar1 baz!?', ['foo_bar1', ' ', 'baz!?']],
    // Counts, times and numbers are one unit each; the text around them still breaks as before.
    ['军令10/10', ['军', '令', '10/10']],
    ['剩余09:35:23后', ['剩', '余', '09:35:23', '后']],
    ['花费1,200金', ['花', '费', '1,200', '金']],
    ['战力125.0万。', ['战', '力', '125.0万。']],
    ['50% off', ['50%', ' ', 'off']],
    ['1/2/3 x', ['1/2/3', ' ', 'x']],
    // A joiner binds only between two digits: a trailing or doubled one is an ordinary mark.
    ['10/ 20//30', ['10', '/', ' ', '20', '//', '30']],
    ['at 5:', ['at', ' ', '5:']],
    ['a/b', ['a', '/', 'b']],
  ])('%j -> %j', (text, units) => {
    expect(LineBreaker.splitWords(text)).toEqual(units);
  });
  it('characters keep surrogate pairs whole', () => {
    expect(LineBreaker.splitChars('a😀b')).toEqual(['a', '😀', 'b']);
  });
});

describe('TextLineLayout', () => {
  it('closing punctuation that would start a line moves down with the character before it', () => {
    // 4 em per line at 20 px: "一二三。" fits exactly, "一二三四。" would put "。" first on line 2.
    const p = params({ width: 80 });
    expect(lineTexts([{ text: '一二三四。五' }], p)).toEqual(['一二三', '四。五']);
    expect(lineTexts([{ text: '一二三】四' }], p)).toEqual(['一二三】', '四']);
    // The word with its comma is 85 wide and has to be cut by characters. Eight letters fill the
    // 80, but "," would then lead the next line, so "h" goes down with it.
    expect(lineTexts([{ text: 'abcdefgh, ij' }], params({ width: 80 }))).toEqual(['abcdefg', 'h, ij']);
    for (const text of ['甲乙丙丁，戊己。庚辛）壬癸】子丑！', '一二三四五六七八九十、']) {
      for (const w of [40, 60, 80, 100]) {
        // The first line is left out because no wrap chose its first character.
        for (const l of lineTexts([{ text }], params({ width: w })).slice(1)) {
          expect(LineBreaker.isClosingMark(l[0]!)).toBe(false);
        }
      }
    }
  });

  it('wraps at words, drops the blanks that start a new line, and records widths and heights', () => {
    const r = TextLineLayout.layout([{ text: 'hello big world' }], params({ width: 90, lineSpacing: 4 }));
    // hello 40, blank 5, big 25, blank 5: the trailing blank stays on line 1, none starts line 2.
    expect(r.lines.map((l) => l.elements.map((e) => e.text).join(''))).toEqual(['hello big ', 'world']);
    // 40 + 5 + 25 + 5 = 75, and "world" would need 50 more. A wrap, unlike a line break, leaves
    // hasNextLine false and adds nothing to charNum.
    expect(r.lines[0]).toMatchObject({ width: 75, height: 20, charNum: 10, hasNextLine: false });
    expect(r.textWidth).toBe(75);
    expect(r.textHeight).toBe(20 + 4 + 20);
    expect(r.numLines).toBe(2);
  });

  it('without word wrap breaks at characters; a word longer than the line is cut by characters', () => {
    expect(lineTexts([{ text: 'abcdef' }], params({ width: 40, wordWrap: false }))).toEqual(['abcd', 'ef']);
    // The long word is not cut to fill the 15 px left beside "ab "; cutting begins on an empty
    // line.
    expect(lineTexts([{ text: 'ab abcdefghij' }], params({ width: 40 }))).toEqual(['ab ', 'abcd', 'efgh', 'ij']);
    // One character wider than the line still takes a line of its own.
    expect(lineTexts([{ text: '中中' }], params({ width: 10 }))).toEqual(['中', '中']);
  });

  it('line breaks end lines and count one character; styles keep their own runs and sizes', () => {
    const flow: ITextElement[] = [
      { text: 'ab\r\ncd', style: { size: 10 } },
      { text: 'EF\n', style: { size: 30 } },
      { text: 'g' },
    ];
    const r = TextLineLayout.layout(flow, params());
    // "\r\n" counts as one character, hence 3 for "ab". The second line holds two runs and a
    // break, 2 + 2 + 1 = 5, and takes the height of its larger run.
    expect(r.lines.map((l) => [l.elements.map((e) => e.text), l.charNum, l.hasNextLine, l.height])).toEqual([
      [['ab'], 3, true, 10],
      [['cd', 'EF'], 5, true, 30],
      // The line opened after "EF\n" already has the 30 px run's height.
      [['g'], 1, false, 30],
    ]);
    expect(r.lines[1]!.elements.map((e) => e.width)).toEqual([10, 30]);
  });

  it('a count, a time or a number moves to the next line whole; one longer than a line is still cut', () => {
    // At 20 px a CJK character is 20 wide, a digit or "/" 10, ":" "," "." 5.
    const cases: [string, number, string[]][] = [
      ['军令：10/10', 80, ['军令：', '10/10']],
      ['倒计时09:35:23', 100, ['倒计时', '09:35:23']],
      ['需要1,200', 60, ['需要', '1,200']],
      ['总战力125.0万', 120, ['总战力', '125.0万']],
      // Wider than a whole line: cut by characters as before, nothing lost.
      ['12345/12345', 80, ['12345/12', '345']],
      ['跨服12:00:00', 60, ['跨服', '12:00:0', '0']],
    ];
    for (const [text, width, lines] of cases) {
      // In the last row the time is 70 wide against 60: five digits and two colons fill the line
      // exactly and the final digit goes on alone.
      expect(lineTexts([{ text }], params({ width })), `${text} in ${width}`).toEqual(lines);
    }
  });

  it('a field of width 0 lays out one empty line and reports no lines; an empty flow has none', () => {
    // lines still holds one entry here, so numLines and not the length of lines tells whether
    // there is text to show.
    expect(TextLineLayout.layout([{ text: 'abc' }], params({ width: 0 }))).toEqual({
      lines: [{ width: 0, height: 0, charNum: 0, elements: [], hasNextLine: false }],
      textWidth: 0,
      textHeight: 0,
      numLines: 0,
    });
    expect(TextLineLayout.layout([], params()).numLines).toBe(0);
  });

  it('a replacement layout can give pieces a least width and height (inline pictures)', () => {
    const flow: ITextElement[] = [{ text: 'ab' }, { text: ' ', style: { imgW: 50, imgH: 35 } }, { text: 'cd' }];
    const r = TextLineLayout.layout(
      flow,
      params({
        width: 70,
        minPieceWidth: (s) => (s['imgW'] as number) ?? 0,
        minPieceHeight: (s) => (s['imgH'] as number) ?? 0,
      }),
    );
    // "ab" (20) and the picture (50) fill the 70 exactly. The blank alone would measure 5 by 20,
    // so both least sizes take effect, and the 35 raises the whole first line.
    expect(r.lines.map((l) => [l.width, l.height])).toEqual([
      [70, 35],
      [20, 20],
    ]);
  });
});
