/*
 * Feeds the markup parser and the line layout very long or oddly nested input and checks the
 * results in full. Text that forms no proper tag has to come back character for character, and
 * sizes and strokes from markup are held to limits before the layout sees them. The last group
 * lays out a text without line breaks and accounts for its characters.
 */
import { describe, expect, it } from 'vitest';
import { HtmlTextParser, MARKUP_SIZE_RANGE, MARKUP_STROKE_MAX } from '../../../src/engine/text/HtmlTextParser';
import { TextLineLayout, type ITextLayoutParams } from '../../../src/engine/text/TextLineLayout';
import type { ITextElement } from '../../../src/engine/text/TextStyle';

const N = 100_000;
const parser = new HtmlTextParser();
const plain = (flow: readonly ITextElement[]) => flow.map((e) => e.text).join('');
const params: ITextLayoutParams = {
  width: 430,
  wordWrap: true,
  size: 22,
  fontFamily: '',
  bold: false,
  italic: false,
  lineSpacing: 6,
};

describe('hostile markup of 100,000 characters parses to what it says', () => {
  it('tags nested 20,000 deep: every run carries the styles of all tags around it', () => {
    const depth = 20_000;
    // A parser that called itself for each nested tag could run out of stack at this depth. The
    // 20,000 equal tags still amount to a single bold flag.
    const markup = '<b>'.repeat(depth) + "<font color='#00ff00' size=30>x</font>" + '</b>'.repeat(depth) + 'y';
    const flow = parser.parse(markup);
    expect(flow).toEqual([{ text: 'x', style: { bold: true, textColor: 0x00ff00, size: 30 } }, { text: 'y' }]);
  });

  it('unclosed tags and stray closing tags show as text', () => {
    const unit = '<font color="x a';
    const markup = unit.repeat(N / unit.length);
    expect(plain(parser.parse(markup))).toBe(markup);
    // repeat drops the fraction of its count, so this builds 8,333 copies of 12 characters, 99,996
    // in all.
    const stray = '</font></i>x'.repeat(N / 12);
    expect(plain(parser.parse(stray))).toBe(stray);
  });

  it('a quote never closed before the next "<" leaves the tag as text', () => {
    const markup = ("<font color='" + 'x'.repeat(20)).repeat(N / 33) + '>';
    expect(plain(parser.parse(markup))).toBe(markup);
  });

  it('bare "&" and "&" with a far-off ";" stay as they are', () => {
    expect(plain(parser.parse('&'.repeat(N)))).toBe('&'.repeat(N));
    const far = '&' + 'a'.repeat(N) + ';';
    expect(plain(parser.parse(far))).toBe(far);
  });

  it('closing tags match the innermost open tag of their name', () => {
    // Closing b also ends the i opened inside it, so "y" has no style and the later "</i>" finds
    // nothing open and shows as text.
    expect(parser.parse('<b><i>x</b>y</i>')).toEqual([
      { text: 'x', style: { bold: true, italic: true } },
      { text: 'y</i>' },
    ]);
    // The first "</u>" ends the inner u alone, so "b" still has the outer u and the bold; the
    // second ends both of those.
    expect(parser.parse('<u><b><u>a</u>b</u>c')).toEqual([
      { text: 'a', style: { underline: true, bold: true } },
      { text: 'b', style: { underline: true, bold: true } },
      { text: 'c' },
    ]);
  });
});

describe('sizes and strokes from markup are held to a sane range', () => {
  it.each([
    ['1e308', MARKUP_SIZE_RANGE.max],
    ['Infinity', MARKUP_SIZE_RANGE.max],
    ['0.001', MARKUP_SIZE_RANGE.min],
    ['40', 40],
  ])('size=%s gives %d', (value, size) => {
    expect(parser.parse(`<font size=${value}>a</font>`)[0]!.style!.size).toBe(size);
  });

  it('a huge size lays out to a finite height', () => {
    const result = TextLineLayout.layout(parser.parse('<font size=1e308>a</font>\nb'), params);
    expect(Number.isFinite(result.textHeight)).toBe(true);
    // The first line takes the largest size, then come the gap of 6 and a second line back at the
    // default 22.
    expect(result.textHeight).toBe(MARKUP_SIZE_RANGE.max + 6 + 22);
  });

  it('a huge stroke is held to the largest stroke', () => {
    expect(parser.parse('<font stroke=1e9>a</font>')[0]!.style!.stroke).toBe(MARKUP_STROKE_MAX);
  });
});

describe('one unbroken line of 100,000 characters is laid out whole', () => {
  it.each([
    ['a Latin word', 'w'.repeat(N)],
    ['a CJK line', '汉'.repeat(N)],
    ['a word then blanks and a word', 'w'.repeat(N / 2) + '   ' + 'i'.repeat(N / 2)],
  ])('%s: every character on exactly one line, no line wider than the field', (_name, text) => {
    const result = TextLineLayout.layout([{ text }], params);
    const shown = result.lines.map((l) => l.elements.map((e) => e.text).join('')).join('');
    // blanks stay where they fall inside a line and go only where they would start one
    expect(shown.replace(/ +/, '')).toBe(text.replace(/ +/, ''));
    for (const line of result.lines) expect(line.width).toBeLessThanOrEqual(params.width);
    // The bound of 2,000 lines is loose and shows that wrapping took place: 19 CJK characters of
    // 22 px fit into 430, which gives 5,264 lines.
    expect(result.numLines).toBeGreaterThan(N / 50);
  });
});
